import appConfig from '../../app.config';
import { resolveSettings, type BuildSettings } from './config';
import { emulatorAddress, reachableFromDevice } from './localCloudAddress';

describe('the local cloud address on a device', () => {
  it.each([
    // address built in, what the dev server reports, what the app uses
    ['http://127.0.0.1:9099', '192.168.1.20:8081', 'http://192.168.1.20:9099'],
    ['http://localhost:9099/privacy', '192.168.1.20:8081', 'http://192.168.1.20:9099/privacy'],
    ['http://127.0.0.1:9099', 'exp://10.0.0.7:8081/--/x', 'http://10.0.0.7:9099'],
    ['http://127.0.0.1:9099', '[fd00::5]:8081', 'http://[fd00::5]:9099'],
    ['http://127.0.0.1:9099', 'devbox.local:8081', 'http://devbox.local:9099'],
    // the app runs on the development machine itself
    ['http://127.0.0.1:9099', 'localhost:8081', 'http://127.0.0.1:9099'],
    ['http://127.0.0.1:9099', '127.0.0.1:8081', 'http://127.0.0.1:9099'],
    // a release build has no dev server
    ['http://127.0.0.1:9099', undefined, 'http://127.0.0.1:9099'],
    ['http://127.0.0.1:9099', '', 'http://127.0.0.1:9099'],
    // an address that is not the loopback is meant as it stands
    ['http://cloud.example.org:9099', '192.168.1.20:8081', 'http://cloud.example.org:9099'],
    [
      'https://coinvale.example.org/privacy',
      '192.168.1.20:8081',
      'https://coinvale.example.org/privacy',
    ],
    // a host that merely starts like the loopback is not the loopback
    ['http://localhost.example.org:9099', '192.168.1.20:8081', 'http://localhost.example.org:9099'],
  ])('%s seen from a dev server at %s is %s', (url, devServer, expected) => {
    expect(reachableFromDevice(url, devServer)).toBe(expected);
  });

  it('rewrites both the local cloud and the privacy page', () => {
    const raw = {
      firebase: { projectId: 'demo-coinvale' },
      useLocalCloud: true,
      localCloudUrl: 'http://127.0.0.1:9099',
      privacyPolicyUrl: 'http://127.0.0.1:9099/privacy',
    } as BuildSettings;
    expect(resolveSettings(raw, '192.168.1.20:8081')).toEqual({
      ...raw,
      localCloudUrl: 'http://192.168.1.20:9099',
      privacyPolicyUrl: 'http://192.168.1.20:9099/privacy',
    });
  });
});

describe('emulator connection pieces', () => {
  it.each([
    ['http://127.0.0.1:9099', { origin: 'http://127.0.0.1:9099', host: '127.0.0.1', port: 9099 }],
    [
      'http://192.168.1.20:9099/',
      { origin: 'http://192.168.1.20:9099', host: '192.168.1.20', port: 9099 },
    ],
    ['http://[::1]:9099', { origin: 'http://[::1]:9099', host: '[::1]', port: 9099 }],
    ['http://devbox', { origin: 'http://devbox:80', host: 'devbox', port: 80 }],
  ])('%s', (url, expected) => {
    expect(emulatorAddress(url)).toEqual(expected);
  });
});

describe('reading the build settings', () => {
  // A fresh module registry each time, so the settings are read again from the given build.
  function buildSettingsOf(expoConfig: unknown): BuildSettings | undefined {
    let read: BuildSettings | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      read = (require('./config') as typeof import('./config')).buildSettings();
    });
    return read;
  }

  it('takes what app.config.ts put into the build', () => {
    const built = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(buildSettingsOf(built)).toEqual(built.extra?.settings);
    expect(buildSettingsOf(built)).toMatchObject({
      useLocalCloud: true,
      localCloudUrl: 'http://127.0.0.1:9099',
      firebase: { projectId: 'demo-coinvale' },
    });
  });

  it('refuses a build without settings', () => {
    expect(() => buildSettingsOf({ extra: {} })).toThrow('The build settings are missing');
  });
});
