import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { popScreen } from '@/core/navigation/navigatorKey';
import { read, useWatch } from '@/core/state/hooks';
import { AppText } from '@/core/widgets/AppText';
import { Screen } from '@/core/widgets/Screen';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { TopBar } from '@/core/widgets/TopBar';
import type { NotifField } from '@/features/settings/providers/notifPrefs';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { SettingsSwitchRow } from '@/features/settings/widgets/SettingsSwitchRow';
import type { AppIconName } from '@/core/widgets/AppIconName';
import type { TranslationKey } from '@/core/i18n/TranslationKey';

type PrefRow = { field: NotifField; icon: AppIconName; title: TranslationKey; subtitle: TranslationKey; testID: string };

const ROWS: readonly PrefRow[] = [
  {
    field: 'notifOrderUpdates',
    icon: 'clipboard-text-outline',
    title: 'settings.notif_order_updates',
    subtitle: 'settings.notif_order_updates_screen_subtitle',
    testID: 'notif-order-updates',
  },
  {
    field: 'notifMessages',
    icon: 'message-text-outline',
    title: 'settings.notif_messages',
    subtitle: 'settings.notif_messages_screen_subtitle',
    testID: 'notif-messages',
  },
  {
    field: 'notifPromotions',
    icon: 'tag-outline',
    title: 'settings.notif_promotions',
    subtitle: 'settings.notif_promotions_screen_subtitle',
    testID: 'notif-promotions',
  },
];

function setterOf(settings: SettingsProvider, field: NotifField): (value: boolean) => Promise<void> {
  if (field === 'notifOrderUpdates') return (value) => settings.setNotifOrderUpdates(value);
  if (field === 'notifMessages') return (value) => settings.setNotifMessages(value);
  return (value) => settings.setNotifPromotions(value);
}

/** The three notification preferences as switches; the server's values are loaded on opening. */
export function NotificationSettingsScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const settings = useWatch(SettingsProvider);
  const failure = settings.notifSyncFailure;
  // Only failures of writes made while the screen is shown are told here.
  const seenFailure = useRef(failure?.id ?? 0);
  const { spacing, card } = theme.app;

  useEffect(() => {
    const frame = requestAnimationFrame(() => void read(SettingsProvider).loadNotifPrefsFromServer());
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (failure === null || failure.id <= seenFailure.current) return;
    seenFailure.current = failure.id;
    showErrorSnack(t('settings.notif_sync_failed', { message: failure.message }));
  }, [failure, t]);

  return (
    <Screen
      header={<TopBar title={t('settings.notifications')} onBack={() => popScreen()} />}
      padding={{ horizontal: 'lg', top: 'lg', bottom: 'xxl' }}
      testID="notification-settings-screen"
    >
      <AppText variant="body" color="textMuted" leading="relaxed">
        {t('settings.notifications_description')}
      </AppText>
      <View
        style={[
          styles.card,
          {
            marginTop: spacing.lg,
            backgroundColor: card.background,
            borderColor: card.borderColor,
            borderWidth: card.borderWidth,
            borderRadius: card.radius,
          },
        ]}
      >
        {ROWS.map((row, index) => (
          <View key={row.field}>
            {index > 0 && <View style={[styles.divider, { backgroundColor: theme.app.divider, marginHorizontal: spacing.lg }]} />}
            <SettingsSwitchRow
              icon={row.icon}
              title={t(row.title)}
              subtitle={t(row.subtitle)}
              value={settings[row.field]}
              onChange={(value) => void setterOf(settings, row.field)(value)}
              testID={row.testID}
            />
          </View>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth },
});
