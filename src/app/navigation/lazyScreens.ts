import { lazyScreen } from '@/core/widgets/lazyScreen';

// Screens that are not the first one load with their group when one of them is first shown. The
// language choice, the usual first screen, comes with the app itself (AuthGate).
const authScreens = () => import('@/features/auth/screens/authScreens');

export const LoginScreen = lazyScreen(() => authScreens().then((m) => m.LoginScreen));
export const ForgotPasswordScreen = lazyScreen(() => authScreens().then((m) => m.ForgotPasswordScreen));
export const ResetPasswordRoute = lazyScreen(() => authScreens().then((m) => m.ResetPasswordRoute));
export const PendingApprovalScreen = lazyScreen(() => authScreens().then((m) => m.PendingApprovalScreen));
export const RegisterInfoScreen = lazyScreen(() => authScreens().then((m) => m.RegisterInfoScreen));
export const RegisterCategoriesRoute = lazyScreen(() => authScreens().then((m) => m.RegisterCategoriesRoute));
export const RegisterDocumentsScreen = lazyScreen(() => authScreens().then((m) => m.RegisterDocumentsScreen));
export const SignedInPlaceholderScreen = lazyScreen(() => authScreens().then((m) => m.SignedInPlaceholderScreen));

export const DocumentsScreen = lazyScreen(() =>
  import('@/features/documents/screens/DocumentsScreen').then((m) => m.DocumentsScreen),
);
export const RequestCategoryScreen = lazyScreen(() =>
  import('@/features/categories/screens/RequestCategoryScreen').then((m) => m.RequestCategoryScreen),
);

const catalogueScreens = () => import('@/features/profile/screens/catalogueScreens');

export const ProfileScreen = lazyScreen(() => catalogueScreens().then((m) => m.ProfileScreen));
export const WorkingHoursScreen = lazyScreen(() => catalogueScreens().then((m) => m.WorkingHoursScreen));
export const ReviewsScreen = lazyScreen(() => catalogueScreens().then((m) => m.ReviewsScreen));
export const ServicesListScreen = lazyScreen(() => catalogueScreens().then((m) => m.ServicesListScreen));
export const ServiceFormScreen = lazyScreen(() => catalogueScreens().then((m) => m.ServiceFormScreen));
export const PortfolioListScreen = lazyScreen(() => catalogueScreens().then((m) => m.PortfolioListScreen));
export const PortfolioFormScreen = lazyScreen(() => catalogueScreens().then((m) => m.PortfolioFormScreen));
