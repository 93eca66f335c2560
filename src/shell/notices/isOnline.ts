import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { buildSettings, type BuildSettings } from '../../cloud/config';
import { logger } from '../../core/logger';
import { FRESH_CHECK_MS, healthCheckOf, reachesBackend, within } from './freshCheck';

export type Connectivity = 'online' | 'offline' | 'unknown';

// Connected and the internet reachable through the connection; anything not yet known is not.
export function connectivityOf(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) {
  if (state.isConnected === false || state.isInternetReachable === false) return 'offline';
  if (state.isConnected === true && state.isInternetReachable === true) return 'online';
  return 'unknown';
}

let configured = false;
let settings: BuildSettings | undefined;

// The probe asks the backend itself, not an internet page: a development machine without
// internet still reaches its local cloud. A hosted backend is reached like the internet, so the
// probe's own defaults serve it.
function configureProbe(): void {
  if (configured) return;
  configured = true;
  try {
    settings = buildSettings();
  } catch (error) {
    logger.warn('Connectivity probe left on its defaults:', error);
    return;
  }
  const { useLocalCloud, localCloudUrl } = settings;
  if (!useLocalCloud) return;
  NetInfo.configure({
    reachabilityUrl: `${localCloudUrl.replace(/\/+$/, '')}/health`,
    reachabilityMethod: 'GET',
    reachabilityTest: async (response) => response.status >= 200 && response.status < 300,
    reachabilityShortTimeout: 4000,
    reachabilityLongTimeout: 15000,
    reachabilityRequestTimeout: 5000,
    // The phone's own check would ask the internet instead of the local cloud.
    useNativeReachability: false,
  });
}

// The probe's latest reading, which it renews in the background: good enough for the banner.
export async function probeConnectivity(): Promise<Connectivity> {
  configureProbe();
  return connectivityOf(await NetInfo.fetch());
}

// Asked before a cloud write, so it checks at the moment of the call rather than trusting the
// probe's reading, which can be seconds old after the connection went and is not yet known
// right after start. The backend itself is asked, within a short time; meanwhile a phone that
// knows it has no network is taken for offline at once.
export function isOnline(): Promise<boolean> {
  return isOnlineWithin(FRESH_CHECK_MS);
}

export async function isOnlineWithin(timeoutMs: number): Promise<boolean> {
  configureProbe();
  const request = new AbortController();
  const reached = reachesBackend(healthCheckOf(settings), timeoutMs, request);
  const noNetwork = within(NetInfo.refresh(), timeoutMs).then(
    (state) => state?.isConnected === false,
  );
  const answer = await Promise.race([reached, noNetwork.then((none) => (none ? false : reached))]);
  request.abort();
  return answer;
}
