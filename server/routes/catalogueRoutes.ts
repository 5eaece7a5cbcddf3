import type { FastifyInstance } from 'fastify';

import { categoryJson } from '../records/accountJson';
import { wilayaJson } from '../records/placeJson';
import type { ServerContext } from '../ServerContext';

/** The public catalogues: trade categories with their document types, and the places. */
export function registerCatalogueRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/categories', async () => ({
    data: ctx.state.categories
      .filter((c) => c.isActive)
      .sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id)
      .map((c) => categoryJson(ctx.state, c)),
  }));

  api.get('/wilayas', async () => ({
    data: [...ctx.state.wilayas].sort((a, b) => a.code.localeCompare(b.code)).map((w) => wilayaJson(w)),
  }));
}
