import { ChatParticipant } from '@/features/chat/models/ChatParticipant';

const DIGITS = /^\d{1,15}$/;

/** A record id from tap data: a positive whole number, given as a number or as plain digits. */
export function tapId(value: unknown): number | null {
  const text = typeof value === 'number' ? (Number.isSafeInteger(value) ? String(value) : '') : typeof value === 'string' ? value : '';
  if (!DIGITS.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** A value's text, none when absent (an empty text counts as given). */
function tapText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export type ChatTarget = { conversationId: number; participant: ChatParticipant };

/** The conversation a message notification opens: its id, and the sender with a name; none otherwise. */
export function chatTarget(data: Readonly<Record<string, unknown>>): ChatTarget | null {
  const conversationId = tapId(data.conversation_id);
  const senderId = tapId(data.sender_id);
  const name = tapText(data.sender_name);
  if (conversationId === null || senderId === null || name === null) return null;
  const avatar = tapText(data.sender_avatar);
  return { conversationId, participant: new ChatParticipant({ id: senderId, name, avatar: avatar || null }) };
}

/** The client request a notification is about; none without a readable id. */
export function requestTarget(data: Readonly<Record<string, unknown>>): number | null {
  return tapId(data.client_request_id);
}
