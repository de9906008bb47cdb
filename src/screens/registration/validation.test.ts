/*
 * Runs small tables of typed texts through the registration rules and the joined-mobile helpers
 * and compares what comes back. Each row carries its own input, so the cases need no set-up and no
 * order between them. The e-mail rows come from a JSON table in the server's test folder, so an
 * entry changed there changes what is expected here too.
 */
import { firstMobile, getMobile, getNewMobile } from './mobilePieces';
import {
  formatBirthdateTyping,
  isEmailValid,
  isMobileValid,
  isPasswordValid,
  isUsernameValid,
  normaliseEmailTyping,
} from './validation';
import EMAIL_CASES from '../../../server/test/emailRule.json';

describe('e-mail rule (the farm server applies the same table)', () => {
  // Each table object becomes an [email, valid] tuple in the order of the title's placeholders.
  // Without `as const` it would widen to an array of string | boolean and no longer fit the
  // callback's two parameters.
  it.each(EMAIL_CASES.map(({ email, valid }) => [email, valid] as const))(
    '%j is valid: %s',
    (email, valid) => {
      expect(isEmailValid(email)).toBe(valid);
    },
  );

  it('keeps typing in lower case without spaces', () => {
    expect(normaliseEmailTyping(' Sara Haddad@Example.COM ')).toBe('sarahaddad@example.com');
  });
});

describe('user name rule', () => {
  it.each([
    ['sara', true],
    ['  sara  ', true], // blanks at the ends are allowed
    ['sara_h-1', true],
    ['sar', false],
    ['  sar  ', false],
    ['sa ra', false],
    ['', false],
  ])('%j is valid: %s', (username, valid) => {
    // The length is taken after trimming: "  sar  " is seven characters long but counts as three,
    // so it fails.
    expect(isUsernameValid(username)).toBe(valid);
  });
});

describe('password rule', () => {
  it.each([
    ['abcd', true],
    ['    ', true], // counted untrimmed
    ['abc', false],
    ['', false],
  ])('%j is valid: %s', (password, valid) => {
    expect(isPasswordValid(password)).toBe(valid);
  });
});

describe('first mobile rule', () => {
  it.each([
    ['0791234567', true],
    ['0791234567@@0781111111@@064000000', true],
    ['  0791234567@@@@', true],
    ['0891234567', false], // ten digits not beginning with 07
    ['079123456', false], // nine
    ['07912345678', false], // eleven
    ['@@0791234567@@', false], // only the second mobile typed
  ])('%j passes: %s', (joined, valid) => {
    // isMobileValid wants exactly ten characters, so the padded row passes only if the blanks are
    // gone before it counts.
    expect(isMobileValid(firstMobile(joined))).toBe(valid);
  });
});

describe('birth date typing', () => {
  it.each([
    ['199', '199'],
    // Also after deleting the dash of a complete year: it comes straight back.
    ['1990', '1990-'],
    ['1990-0', '1990-0'],
    ['1990-02', '1990-02-'],
    ['1990-02-0', '1990-02-0'],
    ['1990-02-03', '1990-02-03'],
    ['', ''],
    ['abcd', 'abcd'],
    ['٢٠٠٠', '٢٠٠٠-'],
    ['٢٠٠٠-٠١', '٢٠٠٠-٠١-'],
  ])('%j shows %j', (typed, shown) => {
    // A dash is added only when the whole text matches: "1990-02" gains one, while "1990-0"
    // matches neither pattern and stays as typed.
    expect(formatBirthdateTyping(typed)).toBe(shown);
  });
});

describe('joined mobile pieces', () => {
  it.each([
    ['', [0, 1, 2], ['', '', '']],
    ['0791234567', [0, 1, 2], ['0791234567', '', '']],
    ['0791234567@@0781111111', [0, 1, 2], ['0791234567', '0781111111', '']],
    ['a@@b@@c', [0, 1, 2], ['a', 'b', 'c']],
  ])('%j reads as its pieces', (joined, pieces, expected) => {
    expect(pieces.map((p) => getMobile(joined, p as 0 | 1 | 2))).toEqual(expected);
  });

  it.each([
    ['', '0791234567', 0, '0791234567@@@@'],
    ['', '0781111111', 1, '@@0781111111@@'],
    ['0791234567', '064000000', 2, '0791234567@@@@064000000'],
    ['0791234567@@0781111111@@064000000', '', 1, '0791234567@@@@064000000'],
  ])('%j with %j written at %d gives %j', (joined, text, piece, expected) => {
    // The expected texts keep both separators even around an empty piece. Clearing piece 1 leaves
    // "@@@@" between the outer numbers, so the last one is still piece 2.
    expect(getNewMobile(joined, text, piece as 0 | 1 | 2)).toBe(expected);
  });
});
