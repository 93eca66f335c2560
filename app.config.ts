import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting of the app lives here. A build pointed at a hosted project sets
// EXPO_PUBLIC_FIREBASE_* and EXPO_PUBLIC_USE_LOCAL_CLOUD=false; the code does not change.
const env = process.env;

const localCloudUrl = env.EXPO_PUBLIC_LOCAL_CLOUD_URL ?? 'http://127.0.0.1:9099';
const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-coinvale';

export type BuildSettings = {
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
  };
  useLocalCloud: boolean;
  localCloudUrl: string;
  privacyPolicyUrl: string;
};

const settings: BuildSettings = {
  firebase: {
    apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY ?? 'demo-api-key',
    authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? `${projectId}.firebaseapp.com`,
    projectId,
    storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? `${projectId}.appspot.com`,
    messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '000000000000',
    appId: env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '1:000000000000:web:0000000000000000',
  },
  useLocalCloud: (env.EXPO_PUBLIC_USE_LOCAL_CLOUD ?? 'true') !== 'false',
  localCloudUrl,
  privacyPolicyUrl: env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? `${localCloudUrl}/privacy`,
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Coinvale',
  slug: 'coinvale',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // The app follows the phone's dark mode when the person leaves the appearance to the system.
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: true, bundleIdentifier: 'com.coinvale.app' },
  android: {
    package: 'com.coinvale.app',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#ffffff' },
  },
  web: { favicon: './assets/icon.png', bundler: 'metro' },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/icon.png', imageWidth: 160, backgroundColor: '#ffffff' },
    ],
  ],
  extra: { settings },
});
