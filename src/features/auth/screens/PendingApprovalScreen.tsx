import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { withOpacity } from '@/core/config/colorMath';
import { read } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { showHome } from '@/features/auth/navigation/authNavigation';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';

// Fixed colours: this screen does not follow the dark theme.
const blue = '#2563EB';
const darkText = '#1A1A2E';
const grey = '#6B7280';
const noticeFill = '#FFF3E0';
const noticeBorder = '#FFCC80';
const noticeIcon = '#F57C00';
const noticeText = '#EF6C00';

/** Closes a registration: the application now waits for review. */
export function PendingApprovalScreen() {
  const { t } = useTranslation();

  const proceed = () => {
    read(AuthProvider).resetRegistration();
    showHome();
  };

  return (
    <SafeAreaView style={styles.page} testID="pending-screen">
      <View style={styles.column}>
        <View style={styles.top} />
        <View style={[styles.circle, { backgroundColor: withOpacity(blue, 0.1) }]}>
          <MaterialCommunityIcons name="clock-check-outline" size={48} color={blue} />
        </View>
        <Text style={styles.title}>{t('auth.pending.title')}</Text>
        <Text style={styles.message}>{t('auth.pending.message')}</Text>
        <View style={styles.notice} testID="pending-notice">
          <MaterialCommunityIcons name="information-outline" size={22} color={noticeIcon} />
          <Text style={styles.noticeText}>{t('home.dashboard.notice_pending')}</Text>
        </View>
        <View style={styles.bottom} />
        <AppButton label={t('common.continue')} onPressed={proceed} testID="pending-continue" />
        <View style={styles.end} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, paddingHorizontal: 28, alignItems: 'center' },
  top: { flex: 2 },
  bottom: { flex: 3 },
  end: { height: 24 },
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 32, fontSize: 24, ...changa(700), textAlign: 'center', color: darkText },
  message: { marginTop: 12, fontSize: 14, lineHeight: 14 * 1.5, textAlign: 'center', color: grey, ...changa(400) },
  notice: {
    marginTop: 24,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: noticeFill,
    borderColor: noticeBorder,
  },
  noticeText: { flex: 1, marginStart: 12, fontSize: 13, lineHeight: 13 * 1.4, color: noticeText, ...changa(400) },
});
