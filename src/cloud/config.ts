import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';
import { devServerHost } from './devServerHost';
import { reachableFromDevice } from './localCloudAddress';

export type { BuildSettings };

// The build settings as the running app must use them: the loopback addresses of a dev build
// point at the development machine when the app runs elsewhere.
export function resolveSettings(raw: BuildSettings, devServer: string | undefined): BuildSettings {
  return {
    ...raw,
    localCloudUrl: reachableFromDevice(raw.localCloudUrl, devServer),
    privacyPolicyUrl: reachableFromDevice(raw.privacyPolicyUrl, devServer),
  };
}

function readBuildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined;
  if (!extra?.settings) {
    throw new Error('The build settings are missing: app.config.ts puts them in extra.settings.');
  }
  return extra.settings;
}

let resolved: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  resolved ??= resolveSettings(readBuildSettings(), devServerHost());
  return resolved;
}
