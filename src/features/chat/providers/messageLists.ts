import type { ChatMessage } from '@/features/chat/models/ChatMessage';

// How the open conversation's list takes in what arrives. Every function builds a new list.

const idsOf = (messages: readonly ChatMessage[]) => new Set(messages.map((m) => m.id));

/** The first page, followed by what arrived while it was on its way (realtime, own sends). */
export function withFirstPage(held: readonly ChatMessage[], page: readonly ChatMessage[]): ChatMessage[] {
  const pageIds = idsOf(page);
  return [...page, ...held.filter((m) => !pageIds.has(m.id))];
}

/**
 * The latest page taken in place: its messages replace the ones held (a booking card's new
 * state); older ones stay in front, newer and pending ones after it.
 */
export function withLatestPage(held: readonly ChatMessage[], page: readonly ChatMessage[]): ChatMessage[] {
  if (page.length === 0) return [...held];
  const pageIds = idsOf(page);
  const oldest = Math.min(...page.map((m) => m.id));
  const rest = held.filter((m) => !pageIds.has(m.id));
  return [...rest.filter((m) => m.id > 0 && m.id < oldest), ...page, ...rest.filter((m) => m.id < 0 || m.id > oldest)];
}

/** An older page in front, without the ids already held. */
export function withOlderPage(held: readonly ChatMessage[], older: readonly ChatMessage[]): ChatMessage[] {
  const heldIds = idsOf(held);
  return [...older.filter((m) => !heldIds.has(m.id)), ...held];
}

/**
 * The stored message in the pending one's place, once: a copy a realtime event added is dropped,
 * and with the pending one gone (a reload) the stored one goes last.
 */
export function withStoredMessage(held: readonly ChatMessage[], pendingId: number, stored: ChatMessage): ChatMessage[] {
  let placed = false;
  const next: ChatMessage[] = [];
  for (const message of held) {
    if (message.id === pendingId) {
      next.push(stored);
      placed = true;
    } else if (message.id !== stored.id) {
      next.push(message);
    }
  }
  if (!placed) next.push(stored);
  return next;
}

/** The oldest message id the server gave, the cursor for the page before it; none without one. */
export function oldestServerId(held: readonly ChatMessage[]): number | null {
  const ids = held.map((m) => m.id).filter((id) => id > 0);
  return ids.length === 0 ? null : Math.min(...ids);
}
