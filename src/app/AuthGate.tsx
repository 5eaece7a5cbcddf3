import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { useWatch } from '@/core/state/hooks';
import { CenteredSpinner } from '@/core/widgets/CenteredSpinner';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { LanguageSelectionScreen } from '@/features/settings/screens/LanguageSelectionScreen';
import { afterNextPaint } from './firstFrame';
import { HomeScreen, LoginScreen, RegisterDocumentsScreen } from './navigation/lazyScreens';
import { startUserWatch } from './userWatch';

/** The home route: picks the first screen from the settings and the sign-in state. */
export function AuthGate() {
  const settings = useWatch(SettingsProvider);
  // Looked up on every build, so the sign-in state starts restoring even behind the first spinner.
  const auth = useWatch(AuthProvider);
  const { t } = useTranslation();

  useEffect(() => {
    startUserWatch();
  }, []);

  // The sign-in screens come next for nearly everyone: fetch them once the first screen is drawn.
  useEffect(() => afterNextPaint(() => void LoginScreen.preload()), []);

  if (!settings.isInitialized) return <CenteredSpinner />;
  if (!settings.hasSelectedLanguage) return <LanguageSelectionScreen />;
  if (auth.isLoading) return <CenteredSpinner label={t('common.loading')} />;
  if (!auth.isAuthenticated) return <LoginScreen />;
  if (auth.hasMissingRequiredDocuments) return <RegisterDocumentsScreen />;
  return <HomeScreen />;
}
