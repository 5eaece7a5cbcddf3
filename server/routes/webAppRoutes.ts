import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const NOT_THE_APP = ['/api/', '/storage/', '/__test__/', '/app/'];

/** True when the folder holds an exported web app. */
export function hasWebApp(root: string | null): root is string {
  return root !== null && fs.existsSync(path.join(root, 'index.html'));
}

/** Serves the exported web app at "/". */
export async function registerWebApp(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, { root, prefix: '/', wildcard: true, index: ['index.html'] });
}

/** Unknown GET paths outside the API fall back to the app's index.html (client-side routes). */
export function isAppRoute(method: string, url: string, accept: string | undefined): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const pathname = url.split('?')[0];
  if (NOT_THE_APP.some((prefix) => pathname.startsWith(prefix))) return false;
  if (path.extname(pathname) !== '' && !(accept ?? '').includes('text/html')) return false;
  return true;
}
