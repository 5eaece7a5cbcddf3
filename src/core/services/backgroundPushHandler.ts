import type { FirebaseOptions, PushMessage, PushPlatform } from '@/platform/push.types';

/**
 * The handler for messages received in the background or while the app is closed. It runs apart
 * from the UI: it only makes sure Firebase exists in its context; the system shows the message.
 */
export function backgroundPushHandler(
  platform: PushPlatform,
  options: FirebaseOptions,
): (message: PushMessage) => Promise<void> {
  return async () => {
    try {
      if (platform.firebaseAppCount() === 0) await platform.initializeFirebase(options);
    } catch {
      // nothing to report from the background context
    }
  };
}
