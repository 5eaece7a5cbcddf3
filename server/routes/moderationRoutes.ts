import type { FastifyInstance } from 'fastify';

import { otherAccount } from '../http/otherAccount';
import { idParam } from '../http/pathId';
import { translate } from '../http/serverMessages';
import { Validator } from '../http/Validator';
import { participantJson } from '../records/accountJson';
import type { ServerContext } from '../ServerContext';
import type { Account } from '../state/types';

const REASONS = ['spam', 'harassment', 'fraud', 'inappropriate', 'other'] as const;
const TARGETS = ['user', 'message', 'client_request'] as const;

export function registerModerationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/blocks', async (request) => {
    const account = ctx.user(request);
    const ids = [...(ctx.state.blocks.get(account.id) ?? [])];
    return {
      data: ids.map((id) => ctx.state.account(id)).filter((a): a is Account => a !== undefined).map(participantJson),
    };
  });

  api.post('/blocks', async (request, reply) => {
    const account = ctx.user(request);
    const lang = ctx.lang(request);
    const other = otherAccount(request.body, account, ctx.state, lang);
    let blocked = ctx.state.blocks.get(account.id);
    if (!blocked) ctx.state.blocks.set(account.id, (blocked = new Set()));
    blocked.add(other.id);
    reply.code(201);
    return { message: translate(lang, 'updated') };
  });

  api.delete('/blocks/:id', async (request) => {
    const account = ctx.user(request);
    const lang = ctx.lang(request);
    const id = idParam(request, lang);
    ctx.state.blocks.get(account.id)?.delete(id);
    return { message: translate(lang, 'deleted') };
  });

  api.post('/reports', async (request, reply) => {
    const account = ctx.user(request);
    const lang = ctx.lang(request);
    const { state } = ctx;
    const v = new Validator(request.body, lang);
    const targetType = v.oneOf('target_type', TARGETS, { required: true });
    const targetId = v.integer('target_id', { required: true, min: 1 });
    const reason = v.oneOf('reason', REASONS, { required: true });
    const details = v.text('details', { max: 1000 });
    if (targetType && targetId !== undefined) {
      const exists =
        targetType === 'user'
          ? state.account(targetId) !== undefined
          : targetType === 'message'
            ? state.messages.some((m) => m.id === targetId && state.conversations.some((c) => c.id === m.conversationId && c.userIds.includes(account.id)))
            : state.clientRequest(targetId) !== undefined;
      if (!exists) v.add('target_id', 'invalid_choice');
    }
    v.check();
    state.reports.push({
      id: state.nextId('report'),
      reporterId: account.id,
      targetType: targetType!,
      targetId: targetId!,
      reason: reason!,
      details: details ? details : null,
      createdAt: ctx.now(),
    });
    reply.code(201);
    return { message: translate(lang, 'report_received') };
  });
}
