import Constants from 'expo-constants';

import type { FirebaseOptions } from '@/platform/push.types';

// Settings fixed when the app is built (see app.config.ts). Every value has a default so that a
// missing or malformed entry never stops the app.
type Extra = Record<string, unknown>;

function extra(): Extra {
  const value = Constants.expoConfig?.extra;
  return value && typeof value === 'object' ? (value as Extra) : {};
}

function text(key: string, fallback: string, from: Extra = extra()): string {
  const value = from[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function stripTrailingSlashes(value: string): string {
  return value.replace(/\/+$/, '');
}

const firebaseExtra = (): Extra => {
  const value = extra().firebase;
  return value && typeof value === 'object' ? (value as Extra) : {};
};

/** "https://" and the server's host, without a trailing "/". */
export const serverOrigin: string = stripTrailingSlashes(text('serverOrigin', 'https://api.quirn.dz'));
/** Base of every REST path. */
export const apiBaseUrl: string = `${serverOrigin}/api/v1`;
/** Where the server serves stored files (avatars, photos). */
export const storageRoot: string = `${serverOrigin}/storage`;
/** Public website: terms, privacy, receipt footer. */
export const publicWebsite: string = stripTrailingSlashes(text('publicWebsite', 'https://quirn.dz'));

export const realtimeHost: string = text('realtimeHost', 'ws-eu.realtime.quirn.dz');
export const realtimePort: number = (() => {
  const raw = text('realtimePort', '443');
  return /^\d{1,5}$/.test(raw) ? Number(raw) : 443;
})();
export const realtimeTls: boolean = text('realtimeTls', 'true').toLowerCase() !== 'false';
export const realtimeKey: string = text('realtimeKey', '3f9a6c1e2b7d4058a1c9');

export const googleWebClientId: string = text(
  'googleWebClientId',
  '582014736095-q8vd1k3mfr2a7h0c9t6s4l5n2p1b0e7u.apps.googleusercontent.com',
);

export const firebaseOptions: FirebaseOptions = {
  apiKey: text('apiKey', '', firebaseExtra()),
  appId: text('appId', '', firebaseExtra()),
  messagingSenderId: text('messagingSenderId', '', firebaseExtra()),
  projectId: text('projectId', '', firebaseExtra()),
  storageBucket: text('storageBucket', '', firebaseExtra()),
};

export const appTitle = 'Quirn Craftsman';
