/*
 * Pins the exact text that requests take, from single values up to whole parameter lists. The last
 * group gives the same sample parameters to the full, the address and the loggable form, which
 * share one builder and differ in what they drop or blank.
 */
import {
  addressText,
  formEncode,
  loggableRequestText,
  requestText,
  toWesternDigits,
  type WireParams,
} from './encoding';

describe('toWesternDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['٠٧٩٩٥٥٥١١١', '0799555111'],
    ['tel ٠٧-٩٩ x٩', 'tel 07-99 x9'],
    // Extended Arabic-Indic digits (U+06F0 to U+06F9) are not converted.
    ['۰۷۹۵', '۰۷۹۵'],
    ['no digits', 'no digits'],
  ])('%p → %p', (value, expected) => {
    expect(toWesternDigits(value)).toBe(expected);
  });
});

describe('formEncode', () => {
  // A literal '%20' must not end up as '+': its percent sign is escaped to %25 before blanks are
  // replaced, which gives '%2520'.
  it.each([
    ['a b', 'a+b'],
    ['a&b=c+d', 'a%26b%3Dc%2Bd'],
    ['AZaz09*-._', 'AZaz09*-._'],
    ["!'()~", '%21%27%28%29%7E'],
    ['%20', '%2520'],
    ['line\nbreak', 'line%0Abreak'],
    ['تمر', '%D8%AA%D9%85%D8%B1'],
    ['🍅', '%F0%9F%8D%85'],
    // A lone surrogate is written as U+FFFD instead of throwing.
    ['x\ud83cy', 'x%EF%BF%BDy'],
  ])('%p → %p', (value, expected) => {
    expect(formEncode(value)).toBe(expected);
  });
});

describe('request text', () => {
  // The password value shows the order of the steps: 'p&w=٣' first becomes 'p&w=3', then
  // 'p%26w%3D3'.
  const params = [
    ['username', 'farmer 7'],
    ['password', 'p&w=٣'],
    ['mobile', '٠٧٩٩'],
  ] as const;

  it('names the action first, then every parameter in order, values encoded', () => {
    expect(requestText('USERINFO', params)).toBe(
      'action=USERINFO&username=farmer+7&password=p%26w%3D3&mobile=0799',
    );
    expect(requestText('ADV', [])).toBe('action=ADV');
  });

  it('leaves the password value out of the loggable form', () => {
    expect(loggableRequestText('USERINFO', params)).toBe(
      'action=USERINFO&username=farmer+7&password=&mobile=0799',
    );
  });

  it('keeps a sign-up code and a Facebook token out of the address and the log, password setting or not', () => {
    const extra: WireParams = [...params, ['otp', '424242'], ['access_token', 'EAAB']];
    for (const withPassword of [false, true]) {
      expect(addressText('USERINFO', extra, withPassword)).not.toMatch(/424242|EAAB/);
    }
    // The loggable form keeps the names and empties the values, whereas the address drops these
    // parameters whole.
    expect(loggableRequestText('USERINFO', extra)).toMatch(/&otp=&access_token=$/);
  });
});
