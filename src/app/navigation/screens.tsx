import type { ComponentType } from 'react';

import { AuthGate } from '@/app/AuthGate';
import type { RootParamList } from '@/core/navigation/routes';
import {
  BalanceScreen,
  ChatScreen,
  ClientProfileScreen,
  CurrentPlanScreen,
  DocumentsScreen,
  ForgotPasswordScreen,
  HomeScreen,
  LoginScreen,
  PaymentHistoryScreen,
  PaymentWebViewScreen,
  PlansScreen,
  PendingApprovalScreen,
  PortfolioFormScreen,
  PortfolioListScreen,
  ProfileScreen,
  RegisterCategoriesRoute,
  RegisterDocumentsScreen,
  RegisterInfoScreen,
  RequestCategoryScreen,
  ResetPasswordRoute,
  NotificationsScreen,
  RequestDetailLoaderScreen,
  RequestDetailScreen,
  ReviewsScreen,
  ServiceFormScreen,
  ServicesListScreen,
  WorkingHoursScreen,
  WorkHistoryScreen,
} from './lazyScreens';
import { ImageViewerRoute } from '@/core/widgets/imageViewer/ImageViewerRoute';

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
  { name: 'Home', component: HomeScreen },
  { name: 'RegisterInfo', component: RegisterInfoScreen },
  { name: 'RegisterCategories', component: RegisterCategoriesRoute },
  { name: 'RegisterDocuments', component: RegisterDocumentsScreen },
  { name: 'Documents', component: DocumentsScreen },
  { name: 'RequestCategory', component: RequestCategoryScreen },
  { name: 'ClientProfile', component: ClientProfileScreen },
  { name: 'Balance', component: BalanceScreen },
  { name: 'PaymentHistory', component: PaymentHistoryScreen },
  { name: 'Plans', component: PlansScreen },
  { name: 'CurrentPlan', component: CurrentPlanScreen },
  { name: 'PaymentWebView', component: PaymentWebViewScreen },
  { name: 'WorkHistory', component: WorkHistoryScreen },
  { name: 'Notifications', component: NotificationsScreen },
  { name: 'Chat', component: ChatScreen },
  { name: 'RequestDetailLoader', component: RequestDetailLoaderScreen },
  { name: 'RequestDetail', component: RequestDetailScreen },
  { name: 'ImageViewer', component: ImageViewerRoute, transparent: true },
  { name: 'Profile', component: ProfileScreen },
  { name: 'WorkingHours', component: WorkingHoursScreen },
  { name: 'Reviews', component: ReviewsScreen },
  { name: 'ServicesList', component: ServicesListScreen },
  { name: 'ServiceForm', component: ServiceFormScreen },
  { name: 'PortfolioList', component: PortfolioListScreen },
  { name: 'PortfolioForm', component: PortfolioFormScreen },
];
