import { createHmac, timingSafeEqual } from 'node:crypto';

/** "<key>:<hex HMAC-SHA256 of "socket_id:channel_name" under the app secret>" */
export function channelSignature(key: string, secret: string, socketId: string, channel: string): string {
  const digest = createHmac('sha256', secret).update(`${socketId}:${channel}`, 'utf8').digest('hex');
  return `${key}:${digest}`;
}

export function signatureMatches(expected: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Socket ids are "<digits>.<digits>"; anything else could forge a different signed text. */
export function isSocketId(value: unknown): value is string {
  return typeof value === 'string' && /^\d{1,20}\.\d{1,20}$/.test(value);
}
