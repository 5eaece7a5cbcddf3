/*
 * Lists the signed-in craftsman's reviews together with their count and average rating, computed
 * afresh from the state on each call.
 */
import type { FastifyInstance } from 'fastify';

import { reviewJson } from '../records/catalogueJson';
import type { ServerContext } from '../ServerContext';

/** The reviews clients left the signed-in craftsman, newest first. */
export function registerReviewRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/craftsman/reviews', async (request) => {
    const craftsman = ctx.craftsman(request);
    const reviews = ctx.state.reviews
      .filter((review) => review.craftsmanId === craftsman.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    // No reviews give 0, avoiding a division by zero. Ratings of 4, 5 and 5 average 4.666, which
    // rounds to 4.7 in the reply.
    const average = reviews.length === 0 ? 0 : reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length;
    return {
      data: reviews.map((review) => reviewJson(ctx, review)),
      meta: { total: reviews.length, average_rating: Math.round(average * 10) / 10 },
    };
  });
}
