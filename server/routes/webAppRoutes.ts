import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { pickEncoding, type Encoding } from '../web/acceptEncoding';
import { REVALIDATE } from '../web/cachePolicy';
import type { WebBuild, WebFile } from '../web/WebBuild';

const NOT_THE_APP = ['/api/', '/storage/', '/__test__/', '/app/'];

/** True when the folder holds an exported web app. */
export function hasWebApp(root: string | null): root is string {
  return root !== null && fs.existsSync(path.join(root, 'index.html'));
}

/** Unknown GET paths outside the API fall back to the app's index.html (client-side routes). */
export function isAppRoute(method: string, url: string, accept: string | undefined): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const pathname = url.split('?')[0];
  if (NOT_THE_APP.some((prefix) => pathname.startsWith(prefix))) return false;
  if (path.extname(pathname) !== '' && !(accept ?? '').includes('text/html')) return false;
  return true;
}

function decodedPath(url: string): string | null {
  try {
    return decodeURIComponent(url.split('?')[0]);
  } catch {
    return null;
  }
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const value = tag.trim();
    return value === '*' || value.replace(/^W\//, '') === etag;
  });
}

function sendFile(request: FastifyRequest, reply: FastifyReply, file: WebFile, cacheControl = file.cacheControl): FastifyReply {
  const available = Object.keys(file.encoded) as Encoding[];
  const encoding = pickEncoding(request.headers['accept-encoding'], available);
  const etag = `"${file.etag}${encoding ? `-${encoding}` : ''}"`;
  reply.header('Content-Type', file.type).header('Cache-Control', cacheControl).header('ETag', etag);
  reply.header('X-Content-Type-Options', 'nosniff');
  if (available.length > 0) reply.header('Vary', 'Accept-Encoding');
  if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
  if (encoding) reply.header('Content-Encoding', encoding);
  return reply.send(encoding ? file.encoded[encoding] : file.bytes);
}

/**
 * Serves the exported web app at "/": brotli or gzip as the browser accepts, hashed files cached
 * for good, the rest revalidated, and the app's index.html for its own paths (a reload on a deep
 * link). Other unknown paths go to the not-found handler.
 */
export function registerWebApp(app: FastifyInstance, build: WebBuild): void {
  app.get('/*', async (request, reply) => {
    const urlPath = decodedPath(request.url);
    const file = urlPath !== null && !NOT_THE_APP.some((prefix) => urlPath.startsWith(prefix)) ? build.file(urlPath) : undefined;
    if (file) return sendFile(request, reply, file);
    if (isAppRoute(request.method, request.url, request.headers.accept)) return sendFile(request, reply, build.index, REVALIDATE);
    return reply.callNotFound();
  });
}
