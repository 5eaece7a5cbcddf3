import { userMessage } from '@/core/network/userMessage';
import { hideSnackbar, showSnackbar } from './SnackbarHost';

export type ErrorSnackOptions = {
  /** How long it shows; 6 seconds by default. */
  durationMs?: number;
};

/**
 * A floating snack bar on the theme's danger fill with the text of `failure`: a text as it is, a
 * failure as its `userMessage`. Nothing for no failure or an empty text.
 */
export function showErrorSnack(failure: unknown, options: ErrorSnackOptions = {}): void {
  if (failure === null || failure === undefined) return;
  const text = userMessage(failure);
  if (!text) return;
  hideSnackbar();
  showSnackbar(text, { kind: 'error', durationMs: options.durationMs ?? 6000 });
}
