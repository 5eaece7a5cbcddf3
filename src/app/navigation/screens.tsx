import type { ComponentType } from 'react';

import { AuthGate } from '@/app/AuthGate';
import type { RootParamList } from '@/core/navigation/routes';
import { ForgotPasswordScreen } from '@/features/auth/screens/ForgotPasswordScreen';
import { LoginScreen } from '@/features/auth/screens/LoginScreen';
import { PendingApprovalScreen } from '@/features/auth/screens/PendingApprovalScreen';
import { RegisterCategoriesRoute } from '@/features/auth/screens/RegisterCategoriesScreen';
import { RegisterDocumentsScreen } from '@/features/auth/screens/RegisterDocumentsScreen';
import { RegisterInfoScreen } from '@/features/auth/screens/RegisterInfoScreen';
import { ResetPasswordRoute } from '@/features/auth/screens/ResetPasswordScreen';
import { SignedInPlaceholderScreen } from '@/features/auth/screens/SignedInPlaceholderScreen';
import { RequestCategoryScreen } from '@/features/categories/screens/RequestCategoryScreen';
import { DocumentsScreen } from '@/features/documents/screens/DocumentsScreen';
import { PortfolioFormScreen } from '@/features/portfolio/screens/PortfolioFormScreen';
import { PortfolioListScreen } from '@/features/portfolio/screens/PortfolioListScreen';
import { ProfileScreen } from '@/features/profile/screens/ProfileScreen';
import { ReviewsScreen } from '@/features/reviews/screens/ReviewsScreen';
import { ServiceFormScreen } from '@/features/services/screens/ServiceFormScreen';
import { ServicesListScreen } from '@/features/services/screens/ServicesListScreen';
import { WorkingHoursScreen } from '@/features/working_hours/screens/WorkingHoursScreen';

type ScreenEntry = {
  [N in keyof RootParamList]: {
    name: N;
    component: ComponentType<any>;
    transparent?: boolean;
  };
}[keyof RootParamList];

// The routes of the root navigator; the gate is the first.
export const screens: readonly ScreenEntry[] = [
  { name: 'Gate', component: AuthGate },
  { name: 'Login', component: LoginScreen },
  { name: 'ForgotPassword', component: ForgotPasswordScreen },
  { name: 'ResetPassword', component: ResetPasswordRoute },
  { name: 'PendingApproval', component: PendingApprovalScreen },
  // The signed-in placeholder stands for the home screen until it exists.
  { name: 'Home', component: SignedInPlaceholderScreen },
  { name: 'RegisterInfo', component: RegisterInfoScreen },
  { name: 'RegisterCategories', component: RegisterCategoriesRoute },
  { name: 'RegisterDocuments', component: RegisterDocumentsScreen },
  { name: 'Documents', component: DocumentsScreen },
  { name: 'RequestCategory', component: RequestCategoryScreen },
  { name: 'Profile', component: ProfileScreen },
  { name: 'WorkingHours', component: WorkingHoursScreen },
  { name: 'Reviews', component: ReviewsScreen },
  { name: 'ServicesList', component: ServicesListScreen },
  { name: 'ServiceForm', component: ServiceFormScreen },
  { name: 'PortfolioList', component: PortfolioListScreen },
  { name: 'PortfolioForm', component: PortfolioFormScreen },
];
