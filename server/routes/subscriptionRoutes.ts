/*
 * Shows a craftsman the plans on offer and their own current subscription, in the language of the
 * request. Both calls only read the state.
 */
import type { FastifyInstance } from 'fastify';

import { currentSubscription, planJson, subscriptionJson } from '../records/subscriptionJson';
import type { ServerContext } from '../ServerContext';

export function registerSubscriptionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/craftsman/plans', async (request) => {
    // Called only for its check of the caller; the plan list itself does not depend on who asks.
    ctx.craftsman(request);
    const lang = ctx.lang(request);
    return {
      data: [...ctx.state.plans].sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id).map((p) => planJson(p, lang)),
    };
  });

  api.get('/craftsman/subscription', async (request) => {
    const craftsman = ctx.craftsman(request);
    const subscription = currentSubscription(ctx.state, craftsman.id);
    return { data: subscription ? subscriptionJson(ctx.state, subscription, ctx.now(), ctx.lang(request)) : null };
  });
}
