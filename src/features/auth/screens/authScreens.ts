// The sign-in screens as one group: the app loads them together, when the first of them is
// shown (see lazyScreen in core/widgets).
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { PendingApprovalScreen } from './PendingApprovalScreen';
export { RegistrationUnavailableScreen } from './RegistrationUnavailableScreen';
export { ResetPasswordRoute } from './ResetPasswordScreen';
