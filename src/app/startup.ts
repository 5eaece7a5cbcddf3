/** What start-up needs of the platform, so tests can run it with fakes. */
export type StartupServices = {
  initTranslations(): Promise<unknown>;
  loadDateFormats(): Promise<void>;
  setNotificationTapHandler(handler: (data: Record<string, unknown>) => void): void;
  initPush(): Promise<void>;
  initGoogleSignIn(): Promise<void>;
};

/**
 * Prepares the platform services in order, each after the one before it; returns when the view
 * tree may start. A failure of Google sign-in is ignored.
 */
export async function runStartup(
  services: StartupServices,
  onNotificationTap: (data: Record<string, unknown>) => void,
): Promise<void> {
  await services.initTranslations();
  await services.loadDateFormats();
  services.setNotificationTapHandler(onNotificationTap);
  await services.initPush();
  try {
    await services.initGoogleSignIn();
  } catch {
    // Sign-in with Google is then unavailable; the app starts all the same.
  }
}

/** Intl carries every locale's date data already; nothing to load. */
export async function loadDateFormats(): Promise<void> {}


