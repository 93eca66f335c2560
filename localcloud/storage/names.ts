import { storageError, storageInvalid } from './errors';

export const STORAGE_PREFIX = '/v0/b/';

/** `/v0/b/{bucket}/o` (uploads, listings) or `/v0/b/{bucket}/o/{name}` (one file). */
export type StorageRoute = { bucket: string; name?: string };

// As the hosted store: names up to 1024 bytes of UTF-8.
const MAX_NAME_BYTES = 1024;

/** The buckets of a project: the older and the newer default name. */
export function projectBuckets(projectId: string): string[] {
  return [`${projectId}.appspot.com`, `${projectId}.firebasestorage.app`];
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw storageInvalid('Malformed percent-encoding in the request path.');
  }
}

/**
 * The file names this store keeps: whole segments only (no empty, "." or ".." segment), no
 * control characters, so a name is never read as anything but a key.
 */
export function checkObjectName(name: string): string[] {
  if (name === '') throw storageInvalid('An object name is required.');
  if (Buffer.byteLength(name) > MAX_NAME_BYTES)
    throw storageInvalid('The object name is over 1024 bytes.');
  if (/[\u0000-\u001f\u007f]/.test(name))
    throw storageInvalid('The object name contains control characters.');
  const segments = name.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw storageInvalid('The object name has an empty, "." or ".." segment.');
  }
  return segments;
}

/** Recognises the file store's paths of this project; undefined for any other path. */
export function matchStorageRoute(projectId: string, pathname: string): StorageRoute | undefined {
  if (!pathname.startsWith(STORAGE_PREFIX)) return undefined;
  const rest = pathname.slice(STORAGE_PREFIX.length);
  const m = /^([^/]+)\/o(?:\/(.*))?$/.exec(rest);
  if (!m) throw storageError(404, 'Not Found.');
  const bucket = decode(m[1] as string);
  if (!projectBuckets(projectId).includes(bucket)) {
    throw storageError(404, `The bucket "${bucket.slice(0, 200)}" does not exist here.`);
  }
  return m[2] === undefined ? { bucket } : { bucket, name: decode(m[2]) };
}
