import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, freshBuildCloudUrl } from '../scripts/lib/buildWeb.mjs';
import { freePort, portInUse } from '../scripts/lib/freePort.mjs';
import { startCloud } from '../scripts/lib/localCloud.mjs';
import { distDir } from '../scripts/lib/paths.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import { findChromium, missingChromiumMessage } from './support/chromium';
import { publishHarnessEnv } from './support/env';

const host = '127.0.0.1';
const projectId = 'demo-coinvale';
const artifacts = path.join(import.meta.dirname, 'artifacts');

// The build bakes in the local cloud's address, so the cloud's port is chosen first and the
// build made for it; a fresh earlier build is reused with the port it was made for.
async function prepareBuild(): Promise<number> {
  if (process.env.E2E_SKIP_BUILD === '1') {
    const builtFor = freshBuildCloudUrl();
    if (builtFor) {
      const port = Number(new URL(builtFor).port);
      if (!(await portInUse(port, host))) {
        console.log(`[e2e] reusing dist/ (built for ${builtFor})`);
        return port;
      }
      console.log(`[e2e] port ${port} of the earlier build is taken; building again`);
    } else {
      console.log('[e2e] dist/ is missing, stale or not made by this harness; building again');
    }
  }
  const port = await freePort(host);
  const started = Date.now();
  await buildWeb({ localCloudUrl: `http://${host}:${port}` });
  console.log(`[e2e] web build ready in ${Math.round((Date.now() - started) / 1000)} s`);
  return port;
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!findChromium()) throw new Error(missingChromiumMessage());
  fs.mkdirSync(artifacts, { recursive: true });

  const cloudPort = await prepareBuild();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'coinvale-e2e-cloud-'));
  const cloudLog = fs.createWriteStream(path.join(artifacts, 'localcloud.log'));
  let cloud;
  try {
    cloud = await startCloud({
      port: cloudPort,
      host,
      dataDir,
      reset: true,
      onLine: (line) => cloudLog.write(`${line}\n`),
    });
  } catch (error) {
    cloudLog.end();
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const web = await startStaticServer({ root: distDir, host });

  publishHarnessEnv({ baseUrl: web.url, cloudUrl: cloud.url, projectId, distDir });
  console.log(`[e2e] app at ${web.url}, local cloud at ${cloud.url}`);

  return async () => {
    await web.close();
    await cloud.stop();
    cloudLog.end();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
