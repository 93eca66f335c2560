import { Reply } from '../http';

/** The auth service's error body; the SDK reads `message` and splits it at " : ". */
export function authError(code: string, detail?: string, status = 400): Reply {
  return new Reply(status, {
    error: {
      code: status,
      message: detail ? `${code} : ${detail}` : code,
      errors: [{ message: code, reason: 'invalid', domain: 'global' }],
    },
  });
}
