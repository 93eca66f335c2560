import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadSecret } from './auth/tokens';
import { userStore } from './auth/users';
import type { Ctx } from './context';
import { openDb, wipeDb } from './db';
import { docStore } from './docs/store';
import { handle } from './router';
import { seedIfEmpty } from './seed/seed';
import { objectStore } from './storage/store';

export type LocalCloudOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  dataDir: string;
  projectId?: string;
  /** How old a sign-in may be for the account to be deleted or its password changed. */
  recentLoginSeconds?: number;
  /** Drops all stored data and seeds again. */
  reset?: boolean;
  /** Keeps mails and notes off the console (tests). */
  quiet?: boolean;
};

export type LocalCloud = {
  url: string;
  host: string;
  port: number;
  projectId: string;
  dataDir: string;
  stop(): Promise<void>;
};

export const DEFAULT_PORT = 9099;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PROJECT = 'demo-coinvale';

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * The answer to a request that HTTP itself could not read (headers too large, not HTTP at all,
 * too slow), in the services' error form like every other refusal.
 */
function unreadableReply(err: NodeJS.ErrnoException): string {
  const [code, reason, message] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'The request headers are over 16 KiB.']
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'The request did not arrive in time.']
        : [400, 'Bad Request', 'The request is not valid HTTP.'];
  const body = JSON.stringify({ error: { code, message, status: 'INVALID_ARGUMENT' } });
  return (
    `HTTP/1.1 ${code} ${reason}\r\nConnection: close\r\n` +
    `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
  );
}

export async function startLocalCloud(opts: LocalCloudOptions): Promise<LocalCloud> {
  const host = opts.host ?? DEFAULT_HOST;
  const projectId = opts.projectId ?? DEFAULT_PROJECT;
  const db = openDb(opts.dataDir);
  if (opts.reset) wipeDb(db);
  const docs = docStore(db);
  seedIfEmpty(db, docs);

  const ctx: Ctx = {
    db,
    docs,
    objects: objectStore(db),
    users: userStore(db),
    projectId,
    secret: loadSecret(opts.dataDir, opts.reset === true),
    recentLoginSeconds: opts.recentLoginSeconds ?? 300,
    quiet: opts.quiet === true,
    url: '',
    log: (line) => console.log(`[localcloud] ${line}`),
  };

  const server = http.createServer((req, res) => {
    void handle(ctx, req, res);
  });
  server.keepAliveTimeout = 5000;
  server.headersTimeout = 10000;
  server.requestTimeout = 30000;
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (socket.writable) socket.end(unreadableReply(err));
    else socket.destroy();
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(opts.port ?? DEFAULT_PORT, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (err) {
    db.close();
    throw err;
  }
  const port = (server.address() as AddressInfo).port;
  const url = `http://${urlHost(host)}:${port}`;
  ctx.url = url;

  let stopped: Promise<void> | undefined;
  const stop = () => {
    stopped ??= new Promise<void>((resolve) => {
      server.close(() => {
        db.close();
        // Lets clients in this process see their pooled connections close before anything
        // else (a restart on the same port) can run, so they do not reuse a dead socket.
        setTimeout(resolve, 25);
      });
      server.closeAllConnections();
    });
    return stopped;
  };
  return { url, host, port, projectId, dataDir: opts.dataDir, stop };
}
