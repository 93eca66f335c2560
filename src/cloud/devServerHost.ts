import Constants from 'expo-constants';

// The address of the dev server that served this bundle (absent in a release build).
export function devServerHost(): string | undefined {
  return Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost ?? undefined;
}
