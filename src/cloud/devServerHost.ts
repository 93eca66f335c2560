import Constants from 'expo-constants';

import type { DevServerHost } from './devServerHost.types';

// The address of the dev server that served this bundle (absent in a release build).
export const devServerHost: DevServerHost = () => {
  return Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost ?? undefined;
};
