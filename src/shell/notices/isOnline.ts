import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { buildSettings } from '../../cloud/config';
import { logger } from '../../core/logger';

export type Connectivity = 'online' | 'offline' | 'unknown';

// Connected and the internet reachable through the connection; anything not yet known is not.
export function connectivityOf(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) {
  if (state.isConnected === false || state.isInternetReachable === false) return 'offline';
  if (state.isConnected === true && state.isInternetReachable === true) return 'online';
  return 'unknown';
}

let configured = false;

// The probe asks the backend itself, not an internet page: a development machine without
// internet still reaches its local cloud. A hosted backend is reached like the internet, so the
// probe's own defaults serve it.
function configureProbe(): void {
  if (configured) return;
  configured = true;
  let settings;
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

export async function probeConnectivity(): Promise<Connectivity> {
  configureProbe();
  return connectivityOf(await NetInfo.fetch());
}

export async function isOnline(): Promise<boolean> {
  return (await probeConnectivity()) === 'online';
}
