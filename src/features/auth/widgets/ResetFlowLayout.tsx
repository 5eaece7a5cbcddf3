import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import { popScreen } from '@/core/navigation/navigatorKey';
import { DirectionalIcon } from '@/core/widgets/DirectionalIcon';
import { QuirnBrandedLogo } from '@/core/widgets/QuirnBrandedLogo';

type Props = { title: string; heading: string; subtitle: string; children: ReactNode };

/** App bar, logo, heading and subtitle above a keyboard-safe scrolling form. */
export function ResetFlowLayout({ title, heading, subtitle, children }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const rtl = useIsRtl();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['bottom', 'left', 'right']}>
      <Appbar.Header
        style={{ backgroundColor: theme.app.topBar.background }}
        elevated={false}
      >
        <Appbar.Action
          icon={({ size, color }) => <DirectionalIcon icon="arrow-left" size={size} color={color} />}
          onPress={() => popScreen()}
          accessibilityLabel={t('common.back')}
          testID="reset-flow-back"
        />
        <Text
          style={[styles.title, { color: theme.app.topBar.foreground, textAlign: rtl ? 'right' : 'left' }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
      </Appbar.Header>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.logo}>
            <QuirnBrandedLogo height={120} />
          </View>
          <Text style={[styles.heading, { color: theme.colors.onSurface }]}>{heading}</Text>
          <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>{subtitle}</Text>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, fontSize: 18, marginHorizontal: 4, ...changa(600) },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  logo: { alignItems: 'center', marginBottom: 12 },
  heading: { fontSize: 22, ...changa(800), textAlign: 'center' },
  subtitle: { marginTop: 6, marginBottom: 24, fontSize: 14, ...changa(400), textAlign: 'center' },
});
