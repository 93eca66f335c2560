// What the person reads when the authentication service refuses a login or a sign-up.

export const SUCCESS = 'Successful';
export const EMAIL_NOT_VERIFIED = 'EMAIL_NOT_VERIFIED';

const SHARED_MESSAGES: [string, string][] = [
  ['auth/invalid-credential', 'Invalid Credentials'],
  ['auth/invalid-email', 'Invalid Email'],
  ['auth/too-many-requests', 'Too Many Attempts'],
  ['auth/network-request-failed', 'Please check your network connectivity'],
];

const LOGIN_MESSAGES: ReadonlyMap<string, string> = new Map<string, string>([
  ...SHARED_MESSAGES,
  [EMAIL_NOT_VERIFIED, 'Email is not verified, please verify your email!'],
]);

const SIGNUP_MESSAGES: ReadonlyMap<string, string> = new Map<string, string>([
  ...SHARED_MESSAGES,
  ['auth/email-already-in-use', 'This Email already exists. Please use another.'],
]);

const EMPTY_CODE_MESSAGE = 'Something went wrong';

// The result's code as trimmed text; a result without one counts as empty.
export function resultCode(result: { responseMessage?: unknown } | null | undefined): string {
  const code = result?.responseMessage;
  return code === undefined || code === null ? '' : String(code).trim();
}

// A code that its table does not list is shown as it stands.
function messageFrom(table: ReadonlyMap<string, string>, code: string): string {
  if (code === '') return EMPTY_CODE_MESSAGE;
  return table.get(code) ?? code;
}

export const loginFailureMessage = (code: string): string => messageFrom(LOGIN_MESSAGES, code);

export const signupFailureMessage = (code: string): string => messageFrom(SIGNUP_MESSAGES, code);

// A failure thrown instead of returned, as the text shown (and logged) for it.
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || String(failure);
  return String(failure);
}

// The message of a thrown failure, or nothing when it carries none.
export function failureMessage(failure: unknown): string | undefined {
  if (failure instanceof Error) return failure.message || undefined;
  if (typeof failure === 'string') return failure || undefined;
  return undefined;
}
