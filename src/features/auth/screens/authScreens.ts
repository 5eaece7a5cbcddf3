// The sign-in and registration screens as one group: the app loads them together, when the first
// of them is shown (see lazyScreen in core/widgets).
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { PendingApprovalScreen } from './PendingApprovalScreen';
export { RegisterCategoriesRoute } from './RegisterCategoriesScreen';
export { RegisterDocumentsScreen } from './RegisterDocumentsScreen';
export { RegisterInfoScreen } from './RegisterInfoScreen';
export { ResetPasswordRoute } from './ResetPasswordScreen';
