import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, freshBuildCloudUrl } from '../scripts/lib/buildWeb.mjs';
import { freePort, portInUse } from '../scripts/lib/freePort.mjs';
import { startCloud } from '../scripts/lib/localCloud.mjs';
import { distDir } from '../scripts/lib/paths.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import { childClock, pinTestToday, shiftToTestNoon } from '../scripts/lib/testToday.cjs';
import { findChromium, missingChromiumMessage } from './support/chromium';
import { publishHarnessEnv } from './support/env';

const host = '127.0.0.1';
const projectId = 'demo-coinvale';
const artifacts = path.join(import.meta.dirname, 'artifacts');

type Build = { webRoot: string; cloudPort: number };

// The build bakes in the local cloud's address, so the cloud's port is chosen first and the
// build made for it, in this run's own folder (other runs, and dist/, stay untouched).
// E2E_SKIP_BUILD=1 reuses dist/ when it is newer than the sources, with the port it was made for.
async function prepareBuild(runDir: string): Promise<Build> {
  if (process.env.E2E_SKIP_BUILD === '1') {
    const builtFor = freshBuildCloudUrl(distDir);
    const port = builtFor ? Number(new URL(builtFor).port) : 0;
    if (!builtFor) {
      console.log('[e2e] dist/ is missing or older than the sources; building');
    } else if (await portInUse(port, host)) {
      console.log(`[e2e] port ${port}, which dist/ was built for, is taken; building`);
    } else {
      console.log(`[e2e] reusing dist/ (built for ${builtFor})`);
      return { webRoot: distDir, cloudPort: port };
    }
  }
  const cloudPort = await freePort(host);
  const webRoot = path.join(runDir, 'web');
  const started = Date.now();
  await buildWeb({
    localCloudUrl: `http://${host}:${cloudPort}`,
    outDir: webRoot,
    cacheDir: path.join(runDir, 'metro'),
    quiet: true,
  });
  console.log(`[e2e] web build ready in ${Math.round((Date.now() - started) / 1000)} s`);
  return { webRoot, cloudPort };
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!findChromium()) throw new Error(missingChromiumMessage());
  // One clock for the whole run, even across midnight: it stands at noon of the suite's today
  // when the run starts, in the local cloud and in every page (the workers inherit it).
  console.log(`[e2e] today is ${pinTestToday()} (TEST_TODAY)`);
  const shiftMs = shiftToTestNoon();
  process.env.TEST_CLOCK_SHIFT_MS = String(shiftMs);
  const clock = childClock(shiftMs);
  fs.mkdirSync(artifacts, { recursive: true });
  const runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'coinvale-e2e-'));
  const removeRunDir = () => fs.rmSync(runDir, { recursive: true, force: true });
  const cloudLog = fs.createWriteStream(path.join(artifacts, 'localcloud.log'));

  let cloud: Awaited<ReturnType<typeof startCloud>> | undefined;
  try {
    const { webRoot, cloudPort } = await prepareBuild(runDir);
    const dataDir = path.join(runDir, 'cloud');
    fs.mkdirSync(dataDir);
    const started = await startCloud({
      port: cloudPort,
      host,
      dataDir,
      reset: true,
      nodeArgs: clock.execArgv,
      onLine: (line) => cloudLog.write(`${line}\n`),
    });
    cloud = started;
    const web = await startStaticServer({ root: webRoot, host });
    publishHarnessEnv({
      baseUrl: web.url,
      cloudUrl: started.url,
      projectId,
      webRoot,
      cloudDataDir: dataDir,
    });
    console.log(`[e2e] app at ${web.url}, local cloud at ${started.url}`);

    return async () => {
      await web.close();
      await started.stop();
      cloudLog.end();
      removeRunDir();
    };
  } catch (error) {
    await cloud?.stop();
    cloudLog.end();
    removeRunDir();
    throw error;
  }
}
