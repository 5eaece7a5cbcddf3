import type { FastifyInstance } from 'fastify';

import { ApiError } from '../http/ApiError';
import { storeFile } from '../http/fileStore';
import { Validator } from '../http/Validator';
import { gradientPng } from '../images/gradientPng';
import { simplePdf } from '../media/simplePdf';
import { toneWav } from '../media/toneWav';
import { messageJson } from '../records/chatJson';
import type { ServerContext } from '../ServerContext';
import { seedLongChat } from '../seedData/chatHistory';
import { conversationBetween, sendMessage, type NewMessage } from '../services/chatActions';
import type { Account } from '../state/types';

/** What "GET /__test__/" lists of these calls. */
export const CHAT_TEST_CONTROL_CALLS = [
  'POST /__test__/chat/messages {"sender_id" | "sender_email", "recipient_id" | "recipient_email", "type": "text" | "image" | "pdf" | "audio", "body", "duration_ms", "file_name"}: someone writes, with the "notification.new_message" event',
  'POST /__test__/chat/history {"craftsman_email", "client_email", "count"}: a long conversation (the benchmark\'s)',
];

function accountOf(ctx: ServerContext, id: number | undefined, email: string | undefined, what: string): Account {
  const account = id !== undefined ? ctx.state.account(id) : email ? ctx.state.accountByEmail(email) : undefined;
  if (!account) throw new ApiError(404, `${what} not found.`);
  return account;
}

/** Test control for the chat: a client writes text, a photo, a PDF or a voice note; a long history. */
export function registerChatTestControlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test__/chat/messages', async (request, reply) => {
    const v = new Validator(request.body, 'en');
    const senderId = v.integer('sender_id', { min: 1 });
    const senderEmail = v.email('sender_email');
    const recipientId = v.integer('recipient_id', { min: 1 });
    const recipientEmail = v.email('recipient_email');
    const type = v.oneOf('type', ['text', 'image', 'pdf', 'audio'] as const) ?? 'text';
    const body = v.text('body', { max: 5000 }) ?? '';
    const durationMs = v.integer('duration_ms', { min: 100, max: 300_000 }) ?? 3000;
    const fileName = v.text('file_name', { max: 120 });
    v.check();
    const sender = accountOf(ctx, senderId, senderEmail, 'Sender');
    const recipient = accountOf(ctx, recipientId, recipientEmail, 'Recipient');
    if (type === 'text' && body === '') throw new ApiError(422, 'A text message needs a body.');
    const { state } = ctx;
    let input: NewMessage = { type: 'text', body, attachment: null, durationMs: null, clientRequestId: null };
    if (type === 'image') {
      const bytes = gradientPng(360, 240, '#F59E0B', '#7C2D12');
      input = { ...input, type, attachment: { path: storeFile(state, 'chat', bytes, 'image/png'), name: fileName ?? 'photo.png', mime: 'image/png', size: bytes.length } };
    } else if (type === 'pdf') {
      const bytes = simplePdf(`Quote from ${sender.name}`);
      input = { ...input, type, attachment: { path: storeFile(state, 'chat', bytes, 'application/pdf'), name: fileName ?? 'devis.pdf', mime: 'application/pdf', size: bytes.length } };
    } else if (type === 'audio') {
      const bytes = toneWav(durationMs);
      input = { ...input, type, body: '', durationMs, attachment: { path: storeFile(state, 'chat', bytes, 'audio/wav'), name: fileName ?? 'voice.wav', mime: 'audio/wav', size: bytes.length } };
    }
    const conversation = conversationBetween(ctx, sender.id, recipient.id);
    const message = sendMessage(ctx, conversation, sender, input);
    reply.code(201);
    return { data: messageJson(ctx, message), conversation_id: conversation.id };
  });

  app.post('/__test__/chat/history', async (request, reply) => {
    const v = new Validator(request.body, 'en');
    const craftsmanEmail = v.email('craftsman_email', { required: true });
    const clientEmail = v.email('client_email', { required: true });
    const count = v.integer('count', { required: true, min: 1, max: 20_000 });
    v.check();
    const craftsman = accountOf(ctx, undefined, craftsmanEmail, 'Craftsman');
    const client = accountOf(ctx, undefined, clientEmail, 'Client');
    const conversation = seedLongChat(ctx.state, craftsman, client, ctx.now(), count!);
    reply.code(201);
    return { conversation_id: conversation.id, messages: count };
  });
}
