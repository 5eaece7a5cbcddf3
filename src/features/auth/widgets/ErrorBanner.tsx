import { Pressable, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from '@/core/widgets/AppText';

/** The sign-in error in a red box with a close button. */
export function ErrorBanner({ text, onClose }: { text: string; onClose: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { notice, spacing, radii, iconSizes } = theme.app;
  const look = notice.danger;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: radii.md,
        borderWidth: 1,
        paddingHorizontal: spacing.md,
        paddingVertical: spacing.smPlus,
        backgroundColor: look.background,
        borderColor: look.border,
      }}
      accessibilityRole="alert"
      testID="login-error-banner"
    >
      <MaterialCommunityIcons name="alert-circle-outline" size={iconSizes.sm} color={look.icon} />
      <AppText
        variant="bodySmall"
        weight={600}
        leading="tight"
        colorValue={look.text}
        style={{ flex: 1, marginHorizontal: spacing.sm }}
      >
        {text}
      </AppText>
      <Pressable
        onPress={onClose}
        hitSlop={spacing.sm}
        accessibilityRole="button"
        accessibilityLabel={t('auth.login.close_error')}
        testID="login-error-close"
      >
        <MaterialCommunityIcons name="close" size={iconSizes.sm} color={look.icon} />
      </Pressable>
    </View>
  );
}
