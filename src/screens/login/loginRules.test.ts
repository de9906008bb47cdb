import { isDialogMobileValid } from './loginRules';

describe('the mobile of a Facebook sign-up', () => {
  it.each([
    ['0791234567', true],
    ['abcdefghij', true], // any ten characters: digits and prefix are the server's to check
    ['٠٧٩١٢٣٤٥٦٧', true],
    ['079 123 45', true],
    ['079123456', false],
    ['07912345678', false],
    ['', false],
  ])('%j → %s', (mobile, valid) => {
    expect(isDialogMobileValid(mobile)).toBe(valid);
  });
});
