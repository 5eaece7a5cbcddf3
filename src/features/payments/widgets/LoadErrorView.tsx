import { View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';

type Props = { message: string; onRetry: () => void; testID?: string };

/** A failed first load: a large error icon, the message and "Retry". */
export function LoadErrorView({ message, onRetry, testID }: Props) {
  const { t } = useTranslation();
  const { colors, spacing, iconSizes } = useAppTheme().app;
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxxl * 2, paddingHorizontal: spacing.xxl, gap: spacing.lg }} testID={testID}>
      <MaterialCommunityIcons name="alert-circle-outline" size={iconSizes.hero} color={colors.danger} />
      <AppText variant="body" weight={500} align="center">
        {message}
      </AppText>
      <AppButton label={t('common.retry')} variant="outlined" size="medium" fullWidth={false} onPressed={onRetry} testID={testID && `${testID}-retry`} />
    </View>
  );
}
