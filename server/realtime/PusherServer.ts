/*
 * Attaches to an existing HTTP server and turns upgrade requests under "/app/" into tracked
 * WebSocket connections. Each accepted socket gets a Connection record in one shared set; incoming
 * frames change that record's channels, and trigger walks the set to reach the matching sockets.
 * Private channels are admitted by comparing the client's text with what sign computes for the
 * same socket id. Two chained timers per connection detect silence, and forget stops them when it
 * takes the record out of the set.
 */
import { randomInt } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { channelSignature, signatureMatches } from './channelSignature';

export interface PusherServerOptions {
  key: string;
  secret: string;
  /** Seconds of silence after which the server pings; sent to clients in the handshake. */
  activityTimeoutSeconds?: number;
  /** How long a ping waits for any answer before the socket is closed with 4201. */
  pongTimeoutMs?: number;
}

interface Connection {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
  activityTimer?: NodeJS.Timeout;
  pongTimer?: NodeJS.Timeout;
}

const SUPPORTED_PROTOCOLS = [5, 6, 7];

/** Close codes and texts of the Pusher Channels protocol. */
export const PusherErrors = {
  appNotFound: { code: 4001, message: 'Application does not exist' },
  pathNotFound: { code: 4005, message: 'Path not found' },
  badVersionFormat: { code: 4006, message: 'Invalid version string format' },
  unsupportedProtocol: { code: 4007, message: 'Unsupported protocol version' },
  noProtocol: { code: 4008, message: 'No protocol version supplied' },
  unauthorized: { code: 4009, message: 'Connection is unauthorized' },
  pongTimeout: { code: 4201, message: 'Pong reply not received' },
} as const;

/**
 * A WebSocket endpoint at "/app/<key>" speaking the Pusher Channels protocol (versions 5 to 7):
 * handshake, ping/pong both ways, public and private channel subscriptions checked against the
 * channel signature, and server-side triggering of events.
 */
export class PusherServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly connections = new Set<Connection>();
  private readonly activityTimeoutSeconds: number;
  private readonly pongTimeoutMs: number;

  constructor(private readonly options: PusherServerOptions) {
    this.activityTimeoutSeconds = options.activityTimeoutSeconds ?? 120;
    this.pongTimeoutMs = options.pongTimeoutMs ?? 30_000;
  }

  get key(): string {
    return this.options.key;
  }

  /** Takes over the HTTP server's upgrade requests whose path starts with "/app/". */
  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      let pathname = '';
      try {
        pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
      } catch {
        // answered as an unknown path below
      }
      // A URL that failed to parse leaves pathname without the prefix, so it ends here too. Node
      // hands the listener a bare socket, hence the handwritten HTTP reply.
      if (!pathname.startsWith('/app/')) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      // The handshake completes even for a wrong key or version, since the 4xxx close codes can
      // only reach a client over an open WebSocket; accept does the refusing.
      this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws, request));
    });
  }

  /** Authorisation text for a socket and channel, as "/broadcasting/auth" answers it. */
  sign(socketId: string, channel: string): string {
    return channelSignature(this.options.key, this.options.secret, socketId, channel);
  }

  /** Sends an event to every socket subscribed to the channel; answers how many got it. */
  trigger(channel: string, event: string, data: unknown): number {
    // The data field travels as text: an object { id: 1 } becomes the string '{"id":1}' inside the
    // frame, while a string is passed on without being quoted a second time.
    const frame = JSON.stringify({ event, channel, data: typeof data === 'string' ? data : JSON.stringify(data) });
    let delivered = 0;
    for (const connection of this.connections) {
      // A socket that has begun closing can still be in the set, so it is skipped. The result
      // counts frames handed to open sockets, not confirmed receipts.
      if (connection.channels.has(channel) && connection.socket.readyState === WebSocket.OPEN) {
        connection.socket.send(frame);
        delivered += 1;
      }
    }
    return delivered;
  }

  subscriberCount(channel: string): number {
    let count = 0;
    for (const connection of this.connections) if (connection.channels.has(channel)) count += 1;
    return count;
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  /** Cuts every socket without a closing handshake, as a network drop would. */
  dropAll(): number {
    // Taken first because the loop empties the set. Forgetting here, without waiting for each
    // 'close' event, makes connectionCount zero as soon as this returns.
    const count = this.connections.size;
    for (const connection of [...this.connections]) {
      connection.socket.terminate();
      this.forget(connection);
    }
    return count;
  }

  async close(): Promise<void> {
    // Sockets go first because the ws close callback waits for remaining clients to disconnect.
    // The HTTP server passed to attach stays open.
    this.dropAll();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  private accept(socket: WebSocket, request: IncomingMessage): void {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let key: string;
    try {
      key = decodeURIComponent(url.pathname.slice('/app/'.length));
    } catch {
      key = '';
    }
    const protocol = url.searchParams.get('protocol');
    // The first failing test decides. With the right key, no protocol gives 4008, "7.0" gives
    // 4006, "8" gives 4007, and "7" gives null, which lets the connection through.
    const refusal =
      key !== this.options.key
        ? PusherErrors.appNotFound
        : protocol === null
          ? PusherErrors.noProtocol
          : !/^\d+$/.test(protocol)
            ? PusherErrors.badVersionFormat
            : !SUPPORTED_PROTOCOLS.includes(Number(protocol))
              ? PusherErrors.unsupportedProtocol
              : null;
    if (refusal) {
      socket.send(JSON.stringify({ event: 'pusher:error', data: { code: refusal.code, message: refusal.message } }));
      socket.close(refusal.code, refusal.message);
      return;
    }

    const connection: Connection = {
      socket,
      socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`,
      channels: new Set(),
    };
    this.connections.add(connection);
    socket.on('message', (raw, isBinary) => this.onMessage(connection, raw, isBinary));
    socket.on('close', () => this.forget(connection));
    socket.on('error', () => this.forget(connection));
    this.send(connection, 'pusher:connection_established', {
      socket_id: connection.socketId,
      activity_timeout: this.activityTimeoutSeconds,
    }, true);
    this.armActivity(connection);
  }

  /**
   * Can run several times for one connection, as 'error', 'close' and dropAll may each call it:
   * clearing a cleared timer or deleting an absent entry does nothing.
   */
  private forget(connection: Connection): void {
    clearTimeout(connection.activityTimer);
    clearTimeout(connection.pongTimer);
    this.connections.delete(connection);
  }

  /**
   * Restarts the countdown from its first stage and cancels a pending pong deadline. With the
   * defaults, a client silent from 0 s is pinged at 120 s and closed with 4201 at 150 s.
   */
  private armActivity(connection: Connection): void {
    clearTimeout(connection.activityTimer);
    clearTimeout(connection.pongTimer);
    connection.activityTimer = setTimeout(() => {
      this.send(connection, 'pusher:ping', {});
      connection.pongTimer = setTimeout(() => {
        connection.socket.close(PusherErrors.pongTimeout.code, PusherErrors.pongTimeout.message);
        // close only begins the closing handshake, which a dead peer may never answer, so the
        // record is dropped at once.
        this.forget(connection);
      }, this.pongTimeoutMs);
    }, this.activityTimeoutSeconds * 1000);
  }

  private onMessage(connection: Connection, raw: RawData, isBinary: boolean): void {
    // Runs before any parsing, so binary and malformed frames also count as a sign of life, and a
    // pong needs no further handling below.
    this.armActivity(connection);
    if (isBinary) return;
    let frame: unknown;
    try {
      frame = JSON.parse(raw.toString());
    } catch {
      return;
    }
    if (!frame || typeof frame !== 'object') return;
    const { event, data, channel } = frame as { event?: unknown; data?: unknown; channel?: unknown };
    const payload = decodeData(data);
    switch (event) {
      case 'pusher:ping':
        this.send(connection, 'pusher:pong', {});
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(connection, payload);
        return;
      case 'pusher:unsubscribe':
        if (typeof payload.channel === 'string') connection.channels.delete(payload.channel);
        return;
      default:
        if (typeof event === 'string' && event.startsWith('client-')) {
          this.error(
            connection,
            null,
            'To send client events, you must enable this feature in the Settings page of your dashboard.',
            typeof channel === 'string' ? channel : undefined,
          );
        }
    }
  }

  private subscribe(connection: Connection, data: Record<string, unknown>): void {
    const channel = data.channel;
    if (typeof channel !== 'string' || channel === '' || channel.length > 200) {
      this.error(connection, null, 'Invalid channel name');
      return;
    }
    // Without this branch a presence name would fall through to the public path and be joined
    // unsigned.
    if (channel.startsWith('presence-')) {
      this.error(connection, null, 'Presence channels are not supported here', channel);
      return;
    }
    if (channel.startsWith('private-')) {
      // Computed over this connection's own id, so an auth text issued for a different socket id
      // does not match. A missing or non-string auth counts as a mismatch.
      const expected = this.sign(connection.socketId, channel);
      if (!signatureMatches(expected, data.auth)) {
        const given = typeof data.auth === 'string' ? data.auth : '';
        this.error(
          connection,
          PusherErrors.unauthorized.code,
          `Invalid signature: Expected HMAC SHA256 hex digest of ${connection.socketId}:${channel}, but got ${given}`,
          channel,
        );
        return;
      }
    }
    // A repeated subscribe leaves a single membership in the Set, so trigger still sends one
    // frame, but it is confirmed again.
    connection.channels.add(channel);
    this.send(connection, 'pusher_internal:subscription_succeeded', {}, true, channel);
  }

  private error(connection: Connection, code: number | null, message: string, channel?: string): void {
    const frame: Record<string, unknown> = { event: 'pusher:error', data: { code, message } };
    if (channel) frame.channel = channel;
    this.write(connection, JSON.stringify(frame));
  }

  /**
   * With asText the data becomes a JSON string within the JSON frame, as in the handshake and the
   * subscription confirmation; pings and pongs carry a plain object.
   */
  private send(connection: Connection, event: string, data: object, asText = false, channel?: string): void {
    const frame: Record<string, unknown> = { event, data: asText ? JSON.stringify(data) : data };
    if (channel) frame.channel = channel;
    this.write(connection, JSON.stringify(frame));
  }

  private write(connection: Connection, text: string): void {
    if (connection.socket.readyState === WebSocket.OPEN) connection.socket.send(text);
  }
}

/**
 * Yields an object in every case, so callers can read fields without checking first. Arrays,
 * numbers, null and malformed text become {}, while '{"channel":"news"}' becomes { channel: 'news'
 * }.
 */
function decodeData(data: unknown): Record<string, unknown> {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}
