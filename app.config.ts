import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// Build settings. Each one can be overridden from the environment when the app is built or
// started; the defaults are the production build's values.
const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

// Firebase's Android settings file is not in the repository: name it only when it is there (or
// named explicitly), so that exports do not warn about a missing file; prebuild still asks for it.
const googleServicesFile = env(process.env.QUIRN_GOOGLE_SERVICES_FILE, './google-services.json');
const hasGoogleServicesFile =
  process.env.QUIRN_GOOGLE_SERVICES_FILE?.trim() || fs.existsSync(path.resolve(__dirname, googleServicesFile));

const config: ExpoConfig = {
  name: 'Quirn Craftsman',
  slug: 'quirn-craftsman',
  scheme: 'quirncraftsman',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'dz.quirn.craftsman',
    ...(hasGoogleServicesFile ? { googleServicesFile } : {}),
    permissions: ['POST_NOTIFICATIONS', 'RECORD_AUDIO'],
  },
  web: {
    bundler: 'metro',
    favicon: './assets/images/quirn_logo.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    '@react-native-firebase/app',
    '@react-native-google-signin/google-signin',
    ['expo-audio', { microphonePermission: 'Allow $(PRODUCT_NAME) to record voice notes for your clients.' }],
  ],
  extra: {
    serverOrigin: env(process.env.QUIRN_SERVER_ORIGIN, 'https://api.quirn.dz'),
    publicWebsite: env(process.env.QUIRN_PUBLIC_WEBSITE, 'https://quirn.dz'),
    realtimeHost: env(process.env.QUIRN_REALTIME_HOST, 'ws-eu.realtime.quirn.dz'),
    realtimePort: env(process.env.QUIRN_REALTIME_PORT, '443'),
    realtimeTls: env(process.env.QUIRN_REALTIME_TLS, 'true'),
    realtimeKey: env(process.env.QUIRN_REALTIME_KEY, '3f9a6c1e2b7d4058a1c9'),
    googleWebClientId: env(
      process.env.QUIRN_GOOGLE_WEB_CLIENT_ID,
      '582014736095-q8vd1k3mfr2a7h0c9t6s4l5n2p1b0e7u.apps.googleusercontent.com',
    ),
    firebase: {
      apiKey: env(process.env.QUIRN_FIREBASE_API_KEY, 'AIzaSyD-quirn-craftsman-build-key-0001'),
      appId: env(process.env.QUIRN_FIREBASE_APP_ID, '1:582014736095:android:4c2f8e1a9b3d7f60'),
      messagingSenderId: env(process.env.QUIRN_FIREBASE_SENDER_ID, '582014736095'),
      projectId: env(process.env.QUIRN_FIREBASE_PROJECT_ID, 'quirn-craftsman'),
      storageBucket: env(process.env.QUIRN_FIREBASE_STORAGE_BUCKET, 'quirn-craftsman.appspot.com'),
    },
  },
};

export default config;
