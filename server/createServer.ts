import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { DEFAULT_REALTIME_KEY, DEV_REALTIME_SECRET } from './config/serverSettings';
import { ApiError } from './http/ApiError';
import { API_PREFIX, FailureRules } from './http/FailureRules';
import { applyLocalCors } from './http/localCors';
import { translate } from './http/serverMessages';
import { PusherServer } from './realtime/PusherServer';
import { registerAdRoutes } from './routes/adRoutes';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerBalanceRoutes } from './routes/balanceRoutes';
import { registerBookingTestControlRoutes } from './routes/bookingTestControlRoutes';
import { registerBroadcastingRoutes } from './routes/broadcastingRoutes';
import { registerCatalogueRoutes } from './routes/catalogueRoutes';
import { registerCategoryRequestRoutes } from './routes/categoryRequestRoutes';
import { registerChatRoutes } from './routes/chatRoutes';
import { registerDocumentRoutes } from './routes/documentRoutes';
import { registerChatTestControlRoutes } from './routes/chatTestControlRoutes';
import { registerFeedTestControlRoutes } from './routes/feedTestControlRoutes';
import { registerModerationRoutes } from './routes/moderationRoutes';
import { registerMoneyTestControlRoutes } from './routes/moneyTestControlRoutes';
import { registerNotificationRoutes } from './routes/notificationRoutes';
import { registerPaymentPageRoutes } from './routes/paymentPageRoutes';
import { registerPaymentRoutes } from './routes/paymentRoutes';
import { registerPortfolioRoutes } from './routes/portfolioRoutes';
import { registerProfileRoutes } from './routes/profileRoutes';
import { registerProposalTestControlRoutes } from './routes/proposalTestControlRoutes';
import { registerPushRoutes } from './routes/pushRoutes';
import { registerRequestRoutes } from './routes/requestRoutes';
import { registerReviewRoutes } from './routes/reviewRoutes';
import { registerServiceRoutes } from './routes/serviceRoutes';
import { registerStorageRoutes } from './routes/storageRoutes';
import { registerSubscriptionRoutes } from './routes/subscriptionRoutes';
import { registerTestControlAccountRoutes } from './routes/testControlAccountRoutes';
import { registerTestControlRoutes, type SeedSet } from './routes/testControlRoutes';
import { hasWebApp, registerWebApp } from './routes/webAppRoutes';
import { registerWorkHistoryRoutes } from './routes/workHistoryRoutes';
import { registerWorkingHoursRoutes } from './routes/workingHoursRoutes';
import { seedCatalogue, seedDemo } from './seed';
import { ServerContext } from './ServerContext';
import { completeDueJobs } from './services/marketActions';
import { ServerState } from './state/ServerState';
import { WebBuild } from './web/WebBuild';

export interface CreateServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** What the state starts with; "demo" by default. */
  seed?: SeedSet;
  /** Registers the "/__test__/" surface. Off by default. */
  testControl?: boolean;
  realtimeKey?: string;
  realtimeSecret?: string;
  /** Folder of the exported web app to serve at "/", when it holds an index.html. */
  webRoot?: string | null;
  /** Origin written into absolute URLs; "http://localhost:<port>" by default. */
  publicOrigin?: string | null;
  /** Fastify log level, or false for no log. */
  logLevel?: string | false;
  now?: () => number;
  activityTimeoutSeconds?: number;
  pongTimeoutMs?: number;
}

export interface RunningServer {
  app: FastifyInstance;
  /** "http://<host>:<port>" */
  url: string;
  /** "http://<host>:<port>/api/v1" */
  apiUrl: string;
  port: number;
  ctx: ServerContext;
  realtime: PusherServer;
  readonly state: ServerState;
  reset(seed?: SeedSet): Promise<void>;
  close(): Promise<void>;
}

function isLoopbackOrAny(host: string): boolean {
  return ['127.0.0.1', 'localhost', '0.0.0.0', '::', '::1'].includes(host);
}

async function sendError(error: unknown, request: FastifyRequest, reply: FastifyReply, ctx: ServerContext): Promise<void> {
  if (error instanceof ApiError) {
    await reply.code(error.status).send(error.body());
    return;
  }
  const status = (error as { statusCode?: number }).statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    await reply.code(status).send({ message: translate(ctx.lang(request), 'bad_body') });
    return;
  }
  request.log.error({ err: { message: (error as Error)?.message, stack: (error as Error)?.stack } }, 'request failed');
  await reply.code(500).send({ message: translate(ctx.lang(request), 'server_error') });
}

/** Builds, seeds and starts the stand-in server; tests start it on port 0. */
export async function createServer(options: CreateServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const realtime = new PusherServer({
    key: options.realtimeKey ?? DEFAULT_REALTIME_KEY,
    secret: options.realtimeSecret ?? DEV_REALTIME_SECRET,
    activityTimeoutSeconds: options.activityTimeoutSeconds,
    pongTimeoutMs: options.pongTimeoutMs,
  });
  const ctx = new ServerContext(realtime, options.now ?? Date.now);
  const failures = new FailureRules();
  const testControl = options.testControl ?? false;
  const webRoot = options.webRoot ?? null;
  const webBuild = hasWebApp(webRoot) ? await WebBuild.load(webRoot) : null;

  const reset = async (seed: SeedSet = options.seed ?? 'demo') => {
    const state = new ServerState();
    if (seed === 'demo') await seedDemo(state, ctx.now());
    else if (seed === 'catalogue') seedCatalogue(state);
    ctx.state = state;
  };
  await reset();

  const app = Fastify({
    logger: options.logLevel ? { level: options.logLevel } : false,
    bodyLimit: 1024 * 1024,
    // Closing cuts every connection, also the keep-alive ones browsers hold and requests in flight.
    forceCloseConnections: true,
  });
  realtime.attach(app.server);

  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') done(null, {});
    else jsonParser(request, body as string, done);
  });
  await app.register(formbody);
  await app.register(multipart);

  app.addHook('onRequest', async (request, reply) => {
    if (applyLocalCors(request, reply)) return reply;
    if (!request.url.startsWith(`${API_PREFIX}/`)) return;
    if (testControl && (await failures.apply(request, reply))) return reply;
    completeDueJobs(ctx);
  });
  app.setErrorHandler((error, request, reply) => sendError(error, request, reply, ctx));

  await app.register(
    async (api) => {
      registerAuthRoutes(api, ctx);
      registerCatalogueRoutes(api, ctx);
      registerDocumentRoutes(api, ctx);
      registerCategoryRequestRoutes(api, ctx);
      registerRequestRoutes(api, ctx);
      registerWorkHistoryRoutes(api, ctx);
      registerAdRoutes(api, ctx);
      registerChatRoutes(api, ctx);
      registerModerationRoutes(api, ctx);
      registerNotificationRoutes(api, ctx);
      registerSubscriptionRoutes(api, ctx);
      registerProfileRoutes(api, ctx);
      registerServiceRoutes(api, ctx);
      registerPortfolioRoutes(api, ctx);
      registerPushRoutes(api, ctx);
      registerBroadcastingRoutes(api, ctx);
      registerBalanceRoutes(api, ctx);
      registerPaymentRoutes(api, ctx);
      registerWorkingHoursRoutes(api, ctx);
      registerReviewRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  registerStorageRoutes(app, ctx);
  registerPaymentPageRoutes(app, ctx);
  if (testControl) registerTestControlRoutes(app, ctx, { failures, reset });
  if (testControl) registerTestControlAccountRoutes(app, ctx);
  if (testControl) registerMoneyTestControlRoutes(app, ctx);
  if (testControl) registerFeedTestControlRoutes(app, ctx);
  if (testControl) registerChatTestControlRoutes(app, ctx);
  if (testControl) registerBookingTestControlRoutes(app, ctx);
  if (testControl) registerProposalTestControlRoutes(app, ctx);
  if (webBuild) registerWebApp(app, webBuild);

  app.setNotFoundHandler(async (request, reply) => {
    return reply.code(404).send({ message: translate(ctx.lang(request), 'not_found') });
  });

  // Jobs also complete by themselves while nobody calls the API.
  const sweep = setInterval(() => completeDueJobs(ctx), 30_000);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port ?? 0;
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  ctx.origin = options.publicOrigin ?? (isLoopbackOrAny(host) ? `http://localhost:${port}` : `http://${hostInUrl}:${port}`);
  const url = `http://${hostInUrl === '0.0.0.0' ? '127.0.0.1' : hostInUrl}:${port}`;

  return {
    app,
    url,
    apiUrl: `${url}${API_PREFIX}`,
    port,
    ctx,
    realtime,
    get state() {
      return ctx.state;
    },
    reset,
    async close() {
      await realtime.close();
      await app.close();
    },
  };
}
