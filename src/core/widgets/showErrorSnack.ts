import { userMessage } from '@/core/network/userMessage';
import { hideSnackbar, showSnackbar } from './SnackbarHost';

export const errorRed = '#EF4444';

export type ErrorSnackOptions = {
  /** The bar's colour; the fixed red by default. */
  color?: string;
  /** How long it shows; 6 seconds by default. */
  durationMs?: number;
};

/**
 * A floating snack bar on red with the text of `failure`: a text as it is, a failure as its
 * `userMessage`. Nothing for no failure or an empty text.
 */
export function showErrorSnack(failure: unknown, options: ErrorSnackOptions = {}): void {
  if (failure === null || failure === undefined) return;
  const text = userMessage(failure);
  if (!text) return;
  hideSnackbar();
  showSnackbar(text, { kind: 'error', color: options.color ?? errorRed, durationMs: options.durationMs ?? 6000 });
}
