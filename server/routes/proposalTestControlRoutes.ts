/*
 * Lets tests read the proposals, user blocks and plan quotas held in the server's state, and set
 * how much of a quota is used. The three GET calls build plain rows from the state on every
 * request and change nothing. The one POST call overwrites the counter on the craftsman's current
 * subscription, the same counter the quota rows report.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../http/ApiError';
import { idParam } from '../http/pathId';
import { Validator } from '../http/Validator';
import { currentSubscription, isSubscriptionActive, proposalsRemaining } from '../records/subscriptionJson';
import type { ServerContext } from '../ServerContext';

/** What "GET /__test__/" lists of these calls. */
export const PROPOSAL_TEST_CONTROL_CALLS = [
  'GET /__test__/records/<proposals | blocks | quota>: proposals sent, blocks between users, each craftsman\'s use of the plan',
  'POST /__test__/accounts/<id>/quota {"proposals_used"}: how many proposals the craftsman\'s current plan has used',
];

/** Test control of proposals and the plan quota they use, and what the server recorded of them. */
export function registerProposalTestControlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__test__/records/proposals', async () => ({
    data: ctx.state.proposals.map((p) => ({
      id: p.id,
      client_request_id: p.clientRequestId,
      craftsman_id: p.craftsmanId,
      price: p.price,
      message: p.message,
      status: p.status,
    })),
  }));

  // Each blocker maps to a group of blocked ids, flattened here to one row per pair: user 3
  // blocking 5 and 7 gives two rows.
  app.get('/__test__/records/blocks', async () => ({
    data: [...ctx.state.blocks].flatMap(([blocker, blocked]) => [...blocked].map((id) => ({ blocker_id: blocker, blocked_id: id }))),
  }));

  app.get('/__test__/records/quota', async () => {
    const { state } = ctx;
    const data = state.accounts
      .filter((account) => account.role === 'craftsman')
      .map((account) => {
        // A craftsman without a subscription still gets a row, with a null plan, not active and
        // zero counts. An expired subscription keeps its counts and differs only in the active
        // flag.
        const subscription = currentSubscription(state, account.id);
        const plan = subscription ? state.plan(subscription.planId) : undefined;
        return {
          user_id: account.id,
          plan: plan?.slug ?? null,
          active: subscription ? isSubscriptionActive(subscription, ctx.now()) : false,
          proposals_used: subscription?.proposalsUsed ?? 0,
          proposals_remaining: subscription && plan ? proposalsRemaining(plan, subscription) : 0,
        };
      });
    return { data };
  });

  app.post('/__test__/accounts/:id/quota', async (request) => {
    const v = new Validator(request.body, 'en');
    const used = v.integer('proposals_used', { required: true, min: 0, max: 100_000 });
    v.check();
    const subscription = currentSubscription(ctx.state, idParam(request, 'en'));
    if (!subscription) throw new ApiError(404, 'Subscription not found.');
    // Sets the count and does not add to it: sending 5 twice leaves 5 used.
    subscription.proposalsUsed = used!;
    return { ok: true };
  });
}
