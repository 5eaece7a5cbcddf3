import { PushService } from '@/core/services/PushService';

// Work that waits for the root navigator (a notification tap that launched the app, say).
const waiting: (() => void)[] = [];
let ready = false;

export function onNavigatorReady(): void {
  ready = true;
  PushService.instance.navigatorReady();
  for (const run of waiting.splice(0)) run();
}

/** Runs `task` now when the navigator exists, else as soon as it does. */
export function whenNavigatorReady(task: () => void): void {
  if (ready) task();
  else waiting.push(task);
}
