/**
 * The port the app's build expects the local cloud on: the one in EXPO_PUBLIC_LOCAL_CLOUD_URL
 * when it is set (app.config.ts reads the same variable), 9099 otherwise.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {number}
 */
export function expectedCloudPort(env = process.env) {
  const url = env.EXPO_PUBLIC_LOCAL_CLOUD_URL;
  if (!url) return 9099;
  const { port, protocol } = new URL(url);
  if (port) return Number(port);
  return protocol === 'https:' ? 443 : 80;
}
