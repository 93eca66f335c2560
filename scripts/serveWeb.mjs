// `npm run web` (after the build): the exported app from dist/ on localhost, beside a local
// cloud on the port the build expects. Ctrl-C ends both.
import path from 'node:path';

import { expectedCloudPort } from './lib/cloudPort.mjs';
import { portInUse } from './lib/freePort.mjs';
import { startCloud } from './lib/localCloud.mjs';
import { distDir, repoRoot } from './lib/paths.mjs';
import { startStaticServer } from './lib/staticServer.mjs';

const host = '127.0.0.1';
const cloudPort = expectedCloudPort();
const webPort = Number(process.env.PORT ?? 8080);

let cloud;
try {
  cloud = await startCloud({
    port: cloudPort,
    host,
    dataDir: path.join(repoRoot, '.localcloud'),
    onLine: (line) => console.log(`[cloud] ${line}`),
  });
} catch (error) {
  console.error(`[cloud] ${error instanceof Error ? error.message : error}`);
  console.error(
    `[cloud] is port ${cloudPort} taken? Another \`npm start\` or \`npm run cloud\` may run.`,
  );
  process.exit(1);
}

// A taken web port is no reason to fail: any free one serves as well.
const web = await startStaticServer({
  root: distDir,
  host,
  port: (await portInUse(webPort, host)) ? 0 : webPort,
});
console.log(`\nCoinvale: ${web.url}   (outbox: ${cloud.url}/outbox)   Ctrl-C stops both\n`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await web.close();
  await cloud.stop();
  process.exit(0);
};
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
  process.on(signal, () => void stop());
}
cloud.child.once('close', (code) => {
  if (stopping) return;
  console.error(`[cloud] stopped (exit ${code})`);
  void web.close().then(() => process.exit(code || 1));
});
