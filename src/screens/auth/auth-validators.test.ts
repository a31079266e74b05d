/*
 * Tables of inputs and expected results for the form rules, which are pure functions and need no
 * screen. The sign-up cases start from one valid form and change only the fields a rule looks at,
 * so a message can come only from that change.
 */
import { EMAIL_PATTERN, filterOtpInput, validateLogin, validateSignUp, type SignUpFields } from './auth-validators';

const filled: SignUpFields = {
  fullName: 'Ann Lee',
  refCode: '',
  email: 'ann.lee@example.com',
  password: 'secret1',
  confirmPassword: 'secret1',
};

describe('e-mail pattern', () => {
  it.each([
    ['first.last-name_x@mail.example.com', true],
    ['a@b.co', true],
    ['a@b.info', true],
    ['A.B@Example.COM', true],
    ['a@b.c', false], // last label of one character
    ['a@b.museum', false], // more than four
    ['a@localhost', false], // no dot after the at sign
    ['a+tag@b.com', false], // "+" is not in the allowed set
    ['a b@c.com', false],
    ['@b.com', false],
    ['ann@exämple.com', false], // \w means A–Z, a–z, digits and "_" only
  ])('%s → %s', (email, ok) => {
    // The pattern has no g flag, so test() keeps no position between calls and the shared
    // expression can be reused.
    expect(EMAIL_PATTERN.test(email)).toBe(ok);
  });
});

describe('sign-up rules, first failing rule per field', () => {
  // The length limit is tried on both sides, five characters and six. 'secret1 ' with a trailing
  // blank does not match: nothing is trimmed before comparing.
  it.each<[Partial<SignUpFields>, keyof SignUpFields, string | undefined]>([
    [{ fullName: '' }, 'fullName', 'Please enter your full name'],
    [{ email: '' }, 'email', 'Please enter your email'],
    [{ email: 'ann@example' }, 'email', 'Please enter a valid email'],
    [{ password: '', confirmPassword: '' }, 'password', 'Please enter your password'],
    [{ password: '12345', confirmPassword: '12345' }, 'password', 'Password must be at least 6 characters'],
    [{ password: '123456', confirmPassword: '123456' }, 'password', undefined],
    [{ confirmPassword: '' }, 'confirmPassword', 'Please confirm your password'],
    [{ confirmPassword: 'secret1 ' }, 'confirmPassword', 'Passwords do not match'],
    [{ refCode: '' }, 'refCode', undefined],
  ])('%j: %s', (change, field, message) => {
    expect(validateSignUp({ ...filled, ...change })[field]).toBe(message);
  });

  it('a filled, valid form has no messages', () => {
    expect(validateSignUp(filled)).toEqual({});
  });
});

// Login checks only for emptiness, so 'ann' passes although it is no e-mail address.
it.each([
  [{ username: '', password: '' }, { username: 'Please enter your email', password: 'Please enter your password' }],
  [{ username: '   ', password: ' ' }, {}], // blanks count as filled
  [{ username: 'ann', password: '' }, { password: 'Please enter your password' }],
])('login rules %j', (fields, expected) => {
  expect(validateLogin(fields)).toEqual(expected);
});

// Other characters are dropped before the cut to ten, so they use up no places. The result stays
// text, which keeps the leading zero of '012345'; digits of other scripts are dropped.
it.each([
  ['012345', '012345'],
  ['12a3-4 5', '12345'],
  ['123456789012', '1234567890'],
  ['٣٤', ''],
])('code field keeps digits only, at most 10: %s', (typed, kept) => {
  expect(filterOtpInput(typed)).toBe(kept);
});
