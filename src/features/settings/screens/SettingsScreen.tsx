import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { pushRemovingAll } from '@/core/navigation/navigatorKey';
import { read, useWatch } from '@/core/state/hooks';
import { useSubmit } from '@/core/forms/useSubmit';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { showConfirmDialog } from '@/core/widgets/confirmDialog';
import { Screen } from '@/core/widgets/Screen';
import { TopBar } from '@/core/widgets/TopBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { LANGUAGE_OPTIONS, LanguageCard } from '@/features/settings/widgets/LanguageCard';

/** The settings tab: the language, dark mode and signing out. */
export function SettingsScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const language = useWatch(SettingsProvider, (settings) => settings.language);
  const dark = useWatch(SettingsProvider, (settings) => settings.themeMode === 'dark');
  const { spacing } = theme.app;

  const signOut = useSubmit(async (screen) => {
    const confirmed = await showConfirmDialog({
      title: t('settings.sign_out_title'),
      message: t('settings.sign_out_message'),
      confirmLabel: t('settings.sign_out'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!confirmed || !screen.isShown()) return;
    await read(AuthProvider).logout();
    if (screen.isShown()) pushRemovingAll('Login');
  });

  const section = (title: string) => (
    <AppText variant="caption" weight={600} color="textMuted" heading={2} style={{ marginTop: spacing.xl, marginBottom: spacing.sm }}>
      {title}
    </AppText>
  );

  return (
    <Screen header={<TopBar title={t('settings.title')} />} padding={{ horizontal: 'lg', bottom: 'xxl' }} testID="settings-screen">
      {section(t('settings.language'))}
      <View role="radiogroup" aria-label={t('settings.language')} style={{ gap: spacing.smPlus }}>
        {LANGUAGE_OPTIONS.map((option) => (
          <LanguageCard
            key={option.code}
            option={option}
            isSelected={option.code === language}
            onTap={() => {
              if (option.code !== language) void read(SettingsProvider).setLanguage(option.code);
            }}
          />
        ))}
      </View>
      {section(t('settings.appearance'))}
      <View style={[styles.row, { paddingVertical: spacing.sm }]}>
        <AppText variant="bodyLarge" style={styles.grow} nativeID="settings-dark-mode-label">
          {t('settings.dark_mode')}
        </AppText>
        <Switch
          value={dark}
          onValueChange={(on) => void read(SettingsProvider).toggleDarkMode(on)}
          color={theme.colors.primary}
          accessibilityLabel={t('settings.dark_mode')}
          testID="settings-dark-mode"
        />
      </View>
      {section(t('settings.account'))}
      <AppButton
        label={t('settings.sign_out')}
        variant="outlined"
        icon="logout"
        isLoading={signOut.busy}
        onPressed={() => void signOut.run()}
        testID="settings-sign-out"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
