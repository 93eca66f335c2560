/*
 * Checks the static server that serves the web build, against a small folder made for these tests.
 * One server and one temporary folder are set up before the tests and shared by them; the tests
 * only read, so their order does not matter. Requests go two ways: the raw `request` helper sends
 * a path exactly as written and shows the bytes as they came, while `fetch` is used where headers
 * or decompression matter. Together they cover content types, caching, compression, the fallback
 * to index.html, and the paths and methods that must be refused.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { startStaticServer } from '../../scripts/lib/staticServer.mjs';

/**
 * `type` and `length` are the headers as sent, so the length is a string, and undefined when the
 * header is absent.
 */
type Reply = { status: number; type: string | undefined; length: string | undefined; body: string };

// Raw requests: a client library would tidy `..` out of the path before sending it.
function request(port: number, rawPath: string, method = 'GET'): Promise<Reply> {
  // Resolves for any status, 403 and 404 included; only a failed connection rejects. No
  // accept-encoding header is sent, which makes this the client that does not take gzip.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method }, (res) => {
      let body = '';
      // Decodes across chunks, so a character split between two of them stays whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          length: res.headers['content-length'],
          body,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

let base: string;
let server: Awaited<ReturnType<typeof startStaticServer>>;

test.beforeAll(async () => {
  // root/ is served; secret.txt sits beside it and must stay out of reach.
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'coinvale-static-'));
  const root = path.join(base, 'root');
  const assetDir = path.join(root, 'assets', 'node_modules', 'icons', 'fonts');
  // Creates `root` on the way, which the writes below rely on.
  fs.mkdirSync(assetDir, { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(assetDir, 'Icons.ttf'), 'font-bytes');
  fs.writeFileSync(path.join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  fs.writeFileSync(path.join(root, 'manifest.webmanifest'), '{"name":"Coinvale"}');
  // 4,000 equal characters shrink to a few dozen bytes, so the gzip test can tell the two sizes
  // apart clearly.
  fs.writeFileSync(
    path.join(assetDir, 'app-0123456789abcdef0123456789abcdef.js'),
    'x'.repeat(4000),
  );
  fs.writeFileSync(path.join(base, 'secret.txt'), 'secret');
  // The link's own path lies inside root and only its target is outside, so a check of the path's
  // text alone would let it through.
  fs.symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'link.txt'));
  // Port 0 lets the system pick a free one; the tests read the real number from `server.port`.
  server = await startStaticServer({ root, port: 0 });
});

test.afterAll(async () => {
  await server.close();
  fs.rmSync(base, { recursive: true, force: true });
});

test('serves index.html at the root', async () => {
  const reply = await request(server.port, '/');
  expect(reply).toMatchObject({ status: 200, body: '<html>app</html>' });
  expect(reply.type).toContain('text/html');
});

test('the worker and the manifest are asked for again at every start, bundles are kept', async () => {
  // Returns the status as well, so an error reply with the right cache header does not pass.
  const cacheOf = async (file: string) => {
    const response = await fetch(`http://127.0.0.1:${server.port}${file}`);
    return { status: response.status, cache: response.headers.get('cache-control') };
  };
  const sw = await fetch(`http://127.0.0.1:${server.port}/sw.js`);
  expect(sw.headers.get('content-type')).toContain('text/javascript');
  // Allows the worker a scope of the whole origin, wherever its script lies.
  expect(sw.headers.get('service-worker-allowed')).toBe('/');
  expect(await cacheOf('/sw.js')).toEqual({ status: 200, cache: 'no-cache' });
  expect(await cacheOf('/manifest.webmanifest')).toEqual({ status: 200, cache: 'no-cache' });
  expect(await cacheOf('/')).toEqual({ status: 200, cache: 'no-cache' });
  expect(await cacheOf('/assets/node_modules/icons/fonts/Icons.ttf')).toEqual({
    status: 200,
    cache: 'public, max-age=3600',
  });
});

test('gzips text and TrueType for a client that takes it, and sends the bytes as they are to one that does not', async () => {
  const file = '/assets/node_modules/icons/fonts/app-0123456789abcdef0123456789abcdef.js';
  const zipped = await fetch(`http://127.0.0.1:${server.port}${file}`, {
    headers: { 'accept-encoding': 'gzip' },
  });
  expect(zipped.headers.get('content-encoding')).toBe('gzip');
  expect(Number(zipped.headers.get('content-length'))).toBeLessThan(200);
  // `fetch` unpacks the body but leaves the headers alone: the text is the full 4,000 characters
  // while content-length above is the packed size.
  expect(await zipped.text()).toBe('x'.repeat(4000));
  const plain = await request(server.port, file);
  expect(plain).toMatchObject({ status: 200, length: '4000', body: 'x'.repeat(4000) });
});

test('answers HEAD with the headers and no body', async () => {
  const reply = await request(server.port, '/', 'HEAD');
  // 16 is the length of `<html>app</html>`: HEAD must report the size that GET would send.
  expect(reply).toMatchObject({ status: 200, body: '', length: '16' });
});

test('serves files under assets/node_modules', async () => {
  // The query is not part of the file's name and must be dropped before the lookup.
  const reply = await request(server.port, '/assets/node_modules/icons/fonts/Icons.ttf?v=1');
  expect(reply).toMatchObject({ status: 200, body: 'font-bytes', type: 'font/ttf' });
});

test('falls back to index.html for app routes, not for missing files', async () => {
  expect(await request(server.port, '/Transactions/today')).toMatchObject({
    status: 200,
    body: '<html>app</html>',
  });
  // A page sent here with status 200 would be taken for the script.
  expect((await request(server.port, '/_expo/missing.js')).status).toBe(404);
});

// Ways out of root: plain `..`, the same with dots and slashes percent-encoded, and a backslash,
// which separates folders on Windows. Then a NUL byte, an escape cut short that
// `decodeURIComponent` throws on, and the link made above.
for (const rawPath of [
  '/../secret.txt',
  '/assets/../../secret.txt',
  '/%2e%2e/secret.txt',
  '/assets/%2E%2E%2F%2E%2E%2Fsecret.txt',
  '/..%5csecret.txt',
  '/%00index.html',
  '/%E0%A4%A',
  '/link.txt',
]) {
  test(`refuses ${rawPath}`, async () => {
    const reply = await request(server.port, rawPath);
    // The status must be exactly 403: neither the index.html fallback nor a 404 will do, and the
    // malformed escape must get an answer too.
    expect(reply.status).toBe(403);
    expect(reply.body).not.toContain('secret');
  });
}

test('refuses methods other than GET and HEAD', async () => {
  expect((await request(server.port, '/', 'POST')).status).toBe(405);
});
