/*
 * Records which device tokens belong to which user, and keeps a bounded log of the app's push
 * diagnostics. Registering and removing a token both work on the one deviceTokens list in the
 * state, which holds a token for at most one user. Diagnostics are appended in order of arrival
 * and the oldest are dropped beyond the limit.
 */
import type { FastifyInstance } from 'fastify';

import { translate } from '../http/serverMessages';
import { Validator } from '../http/Validator';
import type { ServerContext } from '../ServerContext';

const MAX_REPORTS = 500;

/** Device tokens for push messages and the app's push diagnostics, accepted and recorded. */
export function registerPushRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/me/fcm-token', async (request) => {
    const account = ctx.user(request);
    const lang = ctx.lang(request);
    const v = new Validator(request.body, lang);
    const token = v.text('token', { required: true, max: 4096 });
    const platform = v.oneOf('platform', ['android', 'ios', 'web'] as const) ?? 'android';
    v.check();
    const { state } = ctx;
    // Removes the token whoever held it, so a device that changes accounts moves to the new user,
    // and registering again refreshes the entry without duplicating it.
    state.deviceTokens = state.deviceTokens.filter((t) => t.token !== token);
    state.deviceTokens.push({ userId: account.id, token: token!, platform, updatedAt: ctx.now() });
    return { message: translate(lang, 'updated') };
  });

  api.delete('/me/fcm-token', async (request) => {
    const account = ctx.user(request);
    const lang = ctx.lang(request);
    const v = new Validator(request.body, lang);
    const token = v.text('token', { required: true, max: 4096 });
    v.check();
    // The user id must match too: a token that has since moved to another account stays, and the
    // reply is the same.
    ctx.state.deviceTokens = ctx.state.deviceTokens.filter((t) => !(t.token === token && t.userId === account.id));
    return { message: translate(lang, 'deleted') };
  });

  api.post('/diag/push', async (request) => {
    const v = new Validator(request.body, ctx.lang(request));
    const step = v.text('step', { required: true, max: 100 });
    const ok = v.boolean('ok', { required: true });
    const error = v.text('error', { max: 2000 });
    const meta = v.input.meta;
    v.check();
    const reports = ctx.state.pushReports;
    reports.push({
      step: step!,
      ok: ok!,
      error: error ?? null,
      meta: meta && typeof meta === 'object' && !Array.isArray(meta) ? (meta as Record<string, unknown>) : null,
      receivedAt: ctx.now(),
    });
    // Drops from the front, where the oldest reports are: at 501 entries exactly one goes.
    if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS);
    return { ok: true };
  });
}
