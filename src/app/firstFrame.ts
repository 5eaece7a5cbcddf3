// The first frame of the app on screen: work that must not hold it up (push set-up) waits for it.
let mark!: () => void;
let marked = false;

/** Resolves once the app's first frame has been drawn. */
export const firstFrame = new Promise<void>((resolve) => (mark = resolve));

export function markFirstFrame(): void {
  if (marked) return;
  marked = true;
  mark();
}

// requestAnimationFrame pauses in a hidden browser tab; the first frame counts as drawn by then.
const PAINT_FALLBACK_MS = 1000;

/** Runs `task` once the frame being prepared now has been painted (at most once). */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    task();
  };
  const fallback = setTimeout(once, PAINT_FALLBACK_MS);
  const frame = requestAnimationFrame(() => setTimeout(once, 0));
  return () => {
    done = true;
    clearTimeout(fallback);
    cancelAnimationFrame(frame);
  };
}
