/*
 * Serves a craftsman's side of client requests: the feed of open ones, single requests, current
 * jobs, proposals, and the answers to direct bookings. Handlers that take a request id first pass
 * through requestFor, which hides requests the craftsman may not see, then check the status, then
 * the input, and only then change the state. A booking moves from pending_acceptance to
 * in_progress or cancelled, and a job in progress can be marked as arrived once. After a change
 * the client is notified in their own language.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, notFound, refused } from '../http/ApiError';
import { idParam } from '../http/pathId';
import { translate } from '../http/serverMessages';
import { Validator } from '../http/Validator';
import { clientRequestJson, proposalJson, proposalOf } from '../records/marketJson';
import { currentSubscription, isSubscriptionActive, proposalsRemaining } from '../records/subscriptionJson';
import type { ServerContext } from '../ServerContext';
import { AUTO_COMPLETE_AFTER_MS } from '../services/marketActions';
import type { Account, ClientRequestRecord, Lang, ProposalRecord } from '../state/types';

const MAX_PRICE = 100_000_000;

/** Open requests that a craftsman may see in the feed. */
export function feedOf(ctx: ServerContext, craftsman: Account): ClientRequestRecord[] {
  // A request the craftsman has already proposed on stays in the feed even if its category is no
  // longer one of theirs. Newest come first, and the higher id wins a tie so that pages stay
  // stable. The filter returns a new array, so sorting does not reorder the state.
  return ctx.state.clientRequests
    .filter(
      (r) =>
        r.status === 'open' &&
        (craftsman.categoryIds.includes(r.categoryId) || proposalOf(ctx, r.id, craftsman.id) !== undefined) &&
        !ctx.state.blockedEitherWay(r.userId, craftsman.id),
    )
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

/**
 * A craftsman who was targeted, was assigned or has proposed keeps access whatever the status, so
 * jobs and past proposals can still be opened. For others the request must be open, in one of
 * their categories and not from a client who blocked them.
 */
function visibleTo(ctx: ServerContext, request: ClientRequestRecord, craftsman: Account): boolean {
  if (request.targetedCraftsmanId === craftsman.id || request.assignedCraftsmanId === craftsman.id) return true;
  if (proposalOf(ctx, request.id, craftsman.id)) return true;
  return request.status === 'open' && craftsman.categoryIds.includes(request.categoryId) && !ctx.state.isBlocked(request.userId, craftsman.id);
}

function requestFor(ctx: ServerContext, req: FastifyRequest, craftsman: Account): ClientRequestRecord {
  const lang = ctx.lang(req);
  const id = idParam(req, lang);
  const request = ctx.state.clientRequest(id);
  // A hidden request gets the same answer as one that does not exist, so the reply does not reveal
  // that the id is in use.
  if (!request || !visibleTo(ctx, request, craftsman)) throw notFound(lang);
  return request;
}

/** The price of a proposal or booking, held to a strict budget's bounds. */
function readPrice(v: Validator, request: ClientRequestRecord): number | undefined {
  const price = v.number('price', { required: true, min: 0, max: MAX_PRICE });
  // Budget bounds count only for a strict budget, and a null bound is open on that side. With a
  // strict 100 to 200, a price of 90 is reported with the minimum and 250 with the maximum, while
  // 100 and 200 both pass.
  if (price === undefined || !request.strictBudget) return price;
  if (request.budgetMin !== null && price < request.budgetMin) v.add('price', 'price_below', { min: request.budgetMin });
  else if (request.budgetMax !== null && price > request.budgetMax) v.add('price', 'price_above', { max: request.budgetMax });
  return price;
}

/**
 * The title follows the client's language and not that of the craftsman's call. If the client's
 * account is gone nothing is sent, and the action itself still stands.
 */
function notifyClient(ctx: ServerContext, request: ClientRequestRecord, type: string, key: Parameters<typeof translate>[1], craftsman: Account): void {
  const client = ctx.state.account(request.userId);
  if (!client) return;
  ctx.notifier.notify(client.id, {
    type,
    title: translate(client.language, key),
    body: `${craftsman.name}: ${request.title}`,
    clientRequestId: request.id,
  });
}

/**
 * Throws 403 unless the craftsman is approved and has an active subscription with at least one
 * proposal left. It only checks; the proposal route does the counting.
 */
function checkMayPropose(ctx: ServerContext, craftsman: Account, lang: Lang): void {
  if (craftsman.status !== 'approved') throw new ApiError(403, translate(lang, 'not_approved'));
  const subscription = currentSubscription(ctx.state, craftsman.id);
  const plan = subscription ? ctx.state.plan(subscription.planId) : undefined;
  const remaining = subscription && plan ? proposalsRemaining(plan, subscription) : 0;
  // A null remaining count means the plan sets no limit, so it must not be compared as a number.
  if (!subscription || !plan || !isSubscriptionActive(subscription, ctx.now()) || (remaining !== null && remaining < 1)) {
    throw new ApiError(403, translate(lang, 'no_quota'));
  }
}

export function registerRequestRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/craftsman/requests', async (req) => {
    const craftsman = ctx.craftsman(req);
    const v = new Validator(req.query, ctx.lang(req));
    const page = v.integer('page', { min: 1, max: 100_000 }) ?? 1;
    const perPage = v.integer('per_page', { min: 1, max: 50 }) ?? 15;
    v.check();
    const feed = feedOf(ctx, craftsman);
    // An empty feed still has one page. With 31 requests at 15 per page there are 3 pages, and
    // page 3 is slice(30, 45), which holds one request and has no more after it.
    const lastPage = Math.max(1, Math.ceil(feed.length / perPage));
    return {
      data: feed.slice((page - 1) * perPage, page * perPage).map((r) => clientRequestJson(ctx, r, craftsman.id)),
      meta: { current_page: page, last_page: lastPage, per_page: perPage, total: feed.length, has_more: page < lastPage },
    };
  });

  api.get('/craftsman/requests/:id', async (req) => {
    const craftsman = ctx.craftsman(req);
    return { data: clientRequestJson(ctx, requestFor(ctx, req, craftsman), craftsman.id) };
  });

  api.get('/craftsman/jobs', async (req) => {
    const craftsman = ctx.craftsman(req);
    // A booking waiting for an answer names its craftsman as targeted, a running job as assigned,
    // so each status is matched against its own field.
    const jobs = ctx.state.clientRequests
      .filter(
        (r) =>
          (r.status === 'pending_acceptance' && r.targetedCraftsmanId === craftsman.id) ||
          (r.status === 'in_progress' && r.assignedCraftsmanId === craftsman.id),
      )
      .sort((a, b) => b.updatedAt - a.updatedAt || b.id - a.id);
    return { data: jobs.map((r) => clientRequestJson(ctx, r, craftsman.id)) };
  });

  api.post('/craftsman/requests/:id/proposals', async (req, reply) => {
    const craftsman = ctx.craftsman(req);
    const lang = ctx.lang(req);
    const request = requestFor(ctx, req, craftsman);
    // This handler awaits nothing between these checks and the counting below, so two simultaneous
    // calls cannot both pass the quota or duplicate check.
    checkMayPropose(ctx, craftsman, lang);
    if (request.status !== 'open') throw refused(lang, 'request_closed');
    if (proposalOf(ctx, request.id, craftsman.id)) throw refused(lang, 'already_applied');
    const v = new Validator(req.body, lang);
    const price = readPrice(v, request);
    const message = v.text('message', { max: 2000 });
    v.check();
    const now = ctx.now();
    const proposal: ProposalRecord = {
      id: ctx.state.nextId('proposal'),
      clientRequestId: request.id,
      craftsmanId: craftsman.id,
      price: price!,
      message: message ? message : null,
      status: 'pending',
      createdAt: now,
      updatedAt: now,
    };
    ctx.state.proposals.push(proposal);
    const subscription = currentSubscription(ctx.state, craftsman.id);
    // Counted only after the proposal is stored, so a refused or invalid attempt uses up nothing.
    if (subscription) subscription.proposalsUsed += 1;
    notifyClient(ctx, request, 'new_proposal', 'n_new_proposal', craftsman);
    reply.code(201);
    return { data: proposalJson(proposal) };
  });

  api.post('/craftsman/requests/:id/accept-booking', async (req) => {
    const craftsman = ctx.craftsman(req);
    const lang = ctx.lang(req);
    const request = requestFor(ctx, req, craftsman);
    // Only the craftsman the client chose may answer, and only while the booking is pending, so a
    // second answer is refused.
    if (request.status !== 'pending_acceptance' || request.targetedCraftsmanId !== craftsman.id) {
      throw refused(lang, 'not_a_booking');
    }
    const v = new Validator(req.body, lang);
    const price = readPrice(v, request);
    const message = v.text('message', { max: 2000 });
    v.check();
    const now = ctx.now();
    // Accepting a booking reuses an earlier proposal of this craftsman on the request, or creates
    // one, so there is one record holding the agreed price. Unlike a normal proposal it neither
    // checks nor uses the plan's quota.
    let proposal = proposalOf(ctx, request.id, craftsman.id);
    if (!proposal) {
      proposal = {
        id: ctx.state.nextId('proposal'),
        clientRequestId: request.id,
        craftsmanId: craftsman.id,
        price: price!,
        message: null,
        status: 'accepted',
        createdAt: now,
        updatedAt: now,
      };
      ctx.state.proposals.push(proposal);
    }
    // These writes bring a reused proposal to the agreed terms; leaving out the message clears an
    // older one.
    proposal.price = price!;
    proposal.message = message ? message : null;
    proposal.status = 'accepted';
    proposal.updatedAt = now;
    request.status = 'in_progress';
    request.assignedCraftsmanId = craftsman.id;
    request.updatedAt = now;
    notifyClient(ctx, request, 'booking_accepted', 'n_booking_accepted', craftsman);
    return { data: clientRequestJson(ctx, request, craftsman.id) };
  });

  api.post('/craftsman/requests/:id/refuse-booking', async (req) => {
    const craftsman = ctx.craftsman(req);
    const lang = ctx.lang(req);
    const request = requestFor(ctx, req, craftsman);
    if (request.status !== 'pending_acceptance' || request.targetedCraftsmanId !== craftsman.id) {
      throw refused(lang, 'not_a_booking');
    }
    // The request is closed for good here and does not return to the open feed.
    request.status = 'cancelled';
    request.updatedAt = ctx.now();
    notifyClient(ctx, request, 'booking_refused', 'n_booking_refused', craftsman);
    return { data: clientRequestJson(ctx, request, craftsman.id) };
  });

  api.post('/craftsman/requests/:id/arrived', async (req) => {
    const craftsman = ctx.craftsman(req);
    const lang = ctx.lang(req);
    const request = requestFor(ctx, req, craftsman);
    if (request.status !== 'in_progress' || request.assignedCraftsmanId !== craftsman.id) throw refused(lang, 'not_your_job');
    // Arrival is recorded once, because a repeat would push the automatic completion time further
    // back.
    if (request.arrivedAt !== null) throw refused(lang, 'already_arrived');
    const now = ctx.now();
    request.arrivedAt = now;
    request.autoCompleteAt = now + AUTO_COMPLETE_AFTER_MS;
    request.updatedAt = now;
    notifyClient(ctx, request, 'craftsman_arrived', 'n_craftsman_arrived', craftsman);
    return { data: clientRequestJson(ctx, request, craftsman.id) };
  });
}
