/*
 * Answers the file store's HTTP requests for one project. `handleStorage` first resolves the
 * caller from the Authorization header, then picks a handler by whether the route carries a file
 * name and by the method. Each handler puts the caller and path to the policy in `access.ts`
 * before it returns or changes any file, then works on `ctx.objects`. Refusals are thrown as
 * `Reply` values, while results are returned as an `Out`. No state is kept here between requests:
 * files live in `ctx.objects`, and the documents that freeze files in `ctx.docs`.
 */
import type { IncomingMessage } from 'node:http';

import type { Caller } from '../access';
import { nowSeconds } from '../auth/session';
import { verifyIdToken } from '../auth/tokens';
import type { Ctx } from '../context';
import type { Out } from '../http';
import { canList, canUseObject, ruleOf } from './access';
import { storageDenied, storageError, storageInvalid, storageNotFound } from './errors';
import { imageFormatOf } from './images';
import { boundaryOf, parseMultipart } from './multipart';
import { checkObjectName, type StorageRoute } from './names';
import type { StoredObject } from './store';

/** The largest upload body: a file at the limit of any rule, plus the multipart framing. */
export const MAX_UPLOAD_BODY_BYTES = 10 * 1024 * 1024 + 64 * 1024;

// Custom metadata is small text, as the hosted store keeps it.
const MAX_CUSTOM_METADATA_BYTES = 8 * 1024;

/**
 * The caller of a file request: the SDK sends `Authorization: Firebase {ID token}`. No header
 * is a signed-out client; a header without a valid token of this project is refused (401).
 */
function callerOf(ctx: Ctx, header: string | undefined): Caller {
  // A null caller is not an error yet: `allowed` turns it into a 403 later, whereas a bad header
  // stops here with 401.
  if (header === undefined) return null;
  const m = /^(?:Firebase|Bearer) (.+)$/.exec(header);
  // A header of another scheme, such as `Basic abc`, leaves `m` null and so ends in the same 401
  // as a token that fails verification.
  const result = m ? verifyIdToken(ctx.secret, ctx.projectId, m[1], nowSeconds()) : undefined;
  if (!result?.ok) throw storageError(401, 'Invalid Credentials');
  const { sub, email, email_verified } = result.claims;
  // Only a literal `true` counts, so a token without the claim is an unverified caller, whom
  // `allowed` refuses for every operation.
  return { uid: sub, email, verified: email_verified === true };
}

/**
 * Curried so that `allowed` can look a document up lazily: it does so only for create, update and
 * delete under a rule with `fixedOnce`.
 */
const docExists = (ctx: Ctx) => (path: string) => ctx.docs.get(path) !== undefined;

/** The metadata resource the SDK reads back after an upload and from getMetadata. */
function resource(o: StoredObject) {
  // For a name without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the
  // whole name.
  const fileName = o.name.slice(o.name.lastIndexOf('/') + 1);
  return {
    name: o.name,
    bucket: o.bucket,
    generation: o.generation,
    metageneration: String(o.metageneration),
    contentType: o.contentType,
    timeCreated: o.timeCreated,
    updated: o.updated,
    storageClass: 'STANDARD',
    size: String(o.size),
    md5Hash: o.md5Hash,
    contentEncoding: 'identity',
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(fileName)}`,
    etag: o.md5Hash,
    // No download tokens: a token URL would open a file to anyone who holds it, past the policy.
    ...(o.customMetadata ? { metadata: o.customMetadata } : {}),
  };
}

/**
 * Undefined, null and an empty map all come back as undefined, so "no custom metadata" has one
 * form in the store.
 */
function customMetadataOf(value: unknown): Record<string, string> | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw storageInvalid('Custom metadata must be a map of texts.');
  }
  const entries = Object.entries(value as Record<string, unknown>);
  if (!entries.every(([, v]) => typeof v === 'string')) {
    throw storageInvalid('Custom metadata must be a map of texts.');
  }
  // Measured on the JSON text in UTF-8 bytes, so keys, quotes and escapes count towards the limit
  // too.
  if (Buffer.byteLength(JSON.stringify(value)) > MAX_CUSTOM_METADATA_BYTES) {
    throw storageInvalid('Custom metadata is over 8 KiB.');
  }
  return entries.length > 0 ? (value as Record<string, string>) : undefined;
}

async function upload(
  ctx: Ctx,
  req: IncomingMessage,
  url: URL,
  bucket: string,
  caller: Caller,
  readBytes: (limit: number) => Promise<Buffer>,
): Promise<Out> {
  // Checked before the body is read, so an upload of another protocol is turned away without
  // buffering it.
  const protocol = String(req.headers['x-goog-upload-protocol'] ?? '').toLowerCase();
  if (protocol !== 'multipart') {
    throw storageInvalid(
      `Upload protocol "${protocol.slice(0, 40)}" is not served here; the local cloud takes multipart uploads (uploadBytes).`,
    );
  }
  const queryName = url.searchParams.get('name');
  const boundary = boundaryOf(req.headers['content-type']);
  if (!boundary) throw storageInvalid('A multipart upload needs a multipart/related boundary.');
  const { metadata, mediaType, media } = parseMultipart(
    await readBytes(MAX_UPLOAD_BODY_BYTES),
    boundary,
  );
  // The query's name wins, and the metadata's name serves only when the query has none. With
  // neither, the empty string reaches `checkObjectName`, which answers 400.
  const name = queryName ?? (typeof metadata.name === 'string' ? metadata.name : '');
  if (typeof metadata.name === 'string' && metadata.name !== name) {
    throw storageInvalid('The metadata names another object than the request.');
  }
  const segments = checkObjectName(name);
  const declared = typeof metadata.contentType === 'string' ? metadata.contentType : mediaType;
  // Compared whole, as the hosted rule's `contentType in [...]` does: no parameters, no capitals.
  const contentType = declared ?? '';

  // Looked up after the body has arrived. No `await` follows, so no other request in this process
  // can come between this lookup, the `fixedOnce` check and the write.
  const exists = ctx.objects.get(bucket, name) !== undefined;
  const rule = ruleOf(segments);
  // A file of exactly `maxBytes` fits. Where no rule matches the path, `fits` is false as well.
  const fits =
    rule !== undefined &&
    media.length <= rule.upload.maxBytes &&
    rule.upload.contentTypes.includes(contentType) &&
    imageFormatOf(media) !== undefined;
  const op = exists ? 'update' : 'create';
  // A file that breaks the limits gets the same 403 as a caller without the right, because in the
  // hosted rules both are parts of one condition.
  if (!canUseObject(caller, segments, op, docExists(ctx)) || !fits) throw storageDenied();

  // `customMetadataOf` runs as an argument, before `put` itself, so bad custom metadata throws
  // while nothing has been written.
  const stored = ctx.objects.put(
    bucket,
    name,
    contentType,
    media,
    customMetadataOf(metadata.metadata),
  );
  return { status: 200, json: resource(stored) };
}

function list(ctx: Ctx, url: URL, bucket: string, caller: Caller): Out {
  const prefix = url.searchParams.get('prefix') ?? '';
  const delimiter = url.searchParams.get('delimiter') ?? '';
  if (!canList(caller, prefix)) throw storageDenied();
  const items: { name: string; bucket: string }[] = [];
  const prefixes = new Set<string>();
  for (const name of ctx.objects.names(bucket, prefix)) {
    // The search starts after the prefix, so the prefix's own slashes don't count. With prefix
    // `a/` and delimiter `/`, `a/b/c.png` is cut at 3 and adds the folder `a/b/`, while `a/x.png`
    // is an item. The set keeps a folder with many files to one entry.
    const cut = delimiter ? name.indexOf(delimiter, prefix.length) : -1;
    if (cut >= 0) prefixes.add(name.slice(0, cut + delimiter.length));
    else items.push({ name, bucket });
  }
  return { status: 200, json: { prefixes: [...prefixes], items } };
}

/** `bytes=a-b` or `bytes=a-` of one range; undefined for anything else (the whole file). */
function rangeOf(header: string | undefined, size: number): [number, number] | undefined {
  const m = /^bytes=(\d+)-(\d*)$/.exec(header ?? '');
  if (!m) return undefined;
  const start = Number(m[1]);
  // The end is inclusive and clamped to the file. For 100 bytes, `bytes=90-200` gives [90, 99];
  // `bytes=100-` starts past the end, and so gives undefined and the whole file. An empty file has
  // no valid range.
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start <= end ? [start, end] : undefined;
}

function readObject(
  ctx: Ctx,
  req: IncomingMessage,
  url: URL,
  bucket: string,
  name: string,
  caller: Caller,
): Out {
  const segments = checkObjectName(name);
  // Permission comes before the lookup, so a caller without the right gets 403 whether or not the
  // file exists.
  if (!canUseObject(caller, segments, 'get', docExists(ctx))) throw storageDenied();
  const stored = ctx.objects.get(bucket, name);
  if (!stored) throw storageNotFound();
  // Without `alt=media` the request is for the metadata, and the file's bytes are not loaded.
  if (url.searchParams.get('alt') !== 'media') return { status: 200, json: resource(stored) };

  const bytes = ctx.objects.bytes(bucket, name) ?? Buffer.alloc(0);
  const headers = { 'Content-Type': stored.contentType, 'Accept-Ranges': 'bytes' };
  const range = rangeOf(req.headers.range, bytes.length);
  if (!range) return { status: 200, bytes, headers };
  const [start, end] = range;
  // `subarray` excludes its end, hence `end + 1`, while Content-Range states the inclusive end.
  return {
    status: 206,
    bytes: bytes.subarray(start, end + 1),
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${bytes.length}` },
  };
}

function deleteObject(ctx: Ctx, bucket: string, name: string, caller: Caller): Out {
  const segments = checkObjectName(name);
  // The `fixedOnce` document blocks deletion too: once it exists, even the owner gets 403.
  if (!canUseObject(caller, segments, 'delete', docExists(ctx))) throw storageDenied();
  if (!ctx.objects.delete(bucket, name)) throw storageNotFound();
  return { status: 204, text: '' };
}

/** Answers one request of the file store's API. */
export async function handleStorage(
  ctx: Ctx,
  req: IncomingMessage,
  url: URL,
  route: StorageRoute,
  readBytes: (limit: number) => Promise<Buffer>,
): Promise<Out> {
  const caller = callerOf(ctx, req.headers.authorization);
  const method = req.method ?? 'GET';
  const isGet = method === 'GET' || method === 'HEAD';
  // Compared with undefined, not by truthiness: a path ending in `/o/` has the name `''`, which
  // must go on to `checkObjectName` and its 400 rather than be taken for a listing.
  if (route.name === undefined) {
    if (method === 'POST') return upload(ctx, req, url, route.bucket, caller, readBytes);
    if (isGet) return list(ctx, url, route.bucket, caller);
  } else {
    if (isGet) return readObject(ctx, req, url, route.bucket, route.name, caller);
    if (method === 'DELETE') return deleteObject(ctx, route.bucket, route.name, caller);
  }
  // Reached by any pair of path and method not handled above, such as a POST to a named file.
  throw storageError(405, `${method} is not served at this path.`);
}
