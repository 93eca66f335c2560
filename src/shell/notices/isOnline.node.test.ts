/*
 * Runs isOnline and isOnlineWithin over real HTTP, against a test cloud that is stopped and
 * restarted, and against a small server that stalls or fails. Only the phone's network state and
 * the build settings are mocked. Each case loads its own copy of the module, then varies the
 * network state or the backend to show which of the two decides the answer.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startTestCloud, type TestCloud } from '../../../localcloud/testing';
import type { BuildSettings } from '../../cloud/config';

// Node's own fetch against a real local cloud; the phone's network state is the probe's mock.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
/**
 * The mock hands out this very object and the module keeps the reference, so a new localCloudUrl
 * counts from the next call on, even in a copy already loaded.
 */
const settings = { useLocalCloud: true, localCloudUrl: '' } as BuildSettings;
jest.mock('../../cloud/config', () => ({ buildSettings: () => settings }));

const fetchState = NetInfo.fetch as jest.MockedFunction<typeof NetInfo.fetch>;
const refreshState = NetInfo.refresh as jest.MockedFunction<typeof NetInfo.refresh>;

/**
 * The module remembers that it has set up the probe and with which settings; a fresh copy starts
 * without either. isolateModules runs its callback synchronously, so the module is there on
 * return.
 */
function freshIsOnline(): typeof import('./isOnline') {
  let module: typeof import('./isOnline') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
    module = require('./isOnline');
  });
  return module as typeof import('./isOnline');
}

function networkState(isConnected: boolean | null, isInternetReachable: boolean | null) {
  return { isConnected, isInternetReachable } as NetInfoState;
}

describe('isOnline checks at the moment of the call', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud.stop());
  beforeEach(() => {
    settings.localCloudUrl = cloud.url;
    // The probe's background reading says online throughout: it is what went stale.
    fetchState.mockResolvedValue(networkState(true, true));
    // A resolved value stays until replaced, so it is set again before each case; isOnlineWithin
    // reads this one, not fetch.
    refreshState.mockResolvedValue(networkState(true, true));
  });

  it('sees the backend gone at once, and back again', async () => {
    const { isOnline } = freshIsOnline();
    expect(await isOnline()).toBe(true);
    await cloud.stop();
    try {
      expect(await isOnline()).toBe(false);
    } finally {
      // Brought back even when the expectation fails, as the later cases share this cloud. The
      // address is not set again, so the last call asks the same URL as the first.
      await cloud.restart();
    }
    expect(await isOnline()).toBe(true);
  });

  it('answers offline at once when the phone knows it has no network', async () => {
    // The backend would still answer (this machine reaches it): the phone's word decides.
    refreshState.mockResolvedValue(networkState(false, false));
    expect(await freshIsOnline().isOnline()).toBe(false);
  });

  // Only isConnected === false counts as no network. With null the race falls through to the
  // backend's answer, here true.
  it.each([
    ['reachability not yet determined', networkState(true, null)],
    ['nothing known yet', networkState(null, null)],
  ])('answers online right after start (%s) when the backend answers', async (_what, state) => {
    fetchState.mockResolvedValue(state);
    refreshState.mockResolvedValue(state);
    expect(await freshIsOnline().isOnline()).toBe(true);
  });

  it('goes on to ask the backend when the network state does not come', async () => {
    // A promise that never settles: the wait for it ends after 300 ms with undefined, which does
    // not count as offline, and the backend's answer can win before that.
    refreshState.mockReturnValue(new Promise<NetInfoState>(() => {}));
    expect(await freshIsOnline().isOnlineWithin(300)).toBe(true);
  });

  it('takes a backend that does not answer in time, or answers with a failure, for offline', async () => {
    const held: http.ServerResponse[] = [];
    // The base address carries a path, so "/slow" is asked as "/slow/health" and left hanging
    // until the 300 ms abort, while "/failing/health" gets a 503 at once.
    const server = http.createServer((request, response) => {
      if (request.url === '/slow/health') held.push(response);
      else response.writeHead(503).end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const { isOnlineWithin } = freshIsOnline();
      settings.localCloudUrl = `http://127.0.0.1:${port}/slow`;
      expect(await isOnlineWithin(300)).toBe(false);
      settings.localCloudUrl = `http://127.0.0.1:${port}/failing`;
      expect(await isOnlineWithin(300)).toBe(false);
    } finally {
      // The server's close calls back only when its connections have ended, so the held responses
      // are finished first.
      held.forEach((response) => response.end());
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
