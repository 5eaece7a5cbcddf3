import { isSameLocalDay, localDay } from '@/core/utils/calendarDays';
import type { ChatMessage } from './ChatMessage';

/** Two messages of one sender closer than this join into one run of bubbles. */
export const RUN_GAP_MS = 60_000;

/** One row of the message list: a message, or the chip that opens a local calendar day. */
export type ChatItem =
  | { kind: 'message'; key: string; message: ChatMessage; continues: boolean }
  | { kind: 'day'; key: string; day: Date };

const dayKey = (day: Date) => `day-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

/**
 * The rows of the message list, newest first (the list is drawn from the bottom up): the messages
 * in time order (arrival order among equal times), a day chip before the first message of each
 * local calendar day. A message `continues` the one just above it when both are of the same
 * sender and less than a minute apart; a day chip always breaks a run.
 */
export function buildChatItems(messages: readonly ChatMessage[]): ChatItem[] {
  const sorted = [...messages].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  const items: ChatItem[] = [];
  let previous: ChatMessage | null = null;
  for (const message of sorted) {
    const newDay = previous === null || !isSameLocalDay(previous.createdAt, message.createdAt);
    if (newDay) items.push({ kind: 'day', key: dayKey(localDay(message.createdAt)), day: localDay(message.createdAt) });
    const continues =
      !newDay &&
      previous !== null &&
      previous.senderId === message.senderId &&
      Math.abs(message.createdAt.getTime() - previous.createdAt.getTime()) < RUN_GAP_MS;
    items.push({ kind: 'message', key: `message-${message.id}`, message, continues });
    previous = message;
  }
  return items.reverse();
}
