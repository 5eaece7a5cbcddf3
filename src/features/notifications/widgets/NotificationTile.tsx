import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppText } from '@/core/widgets/AppText';
import type { AppNotification } from '@/features/notifications/models/AppNotification';
import { notificationIcon, notificationTitle, notificationTone } from '@/features/notifications/utils/notificationLooks';
import { relativeTime } from '@/features/notifications/utils/relativeTime';

type Props = { notification: AppNotification; onTap: (notification: AppNotification) => void };

/** One notification: its type's mark, title, body and time; tinted with a dot while unread. */
export const NotificationTile = memo(function NotificationTile({ notification, onTap }: Props) {
  const theme = useAppTheme();
  const { spacing } = theme.app;
  const unread = notification.isUnread;
  const tone = theme.app.tones[notificationTone(notification.type)];
  const title = notificationTitle(notification);
  const time = relativeTime(notification.createdAt);
  const primary = theme.colors.primary;
  return (
    <Pressable
      onPress={() => onTap(notification)}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.row,
        { gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
        { backgroundColor: pressed ? withOpacity(primary, 0.1) : unread ? withOpacity(primary, 0.06) : undefined },
      ]}
      testID={`notification-${notification.id}`}
    >
      <View style={[styles.mark, { backgroundColor: withOpacity(tone, 0.15) }]}>
        <MaterialCommunityIcons name={notificationIcon(notification.type)} size={theme.app.iconSizes.md} color={tone} />
      </View>
      <View style={styles.texts}>
        <AppText variant="body" weight={unread ? 700 : 500} numberOfLines={2}>
          {title}
        </AppText>
        {notification.body !== '' && (
          <AppText variant="bodySmall" color={unread ? 'textMutedOnTint' : 'textMuted'} numberOfLines={2} style={{ marginTop: spacing.xxxs }}>
            {notification.body}
          </AppText>
        )}
        <AppText variant="caption" color={unread ? 'textMutedOnTint' : 'textMuted'} style={{ marginTop: spacing.xxs }}>
          {time}
        </AppText>
      </View>
      {unread && <View style={[styles.dot, { backgroundColor: primary }]} testID={`notification-${notification.id}-unread`} />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  dot: { width: 9, height: 9, borderRadius: 5 },
});
