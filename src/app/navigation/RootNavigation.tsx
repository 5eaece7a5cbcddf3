// On a device the navigator comes with the app (see RootNavigation.web.tsx for the web).
export { AppNavigator as RootNavigation } from './AppNavigator';
