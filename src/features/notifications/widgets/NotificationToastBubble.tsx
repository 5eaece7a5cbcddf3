import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppText } from '@/core/widgets/AppText';
import { notificationIcon, notificationTone } from '@/features/notifications/utils/notificationLooks';
import type { ToastBubbleProps } from './toastController';

/** The toast itself: slides in from the top; a swipe up dismisses it, a tap opens what it is about. */
export function NotificationToastBubble({ notification, onDismiss, onTap }: ToastBubbleProps) {
  const theme = useAppTheme();
  const { t: translate } = useTranslation();
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 220, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [progress]);
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy < -6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.min(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy < -24) onDismiss();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );
  const { spacing, radii, colors } = theme.app;
  const tone = theme.app.tones[notificationTone(notification.type)];
  const translateY = Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] }), drag);
  return (
    <Animated.View
      {...swipe.panHandlers}
      style={[styles.toast, { top: insets.top + 10, start: 10, end: 10, opacity: progress, transform: [{ translateY }] }]}
      role="status"
      aria-live="polite"
      testID="notification-toast"
    >
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        style={[
          styles.card,
          { gap: spacing.md, padding: spacing.md, borderRadius: 18, backgroundColor: theme.app.chat.toast, shadowColor: theme.colors.shadow, borderWidth: 1, borderColor: theme.app.card.borderColor },
        ]}
        testID="notification-toast-card"
      >
        <View style={{ width: 36, height: 36, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(tone, 0.15) }}>
          <MaterialCommunityIcons name={notificationIcon(notification.type)} size={theme.app.iconSizes.md} color={tone} />
        </View>
        <View style={styles.texts}>
          {notification.title !== '' && (
            <AppText variant="body" weight={700} numberOfLines={1}>
              {notification.title}
            </AppText>
          )}
          {notification.body !== '' && (
            <AppText variant="bodySmall" color="textMuted" numberOfLines={2}>
              {notification.body}
            </AppText>
          )}
        </View>
        <AppText variant="caption" colorValue={colors.textMuted}>
          {translate('notifications.now')}
        </AppText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: { position: 'absolute', zIndex: 10 },
  card: { flexDirection: 'row', alignItems: 'center', shadowOpacity: 0.15, shadowRadius: 16, shadowOffset: { width: 0, height: 6 }, elevation: 6 },
  texts: { flex: 1, minWidth: 0 },
});
