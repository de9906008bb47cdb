import { isCodeAccepted, isDialogMobileValid, isFilled } from './loginRules';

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

describe('form and code rules', () => {
  it.each([
    ['', false],
    ['   ', false],
    [' a ', true],
  ])('isFilled(%j) → %s', (value, filled) => expect(isFilled(value)).toBe(filled));

  it.each([
    ['1234', '1234', true],
    ['1234', '4321', false],
    ['', '', false],
    ['', undefined, false],
  ])('server code %j, typed %j → %s', (serverToken, typed, accepted) =>
    expect(isCodeAccepted(typed, serverToken)).toBe(accepted),
  );
});
