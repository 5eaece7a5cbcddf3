/*
 * Sends a stored file's bytes with the content type kept beside them. The path after /storage/ is
 * looked up as a key in the state's file store, and an unknown key gives 404.
 */
import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/ApiError';
import type { ServerContext } from '../ServerContext';

/** Uploaded and seeded files, by storage path, from memory. */
export function registerStorageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/storage/*', async (request, reply) => {
    const path = (request.params as { '*'?: string })['*'] ?? '';
    const file = ctx.state.files.get(path);
    if (!file) throw notFound(ctx.lang(request));
    return reply
      .header('Content-Type', file.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=3600')
      .send(file.bytes);
  });
}
