import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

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

/** How close to the oldest end (the top) the reader comes before the page before is asked for. */
const NEAR_OLDEST_PX = 80;

/**
 * The conversation, newest at the bottom, built as it scrolls into view. The list is laid out in
 * reverse (offset 0 is the newest end), so older pages join at its far end and the reader stays
 * where they are, on the web as on the phone.
 */
export const MessageList = forwardRef<MessageListHandle, Props>(function MessageList({ messages, myId, onLongPress, onNearOldest }, ref) {
  const theme = useAppTheme();
  const list = useRef<FlatList<ChatItem>>(null);
  // The bubbles keep one long-press action while the screen's changes with every render.
  const longPress = useRef(onLongPress);
  useLayoutEffect(() => {
    longPress.current = onLongPress;
  });
  const onBubbleLongPress = useCallback((message: ChatMessage) => longPress.current(message), []);
  // Newest first: the first row is drawn at the bottom.
  const items = useMemo(() => buildChatItems(messages), [messages]);

  useImperativeHandle(ref, () => ({
    scrollToNewest: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
  }));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y >= contentSize.height - layoutMeasurement.height - NEAR_OLDEST_PX) onNearOldest();
  };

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
    <FlatList
      ref={list}
      inverted
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      contentContainerStyle={{ paddingHorizontal: space, paddingVertical: space }}
      onScroll={onScroll}
      scrollEventThrottle={32}
      // A few screens around the one shown are built; the rest of the history is not mounted.
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      testID="message-list"
    />
  );
});
