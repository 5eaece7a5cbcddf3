import { ActivityIndicator, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';

/** A spinner centred in the area it fills (a list that is loading). */
export function AreaSpinner({ testID }: { testID?: string }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      <ActivityIndicator size={theme.app.iconSizes.xl} color={theme.colors.primary} accessibilityLabel={t('common.loading')} />
    </View>
  );
}
