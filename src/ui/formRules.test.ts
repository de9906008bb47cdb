/*
 * Tables for the two input rules, mostly about blanks at the ends.
 */
import { isCodeAccepted, isFilled } from './formRules';

describe('form and code rules', () => {
  it.each([
    ['', false],
    ['   ', false],
    [' a ', true],
  ])('isFilled(%j) → %s', (value, filled) => expect(isFilled(value)).toBe(filled));

  // A server code that is blank after trimming accepts nothing, not even the same blank typed
  // back.
  it.each([
    ['1234', '1234', true],
    ['1234', '4321', false],
    ['1234', '1234 ', true],
    [' 1234', '1234', true],
    [' ', ' ', false],
    ['', '', false],
    ['', undefined, false],
  ])('server code %j, typed %j → %s', (serverToken, typed, accepted) =>
    expect(isCodeAccepted(typed, serverToken)).toBe(accepted),
  );
});
