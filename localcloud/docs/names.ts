import { invalid } from './errors';

export const DATABASE = '(default)';

export type DocPath = { path: string; parent: string; id: string; segments: string[] };

// Matches the database's own limits: ids up to 1500 bytes, no `.`/`..`, no reserved `__x__`.
const MAX_SEGMENT_BYTES = 1500;
const MAX_PATH_BYTES = 6144;

export function checkSegment(segment: string, what: string): void {
  if (segment === '') throw invalid(`${what} contains an empty path segment.`);
  if (segment === '.' || segment === '..') {
    throw invalid(`${what} must not contain "." or ".." as a path segment.`);
  }
  if (/^__.*__$/.test(segment)) throw invalid(`${what} uses a reserved id: "${segment}".`);
  if (Buffer.byteLength(segment) > MAX_SEGMENT_BYTES)
    throw invalid(`${what} has an id over 1500 bytes.`);
  if (/[\u0000-\u001f\u007f]/.test(segment)) throw invalid(`${what} contains control characters.`);
}

export function documentsRoot(projectId: string): string {
  return `projects/${projectId}/databases/${DATABASE}/documents`;
}

/** Splits and checks a relative path of segments (collection/doc/...). */
function checkRelative(relative: string, what: string): string[] {
  if (Buffer.byteLength(relative) > MAX_PATH_BYTES) throw invalid(`${what} is too long.`);
  const segments = relative.split('/');
  for (const s of segments) checkSegment(s, what);
  return segments;
}

/** Parses a full document name; refuses other projects, collections and malformed paths. */
export function parseDocumentName(projectId: string, name: unknown): DocPath {
  if (typeof name !== 'string') throw invalid('Document name must be a string.');
  const root = `${documentsRoot(projectId)}/`;
  if (!name.startsWith(root)) {
    throw invalid(`Document name "${name}" is not a document of project ${projectId}.`);
  }
  const segments = checkRelative(name.slice(root.length), `Document name "${name}"`);
  if (segments.length % 2 !== 0) {
    throw invalid(`Document name "${name}" names a collection, not a document.`);
  }
  return toDocPath(segments);
}

export function toDocPath(segments: string[]): DocPath {
  return {
    path: segments.join('/'),
    parent: segments.slice(0, -1).join('/'),
    id: segments[segments.length - 1] ?? '',
    segments,
  };
}

export function documentName(projectId: string, path: string): string {
  return `${documentsRoot(projectId)}/${path}`;
}

/** Checks the parent of a query given in the URL: the root or a document path. */
export function parseQueryParent(relativeSegments: string[]): string[] {
  if (relativeSegments.length % 2 !== 0) throw invalid('A query parent must be a document.');
  for (const s of relativeSegments) checkSegment(s, 'Query parent');
  return relativeSegments;
}
