import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '../fixtures';
import { harnessEnv } from '../support/env';

// The first file of the build under assets/node_modules (fonts and icons land there), if any.
function firstNodeModulesAsset(webRoot: string): string | undefined {
  const dir = path.join(webRoot, 'assets', 'node_modules');
  if (!fs.existsSync(dir)) return undefined;
  const file = fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .find((entry) => entry.isFile());
  return file && path.relative(webRoot, path.join(file.parentPath, file.name));
}

test('the build is served: the page, HEAD / for the connectivity probe, an app route', async ({
  request,
}) => {
  const page = await request.get('/');
  expect(page.status()).toBe(200);
  expect(await page.text()).toContain('<div id="root">');
  expect((await request.head('/')).status()).toBe(200);
  expect((await request.get('/some/route')).status()).toBe(200);
});

test('the build is served: its assets under node_modules', async ({ request }) => {
  const asset = firstNodeModulesAsset(harnessEnv().webRoot);
  // The app's faces and icons are such assets: a build without any is itself a fault.
  expect(asset, 'an asset under node_modules in the build').toBeDefined();
  const reply = await request.get(`/${(asset as string).split(path.sep).join('/')}`);
  expect(reply.status()).toBe(200);
});

test('the local cloud of this run answers, and its outbox can be read', async ({ cloud }) => {
  expect((await fetch(`${cloud.url}/health`)).ok).toBe(true);
  expect(Array.isArray(await cloud.outbox())).toBe(true);
});
