import type { FastifyInstance } from 'fastify';

import { adJson } from '../records/catalogJson';
import type { ServerContext } from '../ServerContext';

export function registerAdRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/craftsman/ads', async (request) => {
    ctx.craftsman(request);
    const lang = ctx.lang(request);
    return { data: ctx.state.ads.filter((ad) => ad.isActive).map((ad) => adJson(ctx, ad, lang)) };
  });
}
