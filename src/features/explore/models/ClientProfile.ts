import type { ClientRequest } from './ClientRequest';

/** A client as the feed shows them: built from their requests, without asking the server. */
export type ClientProfile = {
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

/** The profile of the client named `name` (exactly; "Client" gathers the unnamed) from the feed. */
export function clientProfileFrom(name: string, feed: readonly ClientRequest[]): ClientProfile {
  const requests = feed.filter((request) => (request.clientName ?? UNNAMED_CLIENT) === name);
  return Object.freeze({
    name,
    avatar: profileInitials(name),
    phone: '',
    joinDate: '',
    totalRequests: requests.length,
    location: requests[0]?.location ?? '',
    requests: Object.freeze(requests),
  });
}
