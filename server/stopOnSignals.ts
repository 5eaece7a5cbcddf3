/** How long a stop waits for the server to close before the process exits anyway. */
export const STOP_GRACE_MS = 3_000;

/**
 * Ends the process on SIGINT or SIGTERM: closes the server (which cuts the connections browsers
 * keep open) and exits; if closing takes longer than `graceMs`, or a second signal comes, it
 * exits at once.
 */
export function stopOnSignals(close: () => Promise<void>, graceMs: number = STOP_GRACE_MS): void {
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) {
      process.exit(1);
    }
    stopping = true;
    const timer = setTimeout(() => {
      console.error(`The server did not close within ${graceMs} ms of ${signal}; exiting.`);
      process.exit(1);
    }, graceMs);
    timer.unref();
    close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Closing the server failed: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
