import type { Page } from 'playwright-core';

/**
 * Runs in the page: `window.__benchFrames.start()` begins recording the time between
 * consecutive animation frames (requestAnimationFrame deltas, ms), `stop()` ends it and answers
 * them. For cases that time scrolling or list growth.
 */
export const frameRecorderScript = `(() => {
  let deltas = [];
  let last = null;
  let recording = false;
  const tick = (now) => {
    if (!recording) return;
    if (last !== null) deltas.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  window.__benchFrames = {
    start() {
      deltas = [];
      last = null;
      recording = true;
      requestAnimationFrame(tick);
    },
    stop() {
      recording = false;
      return deltas;
    },
  };
})();`;

/** Starts recording frame times; the page must have `frameRecorderScript` as an init script. */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate('window.__benchFrames.start()');
}

/** Stops recording and answers the frame times since `startFrames`, in ms. */
export async function stopFrames(page: Page): Promise<number[]> {
  return (await page.evaluate('window.__benchFrames.stop()')) as number[];
}
