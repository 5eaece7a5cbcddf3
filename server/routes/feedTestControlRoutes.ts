import type { FastifyInstance } from 'fastify';

import { Validator } from '../http/Validator';
import type { ServerContext } from '../ServerContext';
import { addBulkRequests } from '../seedData/bulkRequests';

/** What "GET /__test__/" lists of these calls. */
export const FEED_TEST_CONTROL_CALLS = [
  'POST /__test__/client-requests/bulk {"count"}: that many open requests from the seeded clients, announced to nobody',
];

/** Test control for a long feed (the benchmark pages through 1,000 requests). */
export function registerFeedTestControlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test__/client-requests/bulk', async (request, reply) => {
    const v = new Validator(request.body, 'en');
    const count = v.integer('count', { required: true, min: 1, max: 5000 });
    v.check();
    const added = addBulkRequests(ctx.state, count!, ctx.now());
    reply.code(201);
    return { added: added.length, open: ctx.state.clientRequests.filter((r) => r.status === 'open').length };
  });
}
