import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';

/** What start-up needs of the platform, so tests can run it with fakes. */
export type StartupServices = {
  initTranslations(): Promise<unknown>;
  loadDateFormats(): Promise<void>;
  setNotificationTapHandler(handler: (data: Record<string, unknown>) => void): void;
  initPush(): Promise<void>;
  initGoogleSignIn(): Promise<void>;
};

export type Startup = {
  /** Resolves when the view tree may start. */
  ready: Promise<void>;
  /** Push set-up: it starts once `firstFrame` has resolved and ends without a failure. */
  push: Promise<void>;
};

/**
 * Prepares the platform services in order, each after the one before it. Push set-up keeps its
 * place after the tap handler, but nothing waits for it: it runs once the first frame is on
 * screen (`firstFrame`), so neither the network nor the device services hold the first screen
 * up. A failure of Google sign-in is ignored.
 */
export function runStartup(
  services: StartupServices,
  onNotificationTap: (data: Record<string, unknown>) => void,
  firstFrame: Promise<void>,
): Startup {
  let handlerSet!: () => void;
  const tapHandlerSet = new Promise<void>((resolve) => (handlerSet = resolve));
  const push = Promise.all([tapHandlerSet, firstFrame])
    .then(() => services.initPush())
    .catch((error: unknown) => log(`[Startup] push set-up failed: ${errorText(error)}`));
  const ready = (async () => {
    await services.initTranslations();
    await services.loadDateFormats();
    services.setNotificationTapHandler(onNotificationTap);
    // Push set-up comes next; it waits for the first frame, start-up does not wait for it.
    handlerSet();
    try {
      await services.initGoogleSignIn();
    } catch {
      // Sign-in with Google is then unavailable; the app starts all the same.
    }
  })();
  return { ready, push };
}

/** Intl carries every locale's date data already; nothing to load. */
export async function loadDateFormats(): Promise<void> {}
