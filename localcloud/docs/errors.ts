/*
 * Builds the document database's error replies from status names, with one table deciding the HTTP
 * code, so that callers simply throw what they get back.
 */
import { Reply } from '../http';

const HTTP_OF = {
  INVALID_ARGUMENT: 400,
  FAILED_PRECONDITION: 400,
  UNAUTHENTICATED: 401,
  PERMISSION_DENIED: 403,
  NOT_FOUND: 404,
  ALREADY_EXISTS: 409,
  ABORTED: 409,
  PAYLOAD_TOO_LARGE: 413,
  INTERNAL: 500,
} as const;

export type DocErrorStatus = keyof typeof HTTP_OF;

/** The database's error body: `{error: {code, message, status}}`, code being the HTTP status. */
export function docError(status: DocErrorStatus, message: string): Reply {
  const code = HTTP_OF[status];
  // PAYLOAD_TOO_LARGE serves only to choose code 413; the body names the status INVALID_ARGUMENT.
  const wireStatus = status === 'PAYLOAD_TOO_LARGE' ? 'INVALID_ARGUMENT' : status;
  return new Reply(code, { error: { code, message, status: wireStatus } });
}

export const invalid = (message: string): Reply => docError('INVALID_ARGUMENT', message);

export const denied = (): Reply =>
  docError('PERMISSION_DENIED', 'Missing or insufficient permissions.');
