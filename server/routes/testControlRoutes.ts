/*
 * Lets tests and demos steer the server from outside: reset and seed its state, inject failures,
 * emit events, inspect records, and play the part of clients and reviewers. Input is checked with
 * the same Validator as the app's routes, with messages fixed to English. Client actions go
 * through the shared market and chat services, while review decisions are written straight to the
 * records. Handlers read ctx.state when a call arrives and not at registration, so none holds on
 * to a state that a reset has replaced.
 */
import type { FastifyInstance } from 'fastify';

import { issueToken } from '../auth/accessTokens';
import { hashPassword } from '../auth/passwordHash';
import { ApiError } from '../http/ApiError';
import type { FailureRules } from '../http/FailureRules';
import { idParam } from '../http/pathId';
import { Validator } from '../http/Validator';
import { userJson } from '../records/accountJson';
import { clientRequestJson } from '../records/marketJson';
import { messageJson } from '../records/chatJson';
import { userChannel } from '../realtime/userChannel';
import type { ServerContext } from '../ServerContext';
import { conversationBetween, sendMessage } from '../services/chatActions';
import { MONEY_TEST_CONTROL_CALLS } from './moneyTestControlRoutes';
import { acceptProposal, completeJob, createClientRequest, rejectProposal } from '../services/marketActions';
import { gradientPng } from '../images/gradientPng';
import { storeFile } from '../http/fileStore';
import type { Account } from '../state/types';
import { CHAT_TEST_CONTROL_CALLS } from './chatTestControlRoutes';
import { BOOKING_TEST_CONTROL_CALLS } from './bookingTestControlRoutes';
import { FEED_TEST_CONTROL_CALLS } from './feedTestControlRoutes';
import { PROPOSAL_TEST_CONTROL_CALLS } from './proposalTestControlRoutes';

export type SeedSet = 'demo' | 'catalogue' | 'none';

export interface TestControlDeps {
  failures: FailureRules;
  /** Replaces the whole state with a fresh one, seeded with the given set. */
  reset(seed: SeedSet): Promise<void>;
}

function missing(what: string): ApiError {
  return new ApiError(404, `${what} not found.`);
}

/** What "GET /__test__/" lists. */
export const TEST_CONTROL_CALLS = [
  'POST /__test__/reset {"seed": "demo" | "catalogue" | "none"}: fresh state, no failure rules',
  'POST /__test__/seed {"accounts": [{"email", "password", "name", "role", "status", "category_ids", "plan_id"}]}',
  'POST /__test__/emit {"user_id", "event", "data", "store"}: an event on the user\'s private channel',
  'POST /__test__/drop-sockets: cuts every socket',
  'GET /__test__/sockets?user_id=: open sockets, subscribers of the user\'s channel',
  'POST /__test__/fail-next {"path", "status", "method", "times", "body", "delay_ms"}; DELETE /__test__/fail-next',
  'GET /__test__/reset-code?email=: the last password-reset code mailed to the address',
  'GET /__test__/records/<outbox | push-reports | device-tokens | reports | support>',
  'POST /__test__/client-requests {"client_email", "category_id", "title", ...}: a client posts a request',
  'POST /__test__/proposals/<id>/accept, /__test__/proposals/<id>/reject',
  'POST /__test__/requests/<id>/complete',
  'POST /__test__/messages {"sender_id", "recipient_id", "body"}',
  'POST /__test__/accounts/<id>/status, /__test__/documents/<id>/review, /__test__/category-requests/<id>/review',
  'GET /__test__/accounts?email=: the account as the app sees it, with its documents',
  ...MONEY_TEST_CONTROL_CALLS,
  ...FEED_TEST_CONTROL_CALLS,
  ...CHAT_TEST_CONTROL_CALLS,
  ...BOOKING_TEST_CONTROL_CALLS,
  ...PROPOSAL_TEST_CONTROL_CALLS,
];

/**
 * The surface tests and the demo drive the server with, under "/__test__/". It is registered
 * only when the server is started with test control on; otherwise these paths answer 404.
 */
export function registerTestControlRoutes(app: FastifyInstance, ctx: ServerContext, deps: TestControlDeps): void {
  for (const index of ['/__test__', '/__test__/']) app.get(index, async () => ({ calls: TEST_CONTROL_CALLS }));

  app.post('/__test__/reset', async (request) => {
    const v = new Validator(request.body, 'en');
    const seed = v.oneOf('seed', ['demo', 'catalogue', 'none'] as const) ?? 'demo';
    v.check();
    deps.failures.clear();
    await deps.reset(seed);
    return { ok: true, seed };
  });

  // Adds accounts: {"accounts": [{"email", "password", "name", "role", "status", "category_ids", "plan_id"}]}.
  app.post('/__test__/seed', async (request, reply) => {
    const body = (request.body ?? {}) as { accounts?: unknown };
    if (!Array.isArray(body.accounts)) throw new ApiError(422, 'accounts must be a list.');
    const created: Record<string, unknown>[] = [];
    for (const entry of body.accounts) {
      const v = new Validator(entry, 'en');
      const email = v.email('email', { required: true });
      const password = v.secret('password', { required: true });
      const name = v.text('name', { max: 255 });
      const role = v.oneOf('role', ['craftsman', 'client'] as const) ?? 'craftsman';
      const status = v.oneOf('status', ['pending', 'approved', 'rejected'] as const) ?? 'approved';
      const categoryIds = v.integerList('category_ids') ?? [];
      const planId = v.integer('plan_id', { min: 1 });
      if (email && ctx.state.accountByEmail(email)) v.add('email', 'email_taken');
      v.check();
      const { state } = ctx;
      const now = ctx.now();
      const account: Account = {
        id: state.nextId('account'),
        name: name || email!.split('@')[0],
        email: email!,
        phone: null,
        avatar: null,
        role,
        status: role === 'craftsman' ? status : null,
        googleId: null,
        passwordHash: await hashPassword(password!),
        categoryIds: role === 'craftsman' ? categoryIds : [],
        profile:
          role === 'craftsman'
            ? { id: state.nextId('profile'), bio: null, city: null, address: null, wilayaId: null, communeId: null, latitude: null, longitude: null, yearsOfExperience: null }
            : null,
        language: 'en',
        createdAt: now,
      };
      state.accounts.push(account);
      const plan = planId === undefined ? undefined : state.plan(planId);
      if (plan) {
        state.subscriptions.push({
          id: state.nextId('subscription'),
          userId: account.id,
          planId: plan.id,
          startsAt: now - 1000,
          endsAt: now + plan.durationDays * 86_400_000,
          proposalsUsed: 0,
        });
      }
      created.push({ user: userJson(state, account), token: issueToken(state, account.id) });
    }
    reply.code(201);
    return { data: created };
  });

  app.post('/__test__/emit', async (request) => {
    const v = new Validator(request.body, 'en');
    const userId = v.integer('user_id', { required: true, min: 1 });
    const event = v.text('event', { required: true, max: 200 });
    const store = v.boolean('store') ?? false;
    v.check();
    const data = (v.input.data ?? {}) as Record<string, unknown>;
    if (store && event!.startsWith('notification.')) {
      const { type: _type, title, body, client_request_id: requestId, ...extra } = data;
      const record = ctx.notifier.notify(userId!, {
        type: event!.slice('notification.'.length),
        title: typeof title === 'string' ? title : '',
        body: typeof body === 'string' ? body : '',
        clientRequestId: typeof requestId === 'number' ? requestId : null,
        extra,
      });
      return { delivered: ctx.realtime.subscriberCount(userChannel(userId!)), notification_id: record.id };
    }
    return { delivered: ctx.realtime.trigger(userChannel(userId!), event!, data) };
  });

  app.post('/__test__/drop-sockets', async () => ({ dropped: ctx.realtime.dropAll() }));

  app.get('/__test__/sockets', async (request) => {
    const userId = Number((request.query as { user_id?: string }).user_id);
    return {
      connections: ctx.realtime.connectionCount,
      subscribers: Number.isSafeInteger(userId) ? ctx.realtime.subscriberCount(userChannel(userId)) : null,
    };
  });

  // {"path": "/craftsman/requests", "status": 500, "method": "GET", "times": 1, "body": {...}, "delay_ms": 0}
  app.post('/__test__/fail-next', async (request) => {
    const v = new Validator(request.body, 'en');
    const path = v.text('path', { required: true, max: 500 });
    const status = v.integer('status', { required: true, min: 0, max: 599 });
    const method = v.oneOf('method', ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const);
    const times = v.integer('times', { min: 1, max: 1000 }) ?? 1;
    const delayMs = v.integer('delay_ms', { min: 0, max: 120_000 }) ?? 0;
    v.check();
    deps.failures.add({ path: path!, status: status!, method: method ?? null, times, delayMs, body: v.input.body });
    return { ok: true, pending: deps.failures.pending };
  });

  app.delete('/__test__/fail-next', async () => {
    deps.failures.clear();
    return { ok: true };
  });

  app.get('/__test__/reset-code', async (request) => {
    const email = String((request.query as { email?: string }).email ?? '').trim().toLowerCase();
    const entry = ctx.state.resetCodes.find((c) => c.email.toLowerCase() === email);
    if (!entry) throw new ApiError(404, 'No reset code for that address: ask for one in the app first.');
    return { code: entry.code, expires_at: new Date(entry.expiresAt).toISOString() };
  });

  app.get('/__test__/records/:kind', async (request) => {
    const { state } = ctx;
    const kinds: Record<string, unknown[]> = {
      outbox: state.outbox,
      'push-reports': state.pushReports,
      'device-tokens': state.deviceTokens,
      reports: state.reports,
      support: state.supportMessages,
    };
    const list = kinds[(request.params as { kind: string }).kind];
    if (!list) throw missing('Record kind');
    return { data: list };
  });

  // A client posts a request: {"client_id" | "client_email", "category_id", "title", ...}.
  app.post('/__test__/client-requests', async (request, reply) => {
    const { state } = ctx;
    const v = new Validator(request.body, 'en');
    const clientId = v.integer('client_id', { min: 1 });
    const clientEmail = v.email('client_email');
    const categoryId = v.integer('category_id', { required: true, min: 1 });
    const title = v.text('title', { required: true, max: 255 });
    const description = v.text('description', { max: 5000 }) ?? '';
    const location = v.text('location', { max: 255 });
    const wilayaId = v.integer('wilaya_id', { min: 1 });
    const communeId = v.integer('commune_id', { min: 1 });
    const budgetMin = v.number('budget_min', { min: 0 });
    const budgetMax = v.number('budget_max', { min: 0 });
    const strictBudget = v.boolean('strict_budget') ?? true;
    const urgent = v.boolean('urgent') ?? false;
    const targeted = v.integer('targeted_craftsman_id', { min: 1 });
    const photos = v.integer('photo_count', { min: 0, max: 5 }) ?? 0;
    v.check();
    const client = clientId !== undefined ? state.account(clientId) : clientEmail ? state.accountByEmail(clientEmail) : undefined;
    if (!client || client.role !== 'client') throw missing('Client');
    if (!state.category(categoryId!)) throw missing('Category');
    if (targeted !== undefined && state.account(targeted)?.role !== 'craftsman') throw missing('Craftsman');
    const images: string[] = [];
    for (let n = 0; n < photos; n += 1) images.push(storeFile(state, 'requests', gradientPng(320, 220, '#F97316', '#7C2D12'), 'image/png'));
    const created = createClientRequest(ctx, client.id, {
      categoryId: categoryId!,
      title: title!,
      description,
      location: location ?? null,
      wilayaId: wilayaId ?? null,
      communeId: communeId ?? null,
      budgetMin: budgetMin ?? null,
      budgetMax: budgetMax ?? null,
      strictBudget,
      urgent,
      images,
      targetedCraftsmanId: targeted ?? null,
    });
    reply.code(201);
    return { data: clientRequestJson(ctx, created, targeted ?? 0) };
  });

  app.post('/__test__/proposals/:id/accept', async (request) => {
    const proposal = ctx.state.proposals.find((p) => p.id === idParam(request, 'en'));
    if (!proposal) throw missing('Proposal');
    acceptProposal(ctx, proposal);
    return { ok: true };
  });

  app.post('/__test__/proposals/:id/reject', async (request) => {
    const proposal = ctx.state.proposals.find((p) => p.id === idParam(request, 'en'));
    if (!proposal) throw missing('Proposal');
    rejectProposal(ctx, proposal);
    return { ok: true };
  });

  app.post('/__test__/requests/:id/complete', async (request) => {
    const job = ctx.state.clientRequest(idParam(request, 'en'));
    if (!job || job.status !== 'in_progress') throw missing('Running job');
    completeJob(ctx, job);
    return { ok: true };
  });

  // Another user writes to a user: {"sender_id", "recipient_id", "body"}.
  app.post('/__test__/messages', async (request, reply) => {
    const v = new Validator(request.body, 'en');
    const senderId = v.integer('sender_id', { required: true, min: 1 });
    const recipientId = v.integer('recipient_id', { required: true, min: 1 });
    const body = v.text('body', { required: true, max: 5000 });
    v.check();
    const sender = ctx.state.account(senderId!);
    if (!sender || !ctx.state.account(recipientId!)) throw missing('User');
    const conversation = conversationBetween(ctx, sender.id, recipientId!);
    const message = sendMessage(ctx, conversation, sender, { type: 'text', body: body!, attachment: null, durationMs: null, clientRequestId: null });
    reply.code(201);
    return { data: messageJson(ctx, message) };
  });

  // Reviews: {"status": "approved" | "rejected" | "pending", "admin_note"}.
  app.post('/__test__/accounts/:id/status', async (request) => {
    const account = ctx.state.account(idParam(request, 'en'));
    const v = new Validator(request.body, 'en');
    const status = v.oneOf('status', ['pending', 'approved', 'rejected'] as const, { required: true });
    v.check();
    if (!account || account.role !== 'craftsman') throw missing('Craftsman');
    account.status = status!;
    return { data: userJson(ctx.state, account) };
  });

  app.post('/__test__/documents/:id/review', async (request) => {
    const document = ctx.state.documents.find((d) => d.id === idParam(request, 'en'));
    const v = new Validator(request.body, 'en');
    const status = v.oneOf('status', ['pending', 'approved', 'rejected'] as const, { required: true });
    const note = v.text('admin_note', { max: 1000 });
    v.check();
    if (!document) throw missing('Document');
    document.status = status!;
    document.adminNote = note ? note : null;
    document.reviewedAt = status === 'pending' ? null : ctx.now();
    return { ok: true };
  });

  app.post('/__test__/category-requests/:id/review', async (request) => {
    const record = ctx.state.categoryRequests.find((r) => r.id === idParam(request, 'en'));
    const v = new Validator(request.body, 'en');
    const status = v.oneOf('status', ['approved', 'rejected'] as const, { required: true });
    const note = v.text('admin_note', { max: 1000 });
    v.check();
    if (!record) throw missing('Category request');
    record.status = status!;
    record.adminNote = note ? note : null;
    record.reviewedAt = ctx.now();
    const account = ctx.state.account(record.userId);
    if (status === 'approved' && account && !account.categoryIds.includes(record.categoryId)) account.categoryIds.push(record.categoryId);
    return { ok: true };
  });
}
