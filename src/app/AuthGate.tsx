import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { useWatch } from '@/core/state/hooks';
import { CenteredSpinner } from '@/core/widgets/CenteredSpinner';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { LanguageSelectionScreen } from '@/features/settings/screens/LanguageSelectionScreen';
import { HomeScreen, LoginScreen, RegisterDocumentsScreen } from './navigation/lazyScreens';
import { startUserWatch } from './userWatch';

type Props = {
  /**
   * The navigator is not there yet (the web's first frames, see navigation/RootNavigation.web):
   * only the language choice or a spinner, nothing that moves between screens.
   */
  beforeNavigator?: boolean;
};

/** The home route: picks the first screen from the settings and the sign-in state. */
export function AuthGate({ beforeNavigator = false }: Props) {
  const settings = useWatch(SettingsProvider);
  // Looked up on every build, so the sign-in state starts restoring even behind the first spinner.
  const auth = useWatch(AuthProvider);
  const { t } = useTranslation();

  useEffect(() => {
    startUserWatch();
  }, []);

  if (!settings.isInitialized) return <CenteredSpinner />;
  if (!settings.hasSelectedLanguage) return <LanguageSelectionScreen />;
  if (auth.isLoading || beforeNavigator) return <CenteredSpinner label={t('common.loading')} />;
  if (!auth.isAuthenticated) return <LoginScreen />;
  if (auth.hasMissingRequiredDocuments) return <RegisterDocumentsScreen />;
  return <HomeScreen />;
}
