import { hideSnackbar, showSnackbar } from './SnackbarHost';

export const errorRed = '#EF4444';

/** A floating snack bar on red for 6 seconds; nothing for an empty text. */
export function showErrorSnack(text: string | null | undefined): void {
  if (!text) return;
  hideSnackbar();
  showSnackbar(text, { kind: 'error', color: errorRed, durationMs: 6000 });
}
