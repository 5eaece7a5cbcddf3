/*
 * Draws the notifications held by NotificationsProvider and acts on taps. On mount it asks the
 * provider to reload, then redraws from the watched items, unread count and loading flag. A tap
 * marks the notification read and then follows its type and data: a message tries to open its
 * chat, a request is fetched before its details open, and anything else may close the list.
 * Pulling down and the mark-all button go back to the same provider, so the screen itself keeps no
 * copy of the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { usePullRefresh } from '@/core/hooks/usePullRefresh';
import { popScreen } from '@/core/navigation/navigatorKey';
import { useIsFocusedNow } from '@/core/navigation/screenFocus';
import { read, useWatch } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { Screen } from '@/core/widgets/Screen';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { TopBar } from '@/core/widgets/TopBar';
import { BodySpinner } from '@/core/widgets/StateViews';
import { openChat } from '@/features/chat/navigation/chatNavigation';
import { ListMessage } from '@/features/chat/widgets/ListMessage';
import { ClientRequestRepository } from '@/features/explore/data/ClientRequestRepository';
import { openRequestDetail } from '@/features/explore/navigation/exploreNavigation';
import type { AppNotification } from '@/features/notifications/models/AppNotification';
import { chatTarget, requestTarget } from '@/features/notifications/models/notificationTargets';
import { NotificationsProvider } from '@/features/notifications/providers/NotificationsProvider';
import { NotificationTile } from '@/features/notifications/widgets/NotificationTile';

/** The notification list, newest first; a tap opens the conversation or the request it is about. */
export function NotificationsScreen() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const isFocused = useIsFocusedNow();
  const mounted = useMountedRef();
  const items = useWatch(NotificationsProvider, (holder) => holder.items);
  const unreadCount = useWatch(NotificationsProvider, (holder) => holder.unreadCount);
  const loading = useWatch(NotificationsProvider, (holder) => holder.isLoading);
  // State, because the overlay is drawn from it. `handling` below is a ref, because a second tap
  // can arrive before a render would have given the callback a new value.
  const [opening, setOpening] = useState(false);
  // One tap at a time: a second one while a request is being fetched is ignored.
  const handling = useRef(false);

  useEffect(() => {
    // refresh logs a failed fetch and does not pass it on, so its promise can be dropped.
    void read(NotificationsProvider).refresh();
  }, []);

  const handleTap = useCallback(
    async (notification: AppNotification) => {
      // Nothing is awaited between this check and the assignment, so two quick taps cannot both
      // pass. The finally clears the flag on every way out, early returns included; without it one
      // message tap would block all later taps.
      if (handling.current) return;
      handling.current = true;
      try {
        // Marked read here at once; the server hears of it meanwhile.
        void read(NotificationsProvider).markRead(notification.id);
        // A message ends in this branch even when its data gives no chat target. Falling through
        // would treat it as a notification without a request and close the list.
        if (notification.type === 'new_message') {
          const target = chatTarget(notification.data);
          if (target) void openChat(target.conversationId, target.participant);
          return;
        }
        const requestId = requestTarget(notification.data);
        if (requestId === null) {
          // Closes this list only while it is the screen on top.
          if (isFocused()) popScreen();
          return;
        }
        // Raised on this path only, as it is the one that waits for an answer before it navigates.
        setOpening(true);
        try {
          const request = await new ClientRequestRepository().getRequest(requestId);
          // If the screen was left during the fetch, the answer is dropped, so no details or
          // snackbar appear over the place the user went to.
          if (!mounted.current) return;
          // Lowered before the details open, so the list is not still covered when the user comes
          // back to it.
          setOpening(false);
          // A null answer is a normal outcome and gets the plain message; only a thrown error
          // reaches the error snackbar.
          if (request) openRequestDetail(request);
          else showSnackbar(t('notifications.request_unavailable'));
        } catch {
          if (!mounted.current) return;
          setOpening(false);
          showSnackbar(t('notifications.could_not_open'), { kind: 'error' });
        }
      } finally {
        handling.current = false;
      }
    },
    [isFocused, mounted, t],
  );

  // The indicator follows this hook's flag and not the provider's isLoading, so the load on mount
  // does not look like a pull.
  const pull = usePullRefresh(() => read(NotificationsProvider).refresh());
  const refresh = <RefreshControl refreshing={pull.refreshing} onRefresh={() => void pull.refresh()} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />;
  let body;
  // The spinner needs an empty list as well as a load; a reload over existing items leaves them in
  // view.
  if (items.length === 0 && loading) body = <BodySpinner testID="notifications-loading" />;
  else if (items.length === 0) {
    // The empty message sits in a ScrollView because a RefreshControl needs a scrolling parent;
    // this way an empty list can be pulled too.
    body = (
      <ScrollView contentContainerStyle={{ paddingTop: 160 }} refreshControl={refresh}>
        <ListMessage icon="bell-outline" look="muted" title={t('notifications.empty_title')} subtitle={t('notifications.empty_subtitle')} testID="notifications-empty" />
      </ScrollView>
    );
  } else {
    // The index in the key keeps entries that share an id apart: "7" at places 0 and 3 gives "7-0"
    // and "7-3". It also means that an item added in front changes the keys of those behind it.
    body = (
      <FlashList
        data={items}
        keyExtractor={(n, index) => `${n.id}-${index}`}
        renderItem={({ item }) => <NotificationTile notification={item} onTap={(n) => void handleTap(n)} />}
        ItemSeparatorComponent={() => <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: theme.app.divider }} />}
        refreshControl={refresh}
        testID="notifications-list"
      />
    );
  }
  // The overlay comes after the body so that it is painted over it.
  return (
    <Screen
      header={
        <View>
          <TopBar title={t('notifications.title')} onBack={() => popScreen()} />
          {unreadCount > 0 && (
            <View style={[styles.action, { paddingHorizontal: theme.app.spacing.sm }]}>
              <AppButton label={t('notifications.mark_all_read')} variant="text" size="small" onPressed={() => void read(NotificationsProvider).markAllRead()} testID="notifications-mark-all" />
            </View>
          )}
        </View>
      }
      scroll={false}
      maxWidth={theme.app.readableMaxWidth * 1.4}
      testID="notifications-screen"
    >
      {body}
      {opening && (
        <View style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: withOpacity(theme.colors.scrim, 0.26) }]} testID="notifications-opening">
          <ActivityIndicator size={theme.app.iconSizes.xl} color={theme.colors.onPrimary} accessibilityLabel={t('notifications.opening')} />
        </View>
      )}
    </Screen>
  );
}

/**
 * `end` follows the writing direction: the right edge in a left-to-right layout, the left edge in
 * a right-to-left one.
 */
const styles = StyleSheet.create({
  action: { position: 'absolute', end: 0, top: 0, bottom: 0, justifyContent: 'center' },
  overlay: { alignItems: 'center', justifyContent: 'center' },
});

