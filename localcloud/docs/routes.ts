/*
 * Turns a request path into a document route and then serves it. matchDocRoute works from the path
 * alone: it returns undefined outside the prefix and throws for a path inside it that does not
 * fit. handleDocs takes the matched route, works out the caller, parses the body, and passes both
 * to commit or to one of the two reads here. Each read checks access before it builds a reply, and
 * stamps the whole reply with one read time.
 */
import type { IncomingMessage } from 'node:http';

import { canQuery, canRead, type Caller } from '../access';
import { callerFromBearer } from '../auth/session';
import { nowTimestamp } from '../clock';
import type { Ctx } from '../context';
import { parseJsonObject } from '../http';
import { commit } from './commit';
import { denied, docError, invalid } from './errors';
import { DATABASE, documentName, parseDocumentName, parseQueryParent } from './names';
import { parseQuery, runQuery } from './query';
import type { StoredDoc } from './store';

const PREFIX = '/v1/projects/';

export type DocRoute = { method: 'commit' | 'batchGet' | 'runQuery'; parentSegments: string[] };

/** Recognises `/v1/projects/{p}/databases/{d}/documents[/{parent}]:{method}`. */
export function matchDocRoute(ctx: Ctx, pathname: string): DocRoute | undefined {
  if (!pathname.startsWith(PREFIX)) return undefined;
  // The last colon separates the method, so a colon inside an id stays in the path:
  // `.../documents/a/b:c:runQuery` gives the method `runQuery` and the last segment `b:c`.
  const colon = pathname.lastIndexOf(':');
  if (colon < 0) throw docError('NOT_FOUND', `No such method at ${pathname.slice(0, 200)}`);
  const method = pathname.slice(colon + 1);
  let segments: string[];
  try {
    // Splitting comes before decoding, so an encoded slash (`%2F`) stays inside its segment
    // instead of making a new one. decodeURIComponent throws on a malformed escape, which the
    // catch turns into an invalid-request error.
    segments = pathname.slice(PREFIX.length, colon).split('/').map(decodeURIComponent);
  } catch {
    throw invalid('Malformed percent-encoding in the request path.');
  }
  const [project, databases, database, documents, ...rest] = segments;
  if (databases !== 'databases' || documents !== 'documents') {
    throw docError('NOT_FOUND', `No such resource: ${pathname.slice(0, 200)}`);
  }
  if (project !== ctx.projectId) {
    throw invalid(
      `Project "${project}" is not served here; this local cloud serves ${ctx.projectId}.`,
    );
  }
  if (database !== DATABASE)
    throw invalid(`Database "${database}" does not exist; use ${DATABASE}.`);
  if (method !== 'commit' && method !== 'batchGet' && method !== 'runQuery') {
    throw docError('NOT_FOUND', `Unsupported method "${method.slice(0, 64)}".`);
  }
  // Only runQuery may name a parent document: `documents/users/u1:runQuery` leaves `['users',
  // 'u1']` in rest.
  if (method !== 'runQuery' && rest.length > 0) {
    throw docError('NOT_FOUND', `${method} is called on the documents root.`);
  }
  return { method, parentSegments: parseQueryParent(rest) };
}

function wireDoc(ctx: Ctx, doc: StoredDoc) {
  return {
    name: documentName(ctx.projectId, doc.path),
    fields: doc.fields,
    createTime: doc.createTime,
    updateTime: doc.updateTime,
  };
}

function batchGet(ctx: Ctx, caller: Caller, body: Record<string, unknown>) {
  // Unknown keys are refused rather than ignored, so a client never gets an answer that silently
  // leaves out an option it asked for.
  const extra = Object.keys(body).filter((k) => k !== 'documents' && k !== 'database');
  if (extra.length > 0) throw invalid(`Unsupported batchGet field: ${extra.join(', ')}.`);
  const names = body.documents ?? [];
  if (!Array.isArray(names)) throw invalid('documents must be a list of names.');
  if (names.length > 1000) throw invalid('batchGet takes at most 1000 documents.');
  const paths = names.map((n: unknown) => parseDocumentName(ctx.projectId, n));
  const readTime = nowTimestamp();
  // Each document is read once and kept beside its path, so the access check and the reply see the
  // same copy. A missing document is checked too, with undefined fields.
  const found = paths.map((p) => ({ p, doc: ctx.docs.get(p.path) }));
  // One refused document refuses the whole request, as the hosted database does.
  for (const { p, doc } of found) if (!canRead(caller, p.segments, doc?.fields)) throw denied();
  // The reply has one entry per requested name, in request order and with duplicates repeated; an
  // absent document is reported by name.
  return found.map(({ p, doc }) =>
    doc
      ? { found: wireDoc(ctx, doc), readTime }
      : { missing: documentName(ctx.projectId, p.path), readTime },
  );
}

function query(ctx: Ctx, caller: Caller, parentSegments: string[], body: Record<string, unknown>) {
  const extra = Object.keys(body).filter((k) => k !== 'structuredQuery' && k !== 'parent');
  if (extra.length > 0) throw invalid(`Unsupported runQuery field: ${extra.join(', ')}.`);
  const q = parseQuery(body.structuredQuery, (n) => void parseDocumentName(ctx.projectId, n));
  // Parent `['users', 'u1']` and collection `userCategories` give `users/u1/userCategories` once
  // joined, the form in which the store is asked for a parent.
  const collection = [...parentSegments, q.collectionId];
  // Only the equality filters go to canQuery, which must approve the query before any document is
  // read.
  const equalities = q.filters.flatMap((f) => (f.kind === 'equal' ? [f] : []));
  if (!canQuery(caller, collection, equalities)) throw denied();
  const readTime = nowTimestamp();
  const docs = runQuery(ctx.docs, collection.join('/'), q, (p) => documentName(ctx.projectId, p));
  // The query check above already limits results to the caller's; this guards the table itself.
  for (const doc of docs) if (!canRead(caller, doc.path.split('/'), doc.fields)) throw denied();
  // An empty result still sends one entry, so the client receives the read time.
  if (docs.length === 0) return [{ readTime }];
  return docs.map((doc) => ({ document: wireDoc(ctx, doc), readTime }));
}

export function handleDocs(ctx: Ctx, req: IncomingMessage, route: DocRoute, text: string): unknown {
  if (req.method !== 'POST') throw docError('NOT_FOUND', `${route.method} takes POST.`);
  const caller = callerFromBearer(ctx, req.headers.authorization);
  const body = parseJsonObject(text);
  if (!body) throw invalid('The request body is not a JSON object.');
  switch (route.method) {
    case 'commit':
      return commit(ctx.db, ctx.docs, ctx.projectId, caller, body);
    case 'batchGet':
      return batchGet(ctx, caller, body);
    case 'runQuery':
      return query(ctx, caller, route.parentSegments, body);
  }
}
