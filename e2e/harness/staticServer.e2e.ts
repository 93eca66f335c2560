import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { startStaticServer } from '../../scripts/lib/staticServer.mjs';

type Reply = { status: number; type: string | undefined; length: string | undefined; body: string };

// Raw requests: a client library would tidy `..` out of the path before sending it.
function request(port: number, rawPath: string, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method }, (res) => {
      let body = '';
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
  fs.mkdirSync(assetDir, { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(assetDir, 'Icons.ttf'), 'font-bytes');
  fs.writeFileSync(path.join(base, 'secret.txt'), 'secret');
  fs.symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'link.txt'));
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

test('answers HEAD with the headers and no body', async () => {
  const reply = await request(server.port, '/', 'HEAD');
  expect(reply).toMatchObject({ status: 200, body: '', length: '16' });
});

test('serves files under assets/node_modules', async () => {
  const reply = await request(server.port, '/assets/node_modules/icons/fonts/Icons.ttf?v=1');
  expect(reply).toMatchObject({ status: 200, body: 'font-bytes', type: 'font/ttf' });
});

test('falls back to index.html for app routes, not for missing files', async () => {
  expect(await request(server.port, '/Transactions/today')).toMatchObject({
    status: 200,
    body: '<html>app</html>',
  });
  expect((await request(server.port, '/_expo/missing.js')).status).toBe(404);
});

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
    expect(reply.status).toBe(403);
    expect(reply.body).not.toContain('secret');
  });
}

test('refuses methods other than GET and HEAD', async () => {
  expect((await request(server.port, '/', 'POST')).status).toBe(405);
});
