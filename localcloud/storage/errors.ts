import { Reply } from '../http';

/** The file store's error body, `{error: {code, message}}`; the SDK reads the HTTP status. */
export function storageError(code: number, message: string): Reply {
  return new Reply(code, { error: { code, message } });
}

export const storageDenied = (): Reply => storageError(403, 'Permission denied.');

export const storageNotFound = (): Reply => storageError(404, 'Not Found.');

export const storageInvalid = (message: string): Reply => storageError(400, message);
