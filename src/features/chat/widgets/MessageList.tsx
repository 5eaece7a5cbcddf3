import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { FlashList, type FlashListRef } from '@shopify/flash-list';

import { useAppTheme } from '@/core/config/AppTheme';
import { buildChatItems, type ChatItem } from '@/features/chat/models/chatItems';
import type { ChatMessage } from '@/features/chat/models/ChatMessage';
import { BookingCardBubble } from './BookingCardBubble';
import { DayChip } from './DayChip';
import { MessageBubble } from './MessageBubble';

type Props = {
  messages: readonly ChatMessage[];
  /** The signed-in user; none counts every message as the other side's. */
  myId: number | null;
  onLongPress: (message: ChatMessage) => void;
  /** The list came within reach of its oldest message. */
  onNearOldest: () => void;
};

export type MessageListHandle = { scrollToNewest(): void };

/**
 * The conversation, oldest at the top and newest at the bottom, built as it scrolls into view; it
 * opens at the newest message and stays where the reader is when older pages come in front.
 */
export const MessageList = forwardRef<MessageListHandle, Props>(function MessageList({ messages, myId, onLongPress, onNearOldest }, ref) {
  const theme = useAppTheme();
  const list = useRef<FlashListRef<ChatItem>>(null);
  // The bubbles keep one long-press action while the screen's changes with every render.
  const longPress = useRef(onLongPress);
  useLayoutEffect(() => {
    longPress.current = onLongPress;
  });
  const onBubbleLongPress = useCallback((message: ChatMessage) => longPress.current(message), []);
  // Top to bottom, oldest first.
  const items = useMemo(() => buildChatItems(messages).reverse(), [messages]);

  useImperativeHandle(ref, () => ({
    scrollToNewest: () => list.current?.scrollToEnd({ animated: true }),
  }));

  const renderItem = useCallback(
    ({ item }: { item: ChatItem }) => {
      if (item.kind === 'day') return <DayChip day={item.day} />;
      const { message } = item;
      const isMine = myId !== null && message.senderId === myId;
      // Keyed by message: the list reuses its rows, and a row's state (a player, a busy card) belongs to one message.
      if (message.type === 'booking_request' && message.booking) return <BookingCardBubble key={message.id} message={message} isMine={isMine} myId={myId} />;
      return <MessageBubble key={message.id} message={message} isMine={isMine} continues={item.continues} onLongPress={onBubbleLongPress} />;
    },
    [myId, onBubbleLongPress],
  );

  const space = theme.app.spacing.md;
  return (
    <FlashList
      ref={list}
      data={items}
      keyExtractor={(item) => item.key}
      getItemType={(item) => (item.kind === 'day' ? 'day' : item.message.type === 'booking_request' && item.message.booking ? 'booking' : item.message.type)}
      renderItem={renderItem}
      contentContainerStyle={{ paddingHorizontal: space, paddingVertical: space }}
      maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.1 }}
      onStartReached={onNearOldest}
      onStartReachedThreshold={0.2}
      keyboardShouldPersistTaps="handled"
      testID="message-list"
    />
  );
});
