import { popToTop, pushRemovingAll, pushScreen, replaceScreen } from '@/core/navigation/navigatorKey';

/** Clears the stack and shows the home screen. */
export function showHome(): void {
  pushRemovingAll('Home');
}

/** Clears the stack and shows the document step. */
export function showDocumentStep(): void {
  pushRemovingAll('RegisterDocuments');
}

/** Clears the stack and shows the pending-approval screen. */
export function showPendingApproval(): void {
  pushRemovingAll('PendingApproval');
}

/** Clears the stack and shows a fresh gate (the login screen once nobody is signed in). */
export function showFreshGate(): void {
  pushRemovingAll('Gate');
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

/** The category step over the current screen; the e-mail path reads the typed details from memory. */
export function openCategoryStep(googleMode: boolean): void {
  pushScreen('RegisterCategories', { googleMode });
}

export function openGoogleCategoryStep(): void {
  openCategoryStep(true);
}

/** The details step takes the current screen's place (the category step without its details). */
export function replaceWithRegisterInfo(): void {
  replaceScreen('RegisterInfo');
}

/** A new login screen takes the current screen's place. */
export function replaceWithLogin(): void {
  replaceScreen('Login');
}

/** Pops every route above the first one of the stack. */
export function popToFirst(): void {
  popToTop();
}
