import http from 'node:http';

import { closeServer, listenOnLoopback, withWholeBody } from './loopbackServer';

export type SeenRequest = {
  method: string;
  url: string;
  /** The query of the request's address. */
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** The body read as JSON, or undefined when it is not JSON. */
  json: unknown;
};

/** `raw` is sent as it is, under `contentType` (JSON unless given). */
export type Reply = { status?: number; body?: unknown; raw?: string; contentType?: string };
export type Route = (request: SeenRequest) => Reply | Promise<Reply>;

/** A real HTTP server on 127.0.0.1 for repository tests: routes by "METHOD /path", records requests. */
export class LocalServer {
  readonly seen: SeenRequest[] = [];
  private routes = new Map<string, Route>();
  private server: http.Server | undefined;
  baseUrl = '';

  async start(): Promise<void> {
    this.server = http.createServer(
      withWholeBody(async (req, res, body) => {
        let json: unknown;
        try {
          json = body.length > 0 ? JSON.parse(body.toString('utf8')) : undefined;
        } catch {
          json = undefined;
        }
        const [pathPart, queryPart = ''] = (req.url ?? '').split('?');
        const path = pathPart.replace(/^\/api\/v1/, '');
        const query = new URLSearchParams(queryPart);
        const seen: SeenRequest = { method: req.method ?? '', url: path, query, headers: req.headers, body, json };
        this.seen.push(seen);
        const route = this.routes.get(`${seen.method} ${path}`);
        const reply: Reply = route ? await route(seen) : { status: 404, body: { message: 'Not found' } };
        res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json' });
        res.end(reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)));
      }),
    );
    this.baseUrl = `${await listenOnLoopback(this.server)}/api/v1`;
  }

  on(methodAndPath: string, route: Route | Reply): this {
    this.routes.set(methodAndPath, typeof route === 'function' ? route : () => route);
    return this;
  }

  reset(): void {
    this.seen.length = 0;
    this.routes.clear();
  }

  last(): SeenRequest {
    return this.seen[this.seen.length - 1];
  }

  async stop(): Promise<void> {
    if (this.server) await closeServer(this.server);
  }
}

/** A LocalServer for one test file: started before its first test, reset before each, stopped after its last. */
export function localServerForEachTest(): LocalServer {
  const server = new LocalServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => server.reset());
  return server;
}
