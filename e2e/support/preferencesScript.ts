/**
 * A script that puts preference values in the browser's storage before the app first loads.
 * Preferences are JSON text in localStorage; each is set only when absent, so a reload keeps
 * what the app wrote.
 */
export function preferencesScript(preferences: Record<string, string | boolean>): string {
  const entries = Object.entries(preferences).map(([key, value]) => [key, JSON.stringify(value)]);
  return `(() => { for (const [k, v] of ${JSON.stringify(entries)}) if (localStorage.getItem(k) === null) localStorage.setItem(k, v); })();`;
}

/** A script that puts values in the tab's session storage before the app first loads, where absent. */
export function sessionScript(values: Record<string, string>): string {
  return `(() => { for (const [k, v] of ${JSON.stringify(Object.entries(values))}) if (sessionStorage.getItem(k) === null) sessionStorage.setItem(k, v); })();`;
}
