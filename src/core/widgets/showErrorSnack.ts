import { hideSnackbar, showSnackbar } from './SnackbarHost';

/** A floating snack bar on the theme's danger fill for 6 seconds; nothing for an empty text. */
export function showErrorSnack(text: string | null | undefined): void {
  if (!text) return;
  hideSnackbar();
  showSnackbar(text, { kind: 'error', durationMs: 6000 });
}
