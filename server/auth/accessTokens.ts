import { createHash, randomBytes } from 'node:crypto';

import type { ServerState } from '../state/ServerState';

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A new random bearer token for the account; only its digest is kept. */
export function issueToken(state: ServerState, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  state.tokens.set(tokenDigest(token), userId);
  return token;
}

export function userIdForToken(state: ServerState, token: string): number | undefined {
  return state.tokens.get(tokenDigest(token));
}

export function revokeToken(state: ServerState, token: string): void {
  state.tokens.delete(tokenDigest(token));
}

export function revokeAllTokens(state: ServerState, userId: number): void {
  for (const [digest, owner] of state.tokens) if (owner === userId) state.tokens.delete(digest);
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value);
  return match ? match[1] : null;
}
