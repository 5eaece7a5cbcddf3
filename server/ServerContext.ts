import type { FastifyRequest } from 'fastify';

import { bearerToken, userIdForToken } from './auth/accessTokens';
import { forbidden, unauthenticated } from './http/ApiError';
import { requestLanguage } from './http/requestLanguage';
import type { PusherServer } from './realtime/PusherServer';
import { Notifier } from './services/Notifier';
import { ServerState } from './state/ServerState';
import type { Account, Lang } from './state/types';

/** What every route needs: the current state (replaced by a reset), the socket server and the clock. */
export class ServerContext {
  state = new ServerState();
  /** Set once the server listens, when no public origin was configured. */
  origin = 'http://localhost';
  readonly notifier = new Notifier(this);

  constructor(
    readonly realtime: PusherServer,
    readonly now: () => number,
  ) {}

  lang(request: FastifyRequest): Lang {
    return requestLanguage(request.headers['accept-language']);
  }

  /** Absolute address of a stored file. */
  storageUrl(path: string): string {
    return `${this.origin}/storage/${path}`;
  }

  /** The account of the bearer token, or null. Remembers the account's language for its notifications. */
  optionalUser(request: FastifyRequest): Account | null {
    const token = bearerToken(request.headers.authorization);
    if (!token) return null;
    const id = userIdForToken(this.state, token);
    const account = id === undefined ? undefined : this.state.account(id);
    if (!account) return null;
    if (request.headers['accept-language']) account.language = this.lang(request);
    return account;
  }

  /** The signed-in account; 401 without a valid token. */
  user(request: FastifyRequest): Account {
    const account = this.optionalUser(request);
    if (!account) throw unauthenticated();
    return account;
  }

  /** The signed-in craftsman; 403 for other roles. */
  craftsman(request: FastifyRequest): Account {
    const account = this.user(request);
    if (account.role !== 'craftsman') throw forbidden();
    return account;
  }
}
