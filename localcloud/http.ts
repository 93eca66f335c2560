import type { IncomingMessage, ServerResponse } from 'node:http';

import { corsAllowed } from './cors';

/** What the hosted service takes in one request; one document is limited on its own. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** Deeper JSON is refused before any handler walks it, so no walk can overflow the stack. */
export const MAX_JSON_DEPTH = 100;

/** A reply decided deep inside a handler; the router turns it into the response. */
export class Reply extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`reply ${status}`);
  }
}

export class BodyTooLarge extends Error {}

/** The client closed the connection before its body arrived whole. */
export class ClientGone extends Error {}

export class TooDeep extends Error {}

/** Reads a whole body as bytes; throws BodyTooLarge past `limit` without keeping the rest. */
export function readBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > limit) {
      reject(new BodyTooLarge());
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const fail = (err: Error) => {
      if (settled) return;
      settled = true;
      reject(err);
    };
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > limit) {
        fail(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (settled) return;
      settled = true;
      resolve(Buffer.concat(chunks));
    });
    // An aborted upload shows as an "aborted" error, or only as the stream closing early.
    req.on('error', (err: NodeJS.ErrnoException) => {
      fail(req.readableAborted || err.code === 'ECONNRESET' ? new ClientGone() : err);
    });
    req.on('close', () => fail(new ClientGone()));
  });
}

export async function readBody(req: IncomingMessage): Promise<string> {
  return (await readBytes(req, MAX_BODY_BYTES)).toString('utf8');
}

/** Only the SDK's endpoints and the probe answer browsers of other origins. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !corsAllowed(req.url)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    Vary: 'Origin',
  };
}

export function preflight(req: IncomingMessage, res: ServerResponse): void {
  const cors = corsHeaders(req);
  const requested = req.headers['access-control-request-headers'];
  res.writeHead(204, {
    ...cors,
    ...(cors['Access-Control-Allow-Origin']
      ? {
          'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
          ...(typeof requested === 'string' ? { 'Access-Control-Allow-Headers': requested } : {}),
          'Access-Control-Max-Age': '600',
        }
      : {}),
    'Content-Length': '0',
  });
  res.end();
}

export function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: unknown,
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : text);
}

export function sendHtml(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  html: string,
): void {
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : html);
}

export function sendText(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  text: string,
): void {
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(req.method === 'HEAD' ? undefined : text);
}

/** The nesting depth of parsed JSON, walked without recursion; stops once past `limit`. */
function depthOver(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (v === null || typeof v !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Object.values(v)) {
      if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
    }
  }
  return false;
}

/**
 * Parses a JSON object body; anything else is the caller's bad request. Throws TooDeep for
 * JSON nested deeper than MAX_JSON_DEPTH.
 */
export function parseJsonObject(text: string): Record<string, unknown> | undefined {
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  if (depthOver(value, MAX_JSON_DEPTH)) throw new TooDeep();
  return value as Record<string, unknown>;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Stored bytes as they were uploaded. Served so that no browser runs them as a page of this
 * origin (which also serves the outbox): no sniffing, and a sandbox for anything that renders.
 */
export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  bytes: Buffer,
  headers: Record<string, string>,
): void {
  res.writeHead(status, {
    ...corsHeaders(req),
    ...headers,
    'Content-Length': bytes.length,
    'Cache-Control': 'private, max-age=0',
    'Content-Security-Policy': "default-src 'none'; sandbox",
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/** What a route answers; the router writes it with the CORS headers. */
export type Out =
  | { status: number; json: unknown }
  | { status: number; html: string }
  | { status: number; text: string }
  | { status: number; bytes: Buffer; headers: Record<string, string> };

export function send(req: IncomingMessage, res: ServerResponse, out: Out): void {
  if ('json' in out) sendJson(req, res, out.status, out.json);
  else if ('html' in out) sendHtml(req, res, out.status, out.html);
  else if ('bytes' in out) sendBytes(req, res, out.status, out.bytes, out.headers);
  else sendText(req, res, out.status, out.text);
}
