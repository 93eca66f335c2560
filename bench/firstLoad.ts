// What the welcome screen's first load transfers in headless Chromium, with a fresh profile:
// every response until the screen shows and the network is quiet, in bytes as they came over
// the wire (headers and, where the server compresses, the compressed body), by kind and by file.
// A script, not a test: it prints figures.
//
//   npm run bench:first-load                                  builds the web export and measures it
//   npm run bench:first-load -- --web-root dist [--cloud-port 9099]   an export made before
//   npm run bench:first-load -- --top 15                      how many of the largest files to list
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startWebApp } from './support/webApp';

const { values: options } = parseArgs({
  options: {
    'web-root': { type: 'string' },
    'cloud-port': { type: 'string' },
    top: { type: 'string', default: '12' },
  },
});

type Transfer = { url: string; kind: string; bytes: number };

function kindOf(url: string, mime: string): string {
  if (/\.(ttf|otf|woff2?)$/.test(new URL(url).pathname) || mime.startsWith('font/')) return 'fonts';
  if (mime.startsWith('image/')) return 'images';
  if (mime.includes('javascript')) return 'scripts';
  if (mime.includes('html')) return 'page';
  return 'other';
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`.padStart(10);

async function main(): Promise<void> {
  const app = await startWebApp({
    webRoot: options['web-root'],
    cloudPort: options['cloud-port'] ? Number(options['cloud-port']) : undefined,
  });
  try {
    const context = await app.browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const started = new Map<string, { url: string; mime: string }>();
    const transfers: Transfer[] = [];
    cdp.on('Network.responseReceived', (event) => {
      started.set(event.requestId, { url: event.response.url, mime: event.response.mimeType });
    });
    cdp.on('Network.loadingFinished', (event) => {
      const response = started.get(event.requestId);
      if (!response || response.url.startsWith('data:')) return;
      transfers.push({
        url: response.url,
        kind: kindOf(response.url, response.mime),
        bytes: event.encodedDataLength,
      });
    });
    await page.goto(app.baseUrl);
    await page.getByRole('button', { name: 'Continue as guest' }).waitFor({ timeout: 60_000 });
    // The faces and images the screen asks for after its first frame: until 2 s pass with no
    // response but the connectivity poll's.
    let count = -1;
    for (let waited = 0; waited < 30_000 && count !== transfers.length; waited += 2000) {
      count = transfers.length;
      await page.waitForTimeout(2000);
    }
    await context.close();

    const total = transfers.reduce((sum, transfer) => sum + transfer.bytes, 0);
    console.log(`welcome screen, first load in a fresh profile: ${transfers.length} responses`);
    const kinds = new Map<string, number>();
    for (const transfer of transfers) {
      kinds.set(transfer.kind, (kinds.get(transfer.kind) ?? 0) + transfer.bytes);
    }
    for (const [kind, bytes] of [...kinds].sort((a, b) => b[1] - a[1])) {
      console.log(`  ${kb(bytes)}  ${kind}`);
    }
    console.log('largest:');
    const largest = [...transfers].sort((a, b) => b.bytes - a.bytes);
    for (const transfer of largest.slice(0, Number(options.top))) {
      console.log(`  ${kb(transfer.bytes)}  ${path.basename(new URL(transfer.url).pathname)}`);
    }
    console.log(`welcome screen first load: ${kb(total).trim()} transferred (${total} bytes)`);
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
