import type { ClientRequest } from './ClientRequest';

/** A client as the feed shows them: built from their requests, without asking the server. */
export type ClientProfile = {
  /** The client's user id: what the requests are matched by. */
  readonly userId: number;
  readonly name: string;
  /** Initials. */
  readonly avatar: string;
  /** Not known from the feed: always empty. */
  readonly phone: string;
  /** Not known from the feed: always empty. */
  readonly joinDate: string;
  readonly totalRequests: number;
  /** The place of the first matching request, or empty text. */
  readonly location: string;
  readonly requests: readonly ClientRequest[];
};

/** The fixed English name of a client who gave none. */
export const UNNAMED_CLIENT = 'Client';

/** Initials from the first two pieces of the name cut at each single space. */
function profileInitials(name: string): string {
  return name
    .split(' ')
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('')
    .toUpperCase();
}

/**
 * The profile of the client with that user id, from the feed's requests that client posted (two
 * clients who share a name stay apart). `name` is what the opener showed.
 */
export function clientProfileFrom(userId: number, name: string, feed: readonly ClientRequest[]): ClientProfile {
  const requests = feed.filter((request) => request.userId === userId);
  return Object.freeze({
    userId,
    name,
    avatar: profileInitials(name),
    phone: '',
    joinDate: '',
    totalRequests: requests.length,
    location: requests[0]?.location ?? '',
    requests: Object.freeze(requests),
  });
}
