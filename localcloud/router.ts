/*
 * Takes each HTTP request to the local cloud, picks the handler for its path and turns a failure
 * into a reply. Control enters at handle, which answers preflights itself and passes other
 * requests to route; route returns a reply or throws one, and failure shapes what was thrown for
 * the service the path belongs to. The body is handed down as functions, so it is read when a
 * branch asks for it, and a wrong path or method can be refused without reading it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { handleAction } from './auth/actions';
import { authError } from './auth/errors';
import { listMail } from './auth/outbox';
import { refreshIdToken } from './auth/refresh';
import { AUTH_OPS } from './auth/routes';
import type { Ctx } from './context';
import { docError } from './docs/errors';
import { handleDocs, matchDocRoute } from './docs/routes';
import {
  BodyTooLarge,
  ClientGone,
  MAX_JSON_DEPTH,
  parseJsonObject,
  preflight,
  readBody,
  readBytes,
  Reply,
  send,
  TooDeep,
  type Out,
} from './http';
import { outboxPage } from './pages/outbox';
import { privacyPage } from './pages/privacy';
import { storageError } from './storage/errors';
import { matchStorageRoute, STORAGE_PREFIX } from './storage/names';
import { handleStorage } from './storage/routes';

const AUTH_PREFIX = '/identitytoolkit.googleapis.com/v1/accounts:';
const TOKEN_PATH = '/securetoken.googleapis.com/v1/token';
const EMULATOR = /^\/emulator\/v1\/projects\/([^/]+)\/(oobCodes|accounts)$/;

type Family = 'auth' | 'docs' | 'storage' | 'other';

/**
 * Used for the shape of error replies, not for routing. A path that fits no prefix, such as
 * /emulator/action, counts as other and gets its errors in the database's form.
 */
function familyOf(pathname: string): Family {
  if (pathname.startsWith('/identitytoolkit.') || pathname.startsWith('/securetoken.'))
    return 'auth';
  if (pathname.startsWith('/v1/')) return 'docs';
  if (pathname.startsWith(STORAGE_PREFIX)) return 'storage';
  return 'other';
}

// An address typed as numbers, or localhost: what this machine's own tools send as Host.
const LITERAL_HOST = /^(localhost|\d{1,3}(\.\d{1,3}){3}|\[[0-9a-fA-F:.]+\])(:\d+)?$/;

// The outbox holds live sign-in codes: only this machine may list it or wipe accounts, also
// when the cloud listens on the network for a phone. A web page that points its own name at
// this machine (DNS rebinding) reaches it as its own origin, so a named Host is refused too.
function fromThisMachine(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  // The third form is an IPv4 loopback address as a dual-stack IPv6 socket reports it, for example
  // ::ffff:127.0.0.1. A missing address or a missing Host header becomes an empty string, which
  // fails the check.
  const local = a === '::1' || a.startsWith('127.') || a.startsWith('::ffff:127.');
  return local && LITERAL_HOST.test(req.headers.host ?? '');
}

const localOnly: Out = {
  status: 403,
  json: {
    error: {
      code: 403,
      message: 'Only this machine may use this page.',
      status: 'PERMISSION_DENIED',
    },
  },
};

/**
 * Echoes at most 200 characters of the path, so a very long URL does not come back whole.
 */
const notFound = (pathname: string): Out => ({
  status: 404,
  json: {
    error: { code: 404, message: `Not found: ${pathname.slice(0, 200)}`, status: 'NOT_FOUND' },
  },
});

async function route(
  ctx: Ctx,
  req: IncomingMessage,
  url: URL,
  body: () => Promise<string>,
  bytes: (limit: number) => Promise<Buffer>,
): Promise<Out> {
  const { pathname } = url;
  const method = req.method ?? 'GET';
  const isGet = method === 'GET' || method === 'HEAD';

  if (pathname === '/' && isGet) return { status: 200, text: 'Coinvale local cloud\n' };
  if (pathname === '/health' && isGet) return { status: 200, json: { status: 'ok' } };
  if (pathname === '/outbox' && isGet) {
    return fromThisMachine(req) ? { status: 200, html: outboxPage(listMail(ctx)) } : localOnly;
  }
  if (pathname === '/privacy' && isGet) return { status: 200, html: privacyPage(ctx) };

  if (pathname.startsWith(AUTH_PREFIX)) {
    const op = AUTH_OPS[pathname.slice(AUTH_PREFIX.length)];
    // The hasOwn test refuses names that a plain lookup would find on the prototype:
    // accounts:toString yields a function in op, yet must answer 404.
    if (!op || !Object.hasOwn(AUTH_OPS, pathname.slice(AUTH_PREFIX.length))) {
      throw authError('NOT_FOUND', 'Unknown accounts method', 404);
    }
    if (method !== 'POST') throw authError('METHOD_NOT_ALLOWED', 'Use POST', 405);
    const parsed = parseJsonObject(await body());
    if (!parsed) throw authError('INVALID_JSON_PAYLOAD', 'The request body is not a JSON object');
    return { status: 200, json: await op(ctx, parsed) };
  }
  if (pathname === TOKEN_PATH) {
    if (method !== 'POST') throw authError('METHOD_NOT_ALLOWED', 'Use POST', 405);
    const text = await body();
    // Accepts JSON as well as a form body. Text that starts with a brace but does not parse to an
    // object falls back to form parsing, and JSON members that are not strings are dropped:
    // {"a":"x","b":1} gives just a=x.
    const json = text.trimStart().startsWith('{') ? parseJsonObject(text) : undefined;
    const params = json
      ? new URLSearchParams(
          Object.entries(json).flatMap(([k, v]) => (typeof v === 'string' ? [[k, v]] : [])),
        )
      : new URLSearchParams(text);
    return { status: 200, json: refreshIdToken(ctx, params) };
  }

  const emulator = EMULATOR.exec(pathname);
  if (emulator) {
    // Another project's name answers 404 before the caller's machine is looked at.
    if (emulator[1] !== ctx.projectId) return notFound(pathname);
    if (!fromThisMachine(req)) return localOnly;
    if (emulator[2] === 'oobCodes' && isGet) {
      const oobCodes = listMail(ctx).map(({ email, requestType, oobCode, oobLink }) => ({
        email,
        requestType,
        oobCode,
        oobLink,
      }));
      return { status: 200, json: { oobCodes } };
    }
    if (emulator[2] === 'accounts' && method === 'DELETE') {
      ctx.users.wipe();
      return { status: 200, json: {} };
    }
    return notFound(pathname);
  }
  if (pathname === '/emulator/action') {
    // A link only opens a page; a new password comes only in the body of the posted form.
    const params = new URLSearchParams(url.search);
    params.delete('newPassword');
    if (method === 'POST') {
      // A posted field replaces the query's value of the same name: oobCode=a in the link and
      // oobCode=b in the form give b. If the form repeats a field, its last value wins.
      for (const [k, v] of new URLSearchParams(await body())) params.set(k, v);
    } else if (!isGet) {
      return notFound(pathname);
    }
    return handleAction(ctx, params);
  }

  const storageRoute = matchStorageRoute(ctx.projectId, pathname);
  // Gets the byte reader, not a body already read, because the storage handler passes its own size
  // limit.
  if (storageRoute) return handleStorage(ctx, req, url, storageRoute, bytes);

  const docRoute = matchDocRoute(ctx, pathname);
  if (docRoute) return { status: 200, json: handleDocs(ctx, req, docRoute, await body()) };
  return notFound(pathname);
}

/** The reply to a request that failed, in the error form of its service. */
function failure(family: Family, err: unknown, logInternal: (err: unknown) => void): Reply {
  // A Reply was thrown on purpose by a handler, so it passes through unchanged and is not logged.
  if (err instanceof Reply) return err;
  if (family === 'storage') {
    if (err instanceof BodyTooLarge) return storageError(413, 'The upload is too large.');
    if (err instanceof TooDeep) return storageError(400, 'The metadata is nested too deeply.');
    logInternal(err);
    return storageError(500, 'Internal error.');
  }
  const auth = family === 'auth';
  if (err instanceof BodyTooLarge) {
    // Both texts state one limit: 10 × 1024 × 1024 = 10485760 bytes.
    return auth
      ? authError('PAYLOAD_TOO_LARGE', 'The request body is over 10 MiB', 413)
      : docError('PAYLOAD_TOO_LARGE', 'Request payload size exceeds the limit: 10485760 bytes.');
  }
  if (err instanceof TooDeep) {
    const detail = `Invalid JSON payload received. Nested more than ${MAX_JSON_DEPTH} levels deep.`;
    return auth ? authError('INVALID_JSON_PAYLOAD', detail) : docError('INVALID_ARGUMENT', detail);
  }
  // Whatever reaches this point was not foreseen. The detail goes to the log, while the client
  // gets a general message.
  logInternal(err);
  return auth
    ? authError('INTERNAL_ERROR', undefined, 500)
    : docError('INTERNAL', 'Internal error.');
}

/** Answers one request; no input, however malformed, escapes as an unhandled error. */
export async function handle(ctx: Ctx, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method === 'OPTIONS') {
    preflight(req, res);
    return;
  }
  let url: URL;
  try {
    // The base supplies the origin that a request target lacks. Some targets still do not parse,
    // for example a bare //, and they have no pathname to echo, hence the question mark.
    url = new URL(req.url ?? '/', 'http://localcloud');
  } catch {
    send(req, res, notFound('?'));
    return;
  }
  try {
    send(
      req,
      res,
      await route(
        ctx,
        req,
        url,
        () => readBody(req),
        (limit) => readBytes(req, limit),
      ),
    );
  } catch (err) {
    // Must come before failure, which would log the hang-up as an internal error. No reply is
    // sent, as nobody is left to read it.
    if (err instanceof ClientGone) {
      ctx.log(`client hung up before sending the whole body of ${req.method} ${url.pathname}`);
      return;
    }
    const reply = failure(familyOf(url.pathname), err, (e) =>
      ctx.log(`internal error on ${req.method} ${url.pathname}: ${String(e)}`),
    );
    send(req, res, { status: reply.status, json: reply.body });
  }
}
