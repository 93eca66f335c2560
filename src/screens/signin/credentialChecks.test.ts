/*
 * Checks the sign-in form's rules by changing a few fields of one valid form and comparing the
 * flags raised with those expected. The same checker serves login and sign-up: it flags all five
 * fields in both modes, but on login validity rests on the address and password alone. The last
 * group covers the step after a pass, where the form's texts become the data that is sent.
 */
import {
  buildSubmission,
  checkCredentials,
  type CredentialFlags,
  type FormTexts,
} from './credentialChecks';

/**
 * Passes in both modes, so a row's overrides are the sole cause of its failures. The password has
 * exactly 8 characters, the sign-up minimum; one fewer fails there but passes on login, which asks
 * for 6.
 */
const filled: FormTexts = {
  FirstName: 'Asha',
  LastName: 'Rao',
  email: 'asha@example.com',
  password: 'secret12',
  confirmPassword: 'secret12',
};

type Field = keyof CredentialFlags;
/**
 * The order matters: failed fields are collected in this order and compared with toEqual, so a row
 * that expects several must list them the same way.
 */
const allFields: Field[] = ['firstName', 'lastName', 'email', 'password', 'confirmPassword'];
// Login shows only these two; the others are flagged too but play no part (tested below).
const loginFields: Field[] = ['email', 'password'];

describe('checkCredentials', () => {
  // Length is measured after trimming: '  secret1  ' is 11 characters as typed but 7 when checked,
  // so sign-up refuses it. Sign-up rows that shorten the password change the confirmation too, or
  // confirmPassword would be flagged as well.
  it.each<[string, Partial<FormTexts>, 'login' | 'signup', Field[]]>([
    ['a complete sign-up', {}, 'signup', []],
    ['a lone "." before the "@"', { email: 'a.b@host' }, 'login', []],
    ['"@" and "." in any order', { email: 'x.y@' }, 'signup', []],
    ['an address without "."', { email: 'asha@example' }, 'login', ['email']],
    ['an address without "@"', { email: 'asha.example.com' }, 'signup', ['email']],
    ['blanks around the address', { email: '  asha@example.com  ' }, 'signup', []],
    ['a blank-only address', { email: '   ' }, 'login', ['email']],
    ['seven characters on login', { password: 'secret1' }, 'login', []],
    [
      'seven characters on sign-up',
      { password: 'secret1', confirmPassword: 'secret1' },
      'signup',
      ['password'],
    ],
    ['five characters on login', { password: 'abcde' }, 'login', ['password']],
    [
      'blanks that pad a short password on sign-up',
      { password: '  secret1  ', confirmPassword: '  secret1  ' },
      'signup',
      ['password'],
    ],
    ['blanks that pad a short password on login', { password: ' abcde  ' }, 'login', ['password']],
    ['a first name of blanks', { FirstName: '   ' }, 'signup', ['firstName']],
    ['an empty last name', { LastName: '' }, 'signup', ['lastName']],
    ['names with blanks around them', { FirstName: ' Asha ', LastName: ' Rao' }, 'signup', []],
    ['a confirmation that differs', { confirmPassword: 'secret13' }, 'signup', ['confirmPassword']],
    [
      'stray blanks around the confirmation',
      { password: 'secret12 ', confirmPassword: ' secret12' },
      'signup',
      [],
    ],
  ])('%s', (_case, overrides, mode, failing) => {
    const { valid, flags } = checkCredentials({ ...filled, ...overrides }, mode === 'login');
    const shown = mode === 'login' ? loginFields : allFields;
    // On login a changed password no longer matches the confirmation in the base form, so that
    // flag is raised; filtering by the shown fields keeps it out of the comparison.
    const failed = shown.filter((field) => flags[field]);
    expect(failed).toEqual(failing);
    expect(valid).toBe(failing.length === 0);
  });

  // 'secret' has exactly 6 characters, the least login accepts, so this also pins the lower bound
  // as inclusive.
  it('ignores the name and confirmation fields on login but still flags them', () => {
    const result = checkCredentials(
      { FirstName: ' ', LastName: '', email: 'a@b.c', password: 'secret', confirmPassword: 'x' },
      true,
    );
    expect(result).toEqual({
      valid: true,
      flags: {
        firstName: true,
        lastName: true,
        email: false,
        password: false,
        confirmPassword: true,
      },
    });
  });

  // confirmPassword stays false because two empty texts are equal; the password flag is what
  // reports the missing password.
  it('flags every failing field of an empty sign-up at once', () => {
    const empty = { FirstName: '', LastName: '', email: '', password: '', confirmPassword: '' };
    expect(checkCredentials(empty, false)).toEqual({
      valid: false,
      flags: {
        firstName: true,
        lastName: true,
        email: true,
        password: true,
        confirmPassword: false,
      },
    });
  });
});

describe('buildSubmission', () => {
  // toEqual compares the whole object, so a confirmPassword key carried over with its value would
  // fail here.
  it('trims the address and password and keeps the names as typed', () => {
    expect(
      buildSubmission({
        FirstName: ' Asha ',
        LastName: 'Rao  ',
        email: '  asha@example.com ',
        password: ' secret12\t',
        confirmPassword: 'ignored',
      }),
    ).toEqual({
      email: 'asha@example.com',
      password: 'secret12',
      FirstName: ' Asha ',
      LastName: 'Rao  ',
    });
  });
});
