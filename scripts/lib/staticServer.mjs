import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const contentTypes = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
});

// Text and TrueType compress to a half or less; woff, woff2 and images are compressed already.
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map']);
compressible.add('.txt').add('.svg').add('.ico').add('.ttf').add('.otf');

// Files that must be asked for again on every start, whatever their name: the page, the service
// worker (a browser keeps an old worker while it can get it from its HTTP cache) and the
// manifest. Every other file of a build carries a content hash in its name.
const alwaysRevalidated = new Set(['sw.js', 'manifest.webmanifest']);

/**
 * Maps a request path to a file under root, or null when the path is malformed or would leave
 * root. Symbolic links are resolved before the check, so a link cannot lead outside either.
 * @param {string} realRoot root, already passed through realpath
 * @param {string} urlPath the request's path, still percent-encoded, without the query
 * @returns {{ file: string | null; refused: boolean }}
 */
export function resolveRequestPath(realRoot, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { file: null, refused: true };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { file: null, refused: true };
  const segments = decoded.split('/');
  if (segments.some((segment) => segment === '..')) return { file: null, refused: true };
  const candidate = path.join(realRoot, ...segments);
  if (!isInside(realRoot, candidate)) return { file: null, refused: true };
  let real;
  try {
    real = fs.realpathSync(candidate);
  } catch {
    return { file: null, refused: false };
  }
  if (!isInside(realRoot, real)) return { file: null, refused: true };
  return { file: real, refused: false };
}

/** @param {string} root @param {string} candidate */
function isInside(root, candidate) {
  const relative = path.relative(root, candidate);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/**
 * A static file server for the exported web build: GET and HEAD only, paths without a file
 * extension fall back to index.html (the app does its own routing), and nothing outside root
 * is ever read.
 * @param {{ root: string; port?: number; host?: string }} options
 * @returns {Promise<{ url: string; port: number; server: http.Server; close: () => Promise<void> }>}
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const realRoot = fs.realpathSync(root);
  const indexFile = path.join(realRoot, 'index.html');
  if (!fs.existsSync(indexFile)) throw new Error(`${root} has no index.html; build the app first.`);

  const server = http.createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = (request.url ?? '/').split(/[?#]/)[0] ?? '/';
    const { file, refused } = resolveRequestPath(realRoot, urlPath);
    if (refused) {
      send(response, request.method, 403, 'text/plain; charset=utf-8', 'Forbidden');
      return;
    }
    let target = file;
    if (target && fs.statSync(target).isDirectory()) {
      const inner = path.join(target, 'index.html');
      target = fs.existsSync(inner) ? inner : null;
    }
    if (!target) {
      if (path.extname(urlPath) !== '') {
        send(response, request.method, 404, 'text/plain; charset=utf-8', 'Not found');
        return;
      }
      target = indexFile;
    }
    const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    serveFile(response, request.method, target, gzip);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${boundPort}`,
    port: boundPort,
    server,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** @type {Map<string, { mtimeMs: number; bytes: Buffer }>} */
const gzipped = new Map();

/** A file's gzip form, made once per version of the file. @param {string} file */
function gzippedFile(file) {
  const { mtimeMs } = fs.statSync(file);
  const known = gzipped.get(file);
  if (known?.mtimeMs === mtimeMs) return known.bytes;
  const bytes = zlib.gzipSync(fs.readFileSync(file));
  gzipped.set(file, { mtimeMs, bytes });
  return bytes;
}

/**
 * @param {http.ServerResponse} response
 * @param {string} method
 * @param {string} file
 * @param {boolean} gzip whether the client takes gzip
 */
function serveFile(response, method, file, gzip) {
  const extension = path.extname(file).toLowerCase();
  const type = contentTypes[extension] ?? 'application/octet-stream';
  const revalidate = extension === '.html' || alwaysRevalidated.has(path.basename(file));
  const cache = revalidate ? 'no-cache' : 'public, max-age=3600';
  /** @type {Record<string, string | number>} */
  const headers = { 'Content-Type': type, 'Cache-Control': cache, Vary: 'Accept-Encoding' };
  if (path.basename(file) === 'sw.js') headers['Service-Worker-Allowed'] = '/';
  if (gzip && compressible.has(extension)) {
    const bytes = gzippedFile(file);
    response.writeHead(200, {
      ...headers,
      'Content-Encoding': 'gzip',
      'Content-Length': bytes.length,
    });
    response.end(method === 'HEAD' ? undefined : bytes);
    return;
  }
  const { size } = fs.statSync(file);
  response.writeHead(200, { ...headers, 'Content-Length': size });
  if (method === 'HEAD') {
    response.end();
    return;
  }
  fs.createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
}

/**
 * @param {http.ServerResponse} response
 * @param {string} method
 * @param {number} status
 * @param {string} type
 * @param {string} body
 */
function send(response, method, status, type, body) {
  response.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  response.end(method === 'HEAD' ? undefined : body);
}
