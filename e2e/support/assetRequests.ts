import type { Page, Request } from 'playwright-core';

// The app's own files on their way (lazy code, fonts, pictures of the build): a screen drawn
// before they arrive shows empty icons or a spinner where its code goes.
const pendingAssets = new WeakMap<Page, Set<Request>>();

const isAppAsset = (request: Request): boolean =>
  ['script', 'stylesheet', 'font'].includes(request.resourceType()) || /\/(_expo|assets)\//.test(new URL(request.url()).pathname);

/** Follows the page's requests for the app's own files (API calls and sockets are left out). */
export function trackAssetRequests(page: Page): void {
  const pending = new Set<Request>();
  pendingAssets.set(page, pending);
  page.on('request', (request) => {
    if (isAppAsset(request)) pending.add(request);
  });
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
}

/** Waits until none of the app's own files is on its way, at most `maxMs`. */
export async function assetsArrived(page: Page, maxMs = 3000): Promise<void> {
  const pending = pendingAssets.get(page);
  const end = Date.now() + maxMs;
  while (pending && pending.size > 0 && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 25));
}
