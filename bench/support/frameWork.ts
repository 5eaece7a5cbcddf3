import type { Page } from 'playwright-core';

/**
 * Runs in the page: `window.__benchFrameWork.start()` begins recording, for each animation frame,
 * the ms from the frame's start until the main thread is free again: its animation-frame
 * callbacks, its style, layout and paint, and whatever work was already waiting (a network answer
 * and the render it brings). `stop()` ends it and answers them.
 *
 * Headless Chromium paces frames at 60 Hz whatever the load, so the time between two frames sits
 * at 16.7 ms until frames are dropped; this is the time a frame actually costs.
 */
export const frameWorkScript = `(() => {
  let work = [];
  let recording = false;
  const channel = new MessageChannel();
  let frameStart = null;
  channel.port1.onmessage = () => {
    if (frameStart !== null) work.push(performance.now() - frameStart);
    frameStart = null;
  };
  const tick = () => {
    if (!recording) return;
    if (frameStart === null) {
      frameStart = performance.now();
      channel.port2.postMessage(0);
    }
    requestAnimationFrame(tick);
  };
  window.__benchFrameWork = {
    start() {
      work = [];
      frameStart = null;
      recording = true;
      requestAnimationFrame(tick);
    },
    stop() {
      recording = false;
      return work;
    },
  };
})();`;

export async function startFrameWork(page: Page): Promise<void> {
  await page.evaluate('window.__benchFrameWork.start()');
}

/** Stops recording and answers each frame's work since `startFrameWork`, in ms. */
export async function stopFrameWork(page: Page): Promise<number[]> {
  return (await page.evaluate('window.__benchFrameWork.stop()')) as number[];
}
