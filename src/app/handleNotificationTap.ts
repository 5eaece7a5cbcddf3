import { navigatorKey } from '@/core/navigation/navigatorKey';
import { openChat } from '@/features/chat/navigation/chatNavigation';
import { chatTarget, requestTarget } from '@/features/notifications/models/notificationTargets';
import { openRequestLoader } from '@/features/notifications/navigation/notificationsNavigation';

/**
 * Routes a tap on a push notification: a message opens its conversation (with a conversation id,
 * a sender id and a sender name), anything else the request it names; other taps, and taps before
 * the navigator exists, are ignored.
 */
export function handleNotificationTap(data: Record<string, unknown>): void {
  if (!navigatorKey.isReady()) return;
  if (data.type === 'new_message') {
    const target = chatTarget(data);
    if (target) void openChat(target.conversationId, target.participant);
    return;
  }
  const requestId = requestTarget(data);
  if (requestId !== null) openRequestLoader(requestId);
}
