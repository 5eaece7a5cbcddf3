import type { ComponentType } from 'react';

import { AuthGate } from '@/app/AuthGate';
import type { RootParamList } from '@/core/navigation/routes';
import { ForgotPasswordScreen } from '@/features/auth/screens/ForgotPasswordScreen';
import { LoginScreen } from '@/features/auth/screens/LoginScreen';
import { PendingApprovalScreen } from '@/features/auth/screens/PendingApprovalScreen';
import { RegistrationUnavailableScreen } from '@/features/auth/screens/RegistrationUnavailableScreen';
import { ResetPasswordRoute } from '@/features/auth/screens/ResetPasswordScreen';
import { ImageViewerRoute } from '@/core/widgets/imageViewer/ImageViewerRoute';
import { ClientProfileRoute } from '@/features/explore/screens/ClientProfileScreen';
import { RequestDetailScreen } from '@/features/explore/screens/RequestDetailScreen';
import { HomeScreen } from '@/features/home/screens/HomeScreen';
import { WorkHistoryRoute } from '@/features/work/screens/WorkHistoryScreen';
import { ChatComingNextRoute, comingNextRoute } from './comingNextRoutes';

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
  { name: 'ClientProfile', component: ClientProfileRoute },
  // The registration steps are not built yet; both ways into them lead here for now.
  { name: 'RegisterInfo', component: RegistrationUnavailableScreen },
  { name: 'RegisterCategories', component: RegistrationUnavailableScreen },
  // The dashboard's destinations; their screens come with later updates.
  { name: 'Profile', component: comingNextRoute('home.screens.profile', 'profile-screen') },
  { name: 'PortfolioList', component: comingNextRoute('home.screens.portfolio', 'portfolio-list-screen') },
  { name: 'ServicesList', component: comingNextRoute('home.screens.services', 'services-list-screen') },
  { name: 'Documents', component: comingNextRoute('home.screens.documents', 'documents-screen') },
  { name: 'WorkHistory', component: WorkHistoryRoute },
  { name: 'Notifications', component: comingNextRoute('home.screens.notifications', 'notifications-screen') },
  { name: 'RequestDetail', component: RequestDetailScreen },
  { name: 'ImageViewer', component: ImageViewerRoute, transparent: true },
  // The plans and the conversation screens come with later updates; the conversation's shows its number.
  { name: 'Plans', component: comingNextRoute('home.screens.plans', 'plans-screen') },
  { name: 'Chat', component: ChatComingNextRoute },
];
