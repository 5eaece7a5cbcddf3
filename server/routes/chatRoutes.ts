import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound, refused } from '../http/ApiError';
import { acceptedType, displayFileName, kindOf, storeFile } from '../http/fileStore';
import { otherAccount } from '../http/otherAccount';
import { idParam } from '../http/pathId';
import { readMultipart } from '../http/readMultipart';
import { translate } from '../http/serverMessages';
import { Validator } from '../http/Validator';
import { conversationJson, lastMessageOf, messageJson } from '../records/chatJson';
import type { ServerContext } from '../ServerContext';
import { conversationBetween, otherParticipant, sendMessage, type NewMessage } from '../services/chatActions';
import type { Account, ConversationRecord, MessageType } from '../state/types';

const MAX_TEXT = 5000;
const MAX_VOICE_MS = 10 * 60 * 1000;

function conversationOf(ctx: ServerContext, request: FastifyRequest, account: Account): ConversationRecord {
  const lang = ctx.lang(request);
  const id = idParam(request, lang);
  const conversation = ctx.state.conversations.find((c) => c.id === id && c.userIds.includes(account.id));
  if (!conversation) throw notFound(lang);
  return conversation;
}

/** The new message of a JSON {"body"} or a multipart form with "body", "duration_ms" and "attachment". */
async function readNewMessage(ctx: ServerContext, request: FastifyRequest): Promise<NewMessage> {
  const lang = ctx.lang(request);
  if (!request.isMultipart()) {
    const v = new Validator(request.body, lang);
    const body = v.text('body', { required: true, max: MAX_TEXT });
    v.check();
    return { type: 'text', body: body!, attachment: null, durationMs: null, clientRequestId: null };
  }
  const { fields, files } = await readMultipart(request, lang);
  const v = new Validator(fields, lang);
  const body = v.text('body', { max: MAX_TEXT }) ?? '';
  const durationMs = v.integer('duration_ms', { min: 0, max: MAX_VOICE_MS });
  const file = files.find((f) => f.field === 'attachment');
  const type = file ? acceptedType(file.mimeType, file.fileName) : null;
  if (!file) {
    if (body === '') v.add('body', 'message_empty');
  } else if (file.bytes.length === 0) v.add('attachment', 'file_required');
  else if (!type) v.add('attachment', 'file_type');
  v.check();
  if (!file || !type) return { type: 'text', body, attachment: null, durationMs: null, clientRequestId: null };
  const kind = kindOf(type);
  const messageType: MessageType = kind;
  return {
    type: messageType,
    body,
    attachment: {
      path: storeFile(ctx.state, 'chat', file.bytes, type),
      name: displayFileName(file.fileName),
      mime: type,
      size: file.bytes.length,
    },
    durationMs: kind === 'audio' ? durationMs ?? null : null,
    clientRequestId: null,
  };
}

export function registerChatRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/conversations', async (request) => {
    const account = ctx.user(request);
    const lang = ctx.lang(request);
    const blocked = ctx.state.blocks.get(account.id);
    const mine = ctx.state.conversations
      .filter((c) => c.userIds.includes(account.id) && !blocked?.has(otherParticipant(c, account.id)))
      .map((c) => ({ c, at: lastMessageOf(ctx, c.id)?.createdAt ?? c.createdAt }))
      .sort((a, b) => b.at - a.at || b.c.id - a.c.id);
    return { data: mine.map(({ c }) => conversationJson(ctx, c, account.id, lang)) };
  });

  api.post('/conversations', async (request) => {
    const account = ctx.user(request);
    const lang = ctx.lang(request);
    const other = otherAccount(request.body, account, ctx.state, lang);
    if (ctx.state.blockedEitherWay(account.id, other.id)) throw refused(lang, 'blocked');
    return { data: conversationJson(ctx, conversationBetween(ctx, account.id, other.id), account.id, lang) };
  });

  api.get('/conversations/:id/messages', async (request) => {
    const account = ctx.user(request);
    const conversation = conversationOf(ctx, request, account);
    const v = new Validator(request.query, ctx.lang(request));
    const limit = v.integer('limit', { min: 1, max: 100 }) ?? 50;
    const beforeId = v.integer('before_id', { min: 1 });
    v.check();
    const older = ctx.state.messages
      .filter((m) => m.conversationId === conversation.id && (beforeId === undefined || m.id < beforeId))
      .sort((a, b) => a.id - b.id);
    return { data: older.slice(-limit).map((m) => messageJson(ctx, m)) };
  });

  api.post('/conversations/:id/messages', async (request, reply) => {
    const account = ctx.user(request);
    const lang = ctx.lang(request);
    const conversation = conversationOf(ctx, request, account);
    if (ctx.state.blockedEitherWay(account.id, otherParticipant(conversation, account.id))) throw refused(lang, 'blocked');
    const message = sendMessage(ctx, conversation, account, await readNewMessage(ctx, request));
    reply.code(201);
    return { data: messageJson(ctx, message) };
  });

  api.post('/conversations/:id/read', async (request) => {
    const account = ctx.user(request);
    const conversation = conversationOf(ctx, request, account);
    conversation.lastReadAt[account.id] = ctx.now();
    return { message: translate(ctx.lang(request), 'updated') };
  });
}

