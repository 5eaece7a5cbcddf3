// The sign-in screens, which come with the app (app/navigation/lazyScreens.ts).
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { PendingApprovalScreen } from './PendingApprovalScreen';
export { ResetPasswordRoute } from './ResetPasswordScreen';
