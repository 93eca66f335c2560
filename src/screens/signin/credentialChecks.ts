// The sign-in form's rules: which fields fail their test, and what is sent once they all pass.

export type FormTexts = {
  FirstName: string;
  LastName: string;
  email: string;
  password: string;
  confirmPassword: string;
};

// True marks a field whose test failed.
export type CredentialFlags = {
  firstName: boolean;
  lastName: boolean;
  email: boolean;
  password: boolean;
  confirmPassword: boolean;
};

export type Submission = {
  email: string;
  password: string;
  FirstName: string;
  LastName: string;
};

export const NO_FLAGS: CredentialFlags = {
  firstName: false,
  lastName: false,
  email: false,
  password: false,
  confirmPassword: false,
};

const LOGIN_MIN_PASSWORD = 6;
const SIGNUP_MIN_PASSWORD = 8;

const hasNonBlank = (text: string): boolean => /\S/.test(text);

export function checkCredentials(
  texts: FormTexts,
  isLogin: boolean,
): { valid: boolean; flags: CredentialFlags } {
  const email = texts.email.trim();
  const password = texts.password.trim();
  const minLength = isLogin ? LOGIN_MIN_PASSWORD : SIGNUP_MIN_PASSWORD;

  const flags: CredentialFlags = {
    firstName: !hasNonBlank(texts.FirstName),
    lastName: !hasNonBlank(texts.LastName),
    email: !(email.includes('@') && email.includes('.')),
    password: password.length < minLength,
    // Compared trimmed on both sides: the password is sent trimmed, so a stray blank typed
    // around the confirmation must not block the person.
    confirmPassword: texts.confirmPassword.trim() !== password,
  };

  const valid = isLogin
    ? !flags.email && !flags.password
    : !Object.values(flags).some((failed) => failed);
  return { valid, flags };
}

export function buildSubmission(texts: FormTexts): Submission {
  return {
    email: texts.email.trim(),
    password: texts.password.trim(),
    FirstName: texts.FirstName,
    LastName: texts.LastName,
  };
}
