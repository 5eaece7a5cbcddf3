import type { FastifyReply, FastifyRequest } from 'fastify';

const LOOPBACK = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/**
 * Lets the app's development server on another local port (for example `expo start --web`) call
 * the API. Only loopback origins are allowed; the exported app is served from this origin anyway.
 * Answers true when it answered a preflight request.
 */
export function applyLocalCors(request: FastifyRequest, reply: FastifyReply): boolean {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !LOOPBACK.test(origin)) return false;
  reply
    .header('Access-Control-Allow-Origin', origin)
    .header('Vary', 'Origin')
    .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Accept-Language')
    .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    .header('Access-Control-Max-Age', '600');
  if (request.method === 'OPTIONS') {
    void reply.code(204).send();
    return true;
  }
  return false;
}
