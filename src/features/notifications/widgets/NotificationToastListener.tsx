import { useEffect, useRef, type ReactNode } from 'react';

import { t } from '@/core/i18n/i18n';
import type { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { RealtimeService } from '@/core/realtime/RealtimeService';
import type { BroadcastStream } from '@/core/state/BroadcastStream';
import { read } from '@/core/state/hooks';
import { readLenientWholeNumber } from '@/core/utils/json/lenientReaders';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { ChatProvider } from '@/features/chat/providers/ChatProvider';
import { ClientRequestRepository } from '@/features/explore/data/ClientRequestRepository';
import { openRequestDetail } from '@/features/explore/navigation/exploreNavigation';
import type { AppNotification } from '@/features/notifications/models/AppNotification';
import { notificationFromEvent } from '@/features/notifications/models/notificationFromEvent';
import { NotificationsProvider } from '@/features/notifications/providers/NotificationsProvider';
import { NotificationToastBubble } from './NotificationToastBubble';
import { toastController } from './toastController';

toastController.drawWith(NotificationToastBubble);

const signedInUserId = (): number | null => read(AuthProvider).user?.id ?? null;

type Props = {
  children: ReactNode;
  /** The realtime stream (tests give their own). */
  events?: BroadcastStream<RealtimeEvent>;
  /** The signed-in user; their own messages never raise a toast. */
  currentUserId?: () => number | null;
};

/**
 * Wraps the home screen: every realtime notification shows as a toast at the top for 4 seconds,
 * one at a time, except a message of the conversation open on screen and the user's own messages.
 * A tap on a request's toast marks it read and opens the request.
 */
export function NotificationToastListener({ children, events, currentUserId }: Props) {
  const shown = useRef(true);
  const userId = useRef(currentUserId);
  useEffect(() => {
    userId.current = currentUserId;
  }, [currentUserId]);

  useEffect(() => {
    shown.current = true;
    const onTap = async (notification: AppNotification) => {
      toastController.dismiss();
      const requestId = notification.clientRequestId;
      if (requestId === null || requestId <= 0) return;
      await read(NotificationsProvider).markRead(notification.id);
      if (!shown.current) return;
      try {
        const request = await new ClientRequestRepository().getRequest(requestId);
        if (!shown.current) return;
        if (request) openRequestDetail(request);
        else showSnackbar(t('notifications.request_unavailable'));
      } catch {
        if (shown.current) showSnackbar(t('notifications.could_not_open'), { kind: 'error' });
      }
    };
    const stream = events ?? RealtimeService.instance.events;
    const stop = stream.subscribe((event) => {
      if (!shown.current || !event.event.startsWith('notification.')) return;
      if (event.event === 'notification.new_message') {
        const conversationId = readLenientWholeNumber(event.data, 'conversation_id');
        const openId = read(ChatProvider).openConversationId;
        if (openId !== null && conversationId === openId) return;
        const me = (userId.current ?? signedInUserId)();
        if (me !== null && readLenientWholeNumber(event.data, 'sender_id') === me) return;
      }
      const notification = notificationFromEvent(event);
      toastController.show(notification, () => void onTap(notification));
    });
    return () => {
      shown.current = false;
      stop();
      toastController.dismiss();
    };
  }, [events]);

  return <>{children}</>;
}
