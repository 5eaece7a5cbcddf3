import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { useWatch } from '@/core/state/hooks';
import { lookup } from '@/core/state/registry';
import { CenteredSpinner } from '@/core/widgets/CenteredSpinner';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { LanguageSelectionScreen } from '@/features/settings/screens/LanguageSelectionScreen';
import { afterNextPaint } from './firstFrame';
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
  const choosingLanguage = settings.isInitialized && !settings.hasSelectedLanguage;

  useEffect(() => {
    // The language choice needs no sign-in: behind it the watch (and the restoring of a stored
    // sign-in) starts once that screen is on screen, not before it.
    if (choosingLanguage) return afterNextPaint(() => void startUserWatch());
    startUserWatch();
    return undefined;
  }, [choosingLanguage]);

  if (!settings.isInitialized) {
    // Looked up while the settings load, so the sign-in state starts restoring behind the spinner.
    lookup(AuthProvider);
    return <CenteredSpinner />;
  }
  if (choosingLanguage) return <LanguageSelectionScreen />;
  return <SignInGate beforeNavigator={beforeNavigator} />;
}

/** The screen for the sign-in state, once a language has been chosen. */
function SignInGate({ beforeNavigator }: Required<Props>) {
  const auth = useWatch(AuthProvider);
  const { t } = useTranslation();
  if (auth.isLoading || beforeNavigator) return <CenteredSpinner label={t('common.loading')} />;
  if (!auth.isAuthenticated) return <LoginScreen />;
  if (auth.hasMissingRequiredDocuments) return <RegisterDocumentsScreen />;
  return <HomeScreen />;
}
