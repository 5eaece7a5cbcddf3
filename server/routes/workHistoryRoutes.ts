import type { FastifyInstance } from 'fastify';

import { workHistoryJson } from '../records/marketJson';
import type { ServerContext } from '../ServerContext';

/** Every job that went to the craftsman: running, completed or cancelled, newest first. */
export function registerWorkHistoryRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/craftsman/work-history', async (request) => {
    const craftsman = ctx.craftsman(request);
    const jobs = ctx.state.clientRequests
      .filter((r) => r.assignedCraftsmanId === craftsman.id && ['in_progress', 'completed', 'cancelled'].includes(r.status))
      .sort((a, b) => (b.completedAt ?? b.updatedAt) - (a.completedAt ?? a.updatedAt) || b.id - a.id);
    return { data: jobs.map((r) => workHistoryJson(ctx, r, craftsman.id)) };
  });
}
