import type { ComponentType } from 'react';

import { AuthGate } from '@/app/AuthGate';
import type { RootParamList } from '@/core/navigation/routes';
import {
  DocumentsScreen,
  ForgotPasswordScreen,
  LoginScreen,
  PendingApprovalScreen,
  PortfolioFormScreen,
  PortfolioListScreen,
  ProfileScreen,
  RegisterCategoriesRoute,
  RegisterDocumentsScreen,
  RegisterInfoScreen,
  RequestCategoryScreen,
  ResetPasswordRoute,
  ReviewsScreen,
  ServiceFormScreen,
  ServicesListScreen,
  SignedInPlaceholderScreen,
  WorkingHoursScreen,
} from './lazyScreens';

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
