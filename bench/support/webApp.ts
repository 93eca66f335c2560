// The web build, a local cloud and Chromium for the browser scripts in bench/, and a guest's
// device data written before the app starts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumArgs, findChromium, missingChromiumMessage } from '../../e2e/support/chromium';
import { writeGuestKeysToIndexedDb, type DeviceKeySeed } from '../../e2e/support/guestLedger';
import { buildWeb, freshBuildCloudUrl } from '../../scripts/lib/buildWeb.mjs';
import { freePort } from '../../scripts/lib/freePort.mjs';
import { startCloud } from '../../scripts/lib/localCloud.mjs';
import { startStaticServer } from '../../scripts/lib/staticServer.mjs';

const HOST = '127.0.0.1';

export type WebApp = { baseUrl: string; browser: Browser; close: () => Promise<void> };

/**
 * Builds the web export (or takes `webRoot`, made for the local cloud at `cloudPort` or for the
 * one its stamp names) and serves it beside a fresh local cloud.
 */
export async function startWebApp(options: {
  webRoot?: string;
  cloudPort?: number;
}): Promise<WebApp> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  const runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'coinvale-bench-web-'));
  let webRoot = options.webRoot && path.resolve(options.webRoot);
  let cloudPort = options.cloudPort;
  if (webRoot && !cloudPort) {
    const builtFor = freshBuildCloudUrl(webRoot);
    if (!builtFor) throw new Error(`${webRoot} is older than the sources: give --cloud-port`);
    cloudPort = Number(new URL(builtFor).port);
  }
  cloudPort ??= await freePort(HOST);
  if (!webRoot) {
    webRoot = path.join(runDir, 'web');
    console.log('building the web export…');
    await buildWeb({
      localCloudUrl: `http://${HOST}:${cloudPort}`,
      outDir: webRoot,
      cacheDir: path.join(runDir, 'metro'),
      quiet: true,
    });
  }
  const cloud = await startCloud({
    port: cloudPort,
    host: HOST,
    dataDir: path.join(runDir, 'cloud'),
    reset: true,
  });
  const web = await startStaticServer({ root: webRoot, host: HOST });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  return {
    baseUrl: web.url,
    browser,
    async close() {
      await browser.close();
      await web.close();
      await cloud.stop();
      fs.rmSync(runDir, { recursive: true, force: true });
    },
  };
}

/**
 * Writes a guest's device keys as the app's JSON texts, from a plain page of the app's origin (a
 * missing file), so that the app itself has not started yet. `store`: IndexedDB, where the app
 * keeps them, or the localStorage of earlier versions, which it still reads.
 */
export async function seedGuestDevice(
  page: Page,
  baseUrl: string,
  seed: DeviceKeySeed,
  store: 'indexeddb' | 'local' = 'indexeddb',
): Promise<void> {
  await page.goto(`${baseUrl}/seed.txt`);
  if (store === 'indexeddb') {
    await writeGuestKeysToIndexedDb(page, seed);
    return;
  }
  const entries = Object.entries(seed).map(([key, value]) => [key, JSON.stringify(value)]);
  await page.evaluate((pairs) => {
    for (const [key, text] of pairs) localStorage.setItem(key as string, text as string);
  }, entries);
}
