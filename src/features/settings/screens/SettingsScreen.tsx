import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { pushRemovingAll } from '@/core/navigation/navigatorKey';
import { read, useWatch } from '@/core/state/hooks';
import { useSubmit } from '@/core/forms/useSubmit';
import { AppText } from '@/core/widgets/AppText';
import { showConfirmDialog } from '@/core/widgets/confirmDialog';
import { Screen } from '@/core/widgets/Screen';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { TopBar } from '@/core/widgets/TopBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { openProfile as openProfileEditor } from '@/features/profile/navigation/profileNavigation';
import {
  appSettingsRows,
  deleteAccountRow,
  professionalRows,
  subscriptionRows,
  supportRows,
  type HubRow,
} from '@/features/settings/navigation/hubRows';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { DarkModeRow } from '@/features/settings/widgets/DarkModeRow';
import { LanguagePickerRow } from '@/features/settings/widgets/LanguagePickerRow';
import { RowBadge } from '@/features/settings/widgets/RowBadge';
import { SettingsAccountCard } from '@/features/settings/widgets/SettingsAccountCard';
import { SettingsNavRow } from '@/features/settings/widgets/SettingsNavRow';
import { SettingsSection } from '@/features/settings/widgets/SettingsSection';

/**
 * The settings tab: the account card, then the professional, money, app, support and account
 * sections, each row opening its screen; the language picker, the dark-mode row and sign-out.
 */
export function SettingsScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const language = useWatch(SettingsProvider, (settings) => settings.language);
  const dark = useWatch(SettingsProvider, (settings) => settings.themeMode === 'dark');
  const user = useWatch(AuthProvider, (auth) => auth.user);
  const { spacing } = theme.app;

  const openProfile = useSubmit(async (screen) => {
    const saved = await openProfileEditor();
    if (saved === true && screen.isShown()) showSnackbar(t('settings.profile_updated'), { kind: 'success' });
  });

  const signOut = useSubmit(async (screen) => {
    const confirmed = await showConfirmDialog({
      title: t('settings.logout_dialog_title'),
      message: t('settings.logout_dialog_message'),
      confirmLabel: t('settings.logout_confirm'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!confirmed || !screen.isShown()) return;
    await read(AuthProvider).logout();
    if (screen.isShown()) pushRemovingAll('Login');
  });

  const navRow = (row: HubRow, tone?: 'danger') => (
    <SettingsNavRow
      key={row.id}
      icon={row.icon}
      title={t(row.title)}
      subtitle={row.subtitle && t(row.subtitle)}
      onTap={row.open}
      tone={tone}
      testID={`settings-row-${row.id}`}
    />
  );

  return (
    <Screen header={<TopBar title={t('settings.title')} />} padding={{ horizontal: 'lg', bottom: 'xxl' }} testID="settings-screen">
      <SettingsAccountCard user={user ?? null} onTap={() => void openProfile.run()} />

      <SettingsSection title={t('settings.professional')}>
        <SettingsNavRow
          icon="account-edit-outline"
          title={t('settings.profile')}
          subtitle={t('settings.profile_subtitle')}
          onTap={() => void openProfile.run()}
          testID="settings-row-profile"
        />
        {professionalRows.map((row) => navRow(row))}
      </SettingsSection>

      <SettingsSection title={t('settings.subscription_section')}>{subscriptionRows.map((row) => navRow(row))}</SettingsSection>

      <SettingsSection title={t('settings.app_settings')}>
        <View>
          <View style={[styles.line, { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.lg }]}>
            <RowBadge icon="translate" color={theme.colors.primary} />
            <AppText variant="labelMedium" weight={600}>
              {t('settings.language')}
            </AppText>
          </View>
          <LanguagePickerRow
            selectedCode={language}
            label={t('settings.language')}
            onSelected={(code) => void read(SettingsProvider).setLanguage(code)}
          />
        </View>
        <DarkModeRow dark={dark} onChange={(on) => void read(SettingsProvider).toggleDarkMode(on)} />
        {appSettingsRows.map((row) => navRow(row))}
      </SettingsSection>

      <SettingsSection title={t('settings_extra.support_section')}>{supportRows.map((row) => navRow(row))}</SettingsSection>

      <SettingsSection title={t('settings.account')}>
        <SettingsNavRow
          icon="logout"
          title={t('settings.logout')}
          onTap={() => void signOut.run()}
          tone="danger"
          testID="settings-sign-out"
        />
        {navRow(deleteAccountRow, 'danger')}
      </SettingsSection>

      <AppText variant="caption" color="textMuted" align="center" style={{ marginTop: spacing.xl }} testID="settings-version">
        {t('settings.app_version_format')}
      </AppText>
    </Screen>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
});
