/**
 * The error code the services give (e.g. "auth/invalid-email"), else the message, else "" (which
 * the sign-in screens show as "Something went wrong").
 */
export function errorCode(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown };
    if (typeof code === 'string' && code) return code;
  }
  return errorMessage(error) ?? '';
}

/** The error's message text, when it has one. */
export function errorMessage(error: unknown): string | undefined {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string' && message) return message;
  }
  if (typeof error === 'string' && error) return error;
  return undefined;
}
