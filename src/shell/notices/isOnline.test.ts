/*
 * Checks how probeConnectivity turns the network state into online, offline or unknown, and how
 * its first call sets the probe up. Each case loads a fresh copy of the module, because the setup
 * runs once per copy. No backend is asked here.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { BuildSettings } from '../../cloud/config';

/**
 * The trailing slash is deliberate input: the health address must still come out with a single
 * slash before "health".
 */
const settings = {
  useLocalCloud: true,
  localCloudUrl: 'http://10.0.0.7:9099/',
} as BuildSettings;
jest.mock('../../cloud/config', () => ({ buildSettings: () => settings }));

const fetchState = NetInfo.fetch as jest.MockedFunction<typeof NetInfo.fetch>;
const configure = NetInfo.configure as jest.MockedFunction<typeof NetInfo.configure>;

function freshIsOnline(): typeof import('./isOnline') {
  let module: typeof import('./isOnline') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
    module = require('./isOnline');
  });
  return module as typeof import('./isOnline');
}

describe("the banner's reading of the probe", () => {
  // Clears the recorded calls, which would otherwise add up across the cases that count them.
  beforeEach(() => configure.mockClear());

  // A false in either field decides for offline, whatever the other says; online needs both true,
  // and the remaining mixes are unknown.
  it.each([
    [true, true, 'online'],
    [true, null, 'unknown'], // connected, reachability not yet determined
    [true, undefined, 'unknown'],
    [true, false, 'offline'],
    [false, true, 'offline'],
    [false, null, 'offline'],
    [null, null, 'unknown'],
  ])('connected %s, internet reachable %s: %s', async (isConnected, isInternetReachable, want) => {
    fetchState.mockResolvedValueOnce({ isConnected, isInternetReachable } as NetInfoState);
    expect(await freshIsOnline().probeConnectivity()).toBe(want);
  });

  it('asks the local cloud, not the internet, and sets the probe up once', async () => {
    const { probeConnectivity } = freshIsOnline();
    await probeConnectivity();
    await probeConnectivity();
    expect(configure).toHaveBeenCalledTimes(1);
    const config = configure.mock.calls[0]?.[0];
    expect(config).toMatchObject({
      reachabilityUrl: 'http://10.0.0.7:9099/health',
      reachabilityMethod: 'GET',
      useNativeReachability: false,
    });
    // The probe's own test goes by the status alone, so these responses need no ok field.
    const test = config?.reachabilityTest as (response: Response) => Promise<boolean>;
    expect(await test({ status: 200 } as Response)).toBe(true);
    expect(await test({ status: 503 } as Response)).toBe(false);
  });

  it('leaves the probe on its defaults for a hosted backend', async () => {
    // Set before the first probe, since the setup reads useLocalCloud only then. The object is
    // shared by the whole file, so it is put back even on failure.
    settings.useLocalCloud = false;
    try {
      await freshIsOnline().probeConnectivity();
      expect(configure).not.toHaveBeenCalled();
    } finally {
      settings.useLocalCloud = true;
    }
  });
});
