import { ActivityIndicator } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from './AppText';
import { Screen } from './Screen';

/** A plain page with a spinner in its centre, and a line of text under it when given. */
export function CenteredSpinner({ label }: { /** Shown under the spinner. */ label?: string }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  return (
    <Screen scroll={false} centered testID="centered-spinner">
      <ActivityIndicator size={theme.app.iconSizes.xl} color={theme.colors.primary} accessibilityLabel={label ?? t('common.loading')} />
      {label !== undefined && (
        <AppText align="center" style={{ marginTop: theme.app.spacing.lg }}>
          {label}
        </AppText>
      )}
    </Screen>
  );
}
