import type { FastifyInstance } from 'fastify';

import { ApiError } from '../http/ApiError';
import { userJson } from '../records/accountJson';
import type { ServerContext } from '../ServerContext';

/** Test control: an account as the app sees it (with its documents), looked up by e-mail. */
export function registerTestControlAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__test__/accounts', async (request) => {
    const email = String((request.query as { email?: string }).email ?? '').trim().toLowerCase();
    const account = ctx.state.accountByEmail(email);
    if (!account) throw new ApiError(404, 'Account not found.');
    return { data: userJson(ctx.state, account) };
  });
}
