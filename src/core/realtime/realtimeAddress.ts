import { apiBaseUrl, realtimeHost, realtimeKey, realtimePort, realtimeTls } from '@/core/config/buildSettings';

const CLIENT_NAME = 'quirn-rn';

/** The socket address of the hosted channel service (protocol 7). */
export function realtimeSocketUrl(): string {
  const scheme = realtimeTls ? 'wss' : 'ws';
  return `${scheme}://${realtimeHost}:${realtimePort}/app/${realtimeKey}?protocol=7&client=${CLIENT_NAME}&version=1.0.0&flash=false`;
}

/** Where the marketplace server signs private-channel subscriptions. */
export function channelAuthUrl(): string {
  return `${apiBaseUrl}/broadcasting/auth`;
}

const USER_CHANNEL_PREFIX = 'private-App.Models.User.';

/** The private channel of one user. */
export function userChannel(userId: number): string {
  return `${USER_CHANNEL_PREFIX}${userId}`;
}

/** A channel name fit for the log: the user's id is left out. */
export function channelForLog(channel: string): string {
  return channel.startsWith(USER_CHANNEL_PREFIX) ? `${USER_CHANNEL_PREFIX}*` : channel;
}
