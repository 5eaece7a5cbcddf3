/**
 * Polls `check` in real time until it holds, failing after `ms` milliseconds with a message that
 * names `what`. The check may be async (a request to a test server, say).
 */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  what = 'condition',
  ms = 3000,
): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
