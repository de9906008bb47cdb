/*
 * Runs the form's three pure checks through tables, with no rendering and no store. In the two
 * step tables a row spreads a valid base object and overrides only the fields under test, so the
 * expected message key can be traced to them, and undefined means the form may go on. Rows that
 * break two rules at once pin the order of the checks. The last table expects a plain yes or no.
 */
import { firstStepProblem, isCodeAccepted, secondStepProblem } from './formChecks';

describe('step 1 NEXT checks', () => {
  const ok = { firstName: 'Sara', lastName: 'Haddad', birthdate: '', mobile: '0791234567@@@@' };
  it.each([
    ['everything filled', ok, undefined],
    ['a first name of blanks', { ...ok, firstName: '   ' }, 'fill_all_fields'],
    ['no last name', { ...ok, lastName: '' }, 'fill_all_fields'],
    ['no mobile input touched', { ...ok, mobile: '' }, 'fill_all_fields'],
    ['only the second mobile', { ...ok, mobile: '@@0781111111@@' }, 'invalid_mobile_number'],
    ['a short first mobile', { ...ok, mobile: '079@@@@' }, 'invalid_mobile_number'],
    ['blank names and a bad mobile', { ...ok, firstName: '', mobile: '1' }, 'fill_all_fields'],
    ['a mobile in Arabic-Indic digits', { ...ok, mobile: '٠٧٩١٢٣٤٥٦٧@@@@' }, undefined],
    [
      'Arabic-Indic digits not starting 07',
      { ...ok, mobile: '٠٨٩١٢٣٤٥٦٧@@@@' },
      'invalid_mobile_number',
    ],
    ['a full birth date', { ...ok, birthdate: '1990-02-28' }, undefined],
    ['a birth date in Arabic-Indic digits', { ...ok, birthdate: '٢٠٠٠-٠١-٠١' }, undefined],
    ['undashed Arabic-Indic birth digits', { ...ok, birthdate: '٢٠٠٠٠١٠١' }, 'invalid_birthdate'],
    ['a partial birth date', { ...ok, birthdate: '1990-1' }, 'invalid_birthdate'],
    ['a day the month lacks', { ...ok, birthdate: '1990-02-30' }, 'invalid_birthdate'],
    ['month 13', { ...ok, birthdate: '1990-13-01' }, 'invalid_birthdate'],
    [
      'a bad date and a bad mobile',
      { ...ok, birthdate: '1990-', mobile: '1' },
      'invalid_birthdate',
    ],
  ])('%s', (_case, fields, problem) => {
    expect(firstStepProblem(fields)).toBe(problem);
  });
});

describe('step 2 checkFields, first failure wins', () => {
  // Name and password sit at four characters, so cutting either to three ('sar', 'abc') is enough
  // to break its rule.
  const ok = {
    email: 'sara@example.com',
    username: 'sara',
    password: 'abcd',
    confirmPassword: 'abcd',
  };
  // The third column is isUpdate. It switches off the name and password format rules only: blanks,
  // a bad e-mail and a missing confirmation are still reported. 'abc' against 'abcd' breaks two
  // rules and must give invalid_password, since the length is checked before the match.
  it.each([
    ['everything right', ok, false, undefined],
    ['a blank confirmation', { ...ok, confirmPassword: ' ' }, false, 'fill_all_fields'],
    [
      'a bad e-mail and a bad user name',
      { ...ok, email: 'sara@', username: 'sa ra' },
      false,
      'invalid_email',
    ],
    [
      'a bad user name and a short password',
      { ...ok, username: 'sar', password: 'abc', confirmPassword: 'abc' },
      false,
      'invalid_username',
    ],
    [
      'a short password that is also unmatched',
      { ...ok, password: 'abc' },
      false,
      'invalid_password',
    ],
    ['passwords that differ', { ...ok, confirmPassword: 'abcde' }, false, 'password_do_not_match'],
    [
      'modify mode: stored short name and password pass',
      { ...ok, username: 'sar', password: 'abc', confirmPassword: 'abc' },
      true,
      undefined,
    ],
    [
      'modify mode: the password must be typed again',
      { ...ok, confirmPassword: '' },
      true,
      'fill_all_fields',
    ],
    ['modify mode: a bad e-mail is still refused', { ...ok, email: 'sara' }, true, 'invalid_email'],
  ])('%s', (_case, fields, isUpdate, problem) => {
    expect(secondStepProblem(fields, isUpdate)).toBe(problem);
  });
});

describe('the code dialog', () => {
  // The fourth argument of isCodeAccepted is left out, so these rows cover only the comparison
  // made in the app. An undefined server code is compared as '', and an empty or blank code must
  // not match itself.
  it.each([
    ['the code the server sent', '123456', '123456', false, true],
    ['another code', '654321', '123456', false, false],
    ['a code with a trailing blank', '123456 ', '123456', false, true],
    ['a code of blanks while the server sent blanks', ' ', ' ', false, false],
    ['any code while none came', '', '', false, false],
    ['no code asked for yet', '', undefined, false, false],
    ['modify mode, no code needed', '', undefined, true, true],
  ])('accepts %s: %s', (_case, token, serverToken, isUpdate, accepted) => {
    expect(isCodeAccepted(token, serverToken, isUpdate)).toBe(accepted);
  });
});
