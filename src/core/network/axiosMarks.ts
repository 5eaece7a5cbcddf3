import type { AxiosError } from 'axios';

// The marks axios puts on what it throws, read without loading axios: it loads with the first
// request, not with the first screen.

/** What axios throws for a request that failed (its own `isAxiosError`). */
export function isAxiosFailure(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** What axios throws for a cancelled request (its own `isCancel`). */
export function isAxiosCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && Boolean((error as { __CANCEL__?: unknown }).__CANCEL__);
}
