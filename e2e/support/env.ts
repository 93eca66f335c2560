// What the global setup hands to the tests: the worker processes inherit these variables.
// Each is read by its literal name (Expo's lint forbids dynamic process.env access).
export function required(name: string, value: string | undefined): string {
  if (!value)
    throw new Error(`${name} is not set: run the browser tests through npm run test:e2e.`);
  return value;
}

export type HarnessEnv = {
  baseUrl: string;
  cloudUrl: string;
  projectId: string;
  webRoot: string;
  /** The local cloud's data folder: what no client may read back is checked there. */
  cloudDataDir: string;
};

export function publishHarnessEnv(values: HarnessEnv): void {
  process.env.E2E_BASE_URL = values.baseUrl;
  process.env.E2E_CLOUD_URL = values.cloudUrl;
  process.env.E2E_PROJECT_ID = values.projectId;
  process.env.E2E_WEB_ROOT = values.webRoot;
  process.env.E2E_CLOUD_DATA = values.cloudDataDir;
}

export function harnessEnv(): HarnessEnv {
  return {
    baseUrl: required('E2E_BASE_URL', process.env.E2E_BASE_URL),
    cloudUrl: required('E2E_CLOUD_URL', process.env.E2E_CLOUD_URL),
    projectId: required('E2E_PROJECT_ID', process.env.E2E_PROJECT_ID),
    webRoot: required('E2E_WEB_ROOT', process.env.E2E_WEB_ROOT),
    cloudDataDir: required('E2E_CLOUD_DATA', process.env.E2E_CLOUD_DATA),
  };
}
