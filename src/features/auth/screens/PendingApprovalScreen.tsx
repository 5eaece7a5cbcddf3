import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { read } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { LightThemeOnly } from '@/core/widgets/LightThemeOnly';
import { Screen } from '@/core/widgets/Screen';
import { showHome } from '@/features/auth/navigation/authNavigation';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';

/** Closes a registration: the application now waits for review. Its colours do not follow the dark theme. */
export function PendingApprovalScreen() {
  return (
    <LightThemeOnly>
      <PendingApprovalPage />
    </LightThemeOnly>
  );
}

function PendingApprovalPage() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, radii, iconSizes, notice } = theme.app;
  const primary = theme.colors.primary;

  const proceed = () => {
    read(AuthProvider).resetRegistration();
    showHome();
  };

  return (
    <Screen scroll={false} padding={{ horizontal: 'page' }} testID="pending-screen">
      <View style={styles.column}>
        <View style={styles.top} />
        <View style={[styles.circle, { backgroundColor: withOpacity(primary, 0.1) }]}>
          <MaterialCommunityIcons name="clock-check-outline" size={iconSizes.hero} color={primary} />
        </View>
        <AppText variant="headline" align="center" heading={1} style={{ marginTop: spacing.xxxl }}>
          {t('auth.pending.title')}
        </AppText>
        <AppText color="textMuted" align="center" leading="relaxed" style={{ marginTop: spacing.md }}>
          {t('auth.pending.message')}
        </AppText>
        <View
          style={[
            styles.notice,
            {
              marginTop: spacing.xxl,
              padding: spacing.lg,
              borderRadius: radii.md,
              backgroundColor: notice.warning.background,
              borderColor: notice.warning.border,
            },
          ]}
          testID="pending-notice"
        >
          <MaterialCommunityIcons name="information-outline" size={iconSizes.lg} color={notice.warning.icon} />
          <AppText
            variant="bodySmall"
            leading="normal"
            colorValue={notice.warning.text}
            style={{ flex: 1, marginStart: spacing.md }}
          >
            {t('home.dashboard.notice_pending')}
          </AppText>
        </View>
        <View style={styles.bottom} />
        <AppButton label={t('common.continue')} onPressed={proceed} testID="pending-continue" />
        <View style={{ height: spacing.xxl }} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  top: { flex: 2 },
  bottom: { flex: 3 },
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  notice: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
});
