import { useTranslation } from 'react-i18next';

import { useWatch } from '../core/state/hooks';
import { CenteredSpinner } from '../core/widgets/CenteredSpinner';
import { SettingsProvider } from '../features/settings/providers/SettingsProvider';
import { LanguageSelectionScreen } from '../features/settings/screens/LanguageSelectionScreen';

/** The home route: picks the first screen from the settings and the sign-in state. */
export function AuthGate() {
  const settings = useWatch(SettingsProvider);
  const { t } = useTranslation();
  if (!settings.isInitialized) return <CenteredSpinner />;
  if (!settings.hasSelectedLanguage) return <LanguageSelectionScreen />;
  return <CenteredSpinner label={t('common.loading')} />;
}
