import type { FastifyInstance } from 'fastify';

import { forbidden } from '../http/ApiError';
import { Validator } from '../http/Validator';
import { isSocketId } from '../realtime/channelSignature';
import { userChannel } from '../realtime/userChannel';
import type { ServerContext } from '../ServerContext';

/**
 * Channel authorisation: signs only the signed-in user's own private channel. Both names are
 * taken as sent; one with spaces or line breaks around it is refused, never trimmed and signed.
 */
export function registerBroadcastingRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/broadcasting/auth', async (request) => {
    const account = ctx.user(request);
    const v = new Validator(request.body, ctx.lang(request));
    const channel = v.verbatim('channel_name', { required: true, max: 200 });
    const socketId = v.verbatim('socket_id', { required: true, max: 50 });
    v.check();
    if (!isSocketId(socketId) || channel !== userChannel(account.id)) throw forbidden();
    return { auth: ctx.realtime.sign(socketId, channel) };
  });
}
