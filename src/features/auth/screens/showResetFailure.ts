import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { defaultSnackbarDurationMs } from '@/core/widgets/snackbarController';

/** A failure of the password-reset screens: the error snack bar for the usual time, not the sign-in's six seconds. */
export function showResetFailure(message: string): void {
  showErrorSnack(message, { durationMs: defaultSnackbarDurationMs });
}
