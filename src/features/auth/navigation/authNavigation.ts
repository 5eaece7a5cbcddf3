import { popToTop, pushRemovingAll, pushScreen, replaceScreen } from '@/core/navigation/navigatorKey';

/** Clears the stack and shows the home screen. */
export function showHome(): void {
  pushRemovingAll('Home');
}

/** Clears the stack and shows the document step (the pending-approval screen until it exists). */
export function showDocumentStep(): void {
  pushRemovingAll('PendingApproval');
}

export function openForgotPassword(): void {
  pushScreen('ForgotPassword');
}

/** The reset screen takes the forgot-password screen's place. */
export function openResetPassword(email: string): void {
  replaceScreen('ResetPassword', { email });
}

export function openRegisterInfo(): void {
  pushScreen('RegisterInfo');
}

export function openGoogleCategoryStep(): void {
  pushScreen('RegisterCategories', { googleMode: true });
}

/** Pops every route above the first one of the stack. */
export function popToFirst(): void {
  popToTop();
}
