import { firebaseOptions } from '@/core/config/buildSettings';
import { devicePushPlatform } from '@/platform/push';
import type { PushPlatform } from '@/platform/push.types';
import { backgroundPushHandler } from './backgroundPushHandler';

/** Registers the background message handler; the entry file calls it before the root component. */
export function registerBackgroundPushHandler(platform: PushPlatform = devicePushPlatform): void {
  try {
    platform.setBackgroundMessageHandler(backgroundPushHandler(platform, firebaseOptions));
  } catch {
    // No messaging on this device; the push service reports it during its set-up.
  }
}
