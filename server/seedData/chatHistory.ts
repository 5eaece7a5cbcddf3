import type { ServerState } from '../state/ServerState';
import type { Account, ConversationRecord } from '../state/types';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** How many messages the long conversation holds: more than one page of 50. */
export const LONG_CHAT_MESSAGES = 72;

const lines = [
  'Bonjour, le chantier de la cuisine avance ?',
  'Oui, la tuyauterie est posée, je fais les raccords demain.',
  'Très bien. Il faudra prévoir une prise pour le lave-vaisselle.',
  "C'est noté, je l'ajoute au devis.",
  'Merci, à demain alors.',
  'À demain, bonne soirée.',
];

/**
 * A long history between the craftsman and a client (a renovation followed over a month), past one
 * page of 50 by default; `count` messages spread over the same month when given.
 */
export function seedLongChat(state: ServerState, craftsman: Account, client: Account, now: number, count = LONG_CHAT_MESSAGES): ConversationRecord {
  const start = now - 35 * DAY;
  const step = Math.min(10 * 60 * MINUTE, Math.floor((34 * DAY) / count));
  const conversation: ConversationRecord = {
    id: state.nextId('conversation'),
    userIds: [craftsman.id, client.id],
    lastReadAt: { [craftsman.id]: null, [client.id]: null },
    createdAt: start,
  };
  state.conversations.push(conversation);
  for (let i = 0; i < count; i += 1) {
    const sender = i % 2 === 0 ? client : craftsman;
    const createdAt = start + i * step;
    state.messages.push({
      id: state.nextId('message'),
      conversationId: conversation.id,
      senderId: sender.id,
      type: 'text',
      body: `${lines[i % lines.length]} (${i + 1})`,
      attachment: null,
      clientRequestId: null,
      durationMs: null,
      createdAt,
    });
    conversation.lastReadAt[sender.id] = createdAt;
    conversation.lastReadAt[craftsman.id] = createdAt;
  }
  return conversation;
}
