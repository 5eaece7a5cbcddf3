/*
 * Shapes working hours and reviews as JSON; a review stores only ids, so the client and job are
 * looked up at the time of the call.
 */
import type { ServerContext } from '../ServerContext';
import type { ReviewRecord, WorkingHourRecord } from '../state/types';
import { iso } from './iso';

export function workingHourJson(hour: WorkingHourRecord): Record<string, unknown> {
  return { id: hour.id, day: hour.day, start_time: hour.startTime, end_time: hour.endTime, is_off: hour.isOff };
}

export function reviewJson(ctx: ServerContext, review: ReviewRecord): Record<string, unknown> {
  const client = ctx.state.account(review.clientId);
  // A review may have no request; that case, like an id that finds nothing, ends as a null
  // job_title.
  const job = review.clientRequestId === null ? undefined : ctx.state.clientRequest(review.clientRequestId);
  return {
    id: review.id,
    client_name: client?.name ?? null,
    client_avatar: client?.avatar ?? null,
    rating: review.rating,
    comment: review.comment,
    job_title: job?.title ?? null,
    created_at: iso(review.createdAt),
  };
}
