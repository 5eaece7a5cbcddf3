import type { FastifyInstance } from 'fastify';

import { ApiError } from '../http/ApiError';
import { idParam } from '../http/pathId';
import { Validator } from '../http/Validator';
import { clientRequestJson } from '../records/marketJson';
import type { ServerContext } from '../ServerContext';
import { completeDueJobs } from '../services/marketActions';

/** What "GET /__test__/" lists of these calls. */
export const BOOKING_TEST_CONTROL_CALLS = [
  'POST /__test__/requests/<id>/auto-complete {"in_ms"}: an on-site job completes by itself that soon (job_completed to both sides)',
];

/** Test control for running jobs: their automatic completion, brought near. */
export function registerBookingTestControlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const timers = new Set<NodeJS.Timeout>();
  app.addHook('onClose', async () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });

  app.post('/__test__/requests/:id/auto-complete', async (request) => {
    const id = idParam(request, 'en');
    const v = new Validator(request.body, 'en');
    const inMs = v.integer('in_ms', { required: true, min: 0, max: 600_000 });
    v.check();
    const job = ctx.state.clientRequest(id);
    if (!job || job.status !== 'in_progress' || job.arrivedAt === null) throw new ApiError(404, 'On-site job not found.');
    job.autoCompleteAt = ctx.now() + inMs!;
    job.updatedAt = ctx.now();
    // The server's sweep runs every 30 seconds; this job completes on its own time.
    const timer = setTimeout(() => {
      timers.delete(timer);
      completeDueJobs(ctx);
    }, inMs! + 5);
    timer.unref();
    timers.add(timer);
    return { data: clientRequestJson(ctx, job, job.assignedCraftsmanId ?? 0) };
  });
}
