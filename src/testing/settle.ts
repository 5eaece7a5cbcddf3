/** Waits `ms` real milliseconds, so pending promise jobs, timers of 0 ms and socket traffic run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
