import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useWatch } from '@/core/state/hooks';
import { CountBadge } from '@/core/widgets/CountBadge';
import { openNotifications } from '@/features/notifications/navigation/notificationsNavigation';
import { NotificationsProvider } from '@/features/notifications/providers/NotificationsProvider';

/** The app bar's bell: the unread count on it, a tap opens the notification list. */
export function NotificationsBell() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const unread = useWatch(NotificationsProvider, (holder) => holder.unreadCount);
  const label = unread > 0 ? t('notifications.bell_unread', { count: unread }) : t('notifications.bell');
  return (
    <IconButton
      icon={({ size }) => (
        <View>
          <MaterialCommunityIcons name="bell-outline" size={size} color={theme.app.topBar.foreground} />
          <CountBadge count={unread} testID="notifications-bell-badge" />
        </View>
      )}
      onPress={openNotifications}
      accessibilityLabel={label}
      style={styles.button}
      testID="notifications-bell"
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: 0 },
});
