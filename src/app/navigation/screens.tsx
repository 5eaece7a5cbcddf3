import type { ComponentType } from 'react';

import { AuthGate } from '@/app/AuthGate';
import type { RootParamList } from '@/core/navigation/routes';
import {
  BalanceScreen,
  CurrentPlanScreen,
  ForgotPasswordScreen,
  LoginScreen,
  PaymentHistoryScreen,
  PaymentWebViewScreen,
  PlansScreen,
  PendingApprovalScreen,
  RegistrationUnavailableScreen,
  ResetPasswordRoute,
  HomeScreen,
  comingNextRoute,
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
  { name: 'Home', component: HomeScreen },
  // The registration steps are not built yet; both ways into them lead here for now.
  { name: 'RegisterInfo', component: RegistrationUnavailableScreen },
  { name: 'RegisterCategories', component: RegistrationUnavailableScreen },
  { name: 'Balance', component: BalanceScreen },
  { name: 'PaymentHistory', component: PaymentHistoryScreen },
  { name: 'Plans', component: PlansScreen },
  { name: 'CurrentPlan', component: CurrentPlanScreen },
  { name: 'PaymentWebView', component: PaymentWebViewScreen },
  // The dashboard's destinations; their screens come with later updates.
  { name: 'Profile', component: comingNextRoute('home.screens.profile', 'profile-screen') },
  { name: 'PortfolioList', component: comingNextRoute('home.screens.portfolio', 'portfolio-list-screen') },
  { name: 'ServicesList', component: comingNextRoute('home.screens.services', 'services-list-screen') },
  { name: 'Documents', component: comingNextRoute('home.screens.documents', 'documents-screen') },
  { name: 'WorkHistory', component: comingNextRoute('home.screens.work_history', 'work-history-screen') },
  { name: 'Notifications', component: comingNextRoute('home.screens.notifications', 'notifications-screen') },
];
