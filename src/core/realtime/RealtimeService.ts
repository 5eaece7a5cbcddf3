import { tokenStore } from '@/core/network/tokenStore';
import { systemClock, type Clock } from '@/core/services/Clock';
import { timedFetch, type FetchLike } from '@/core/services/timedFetch';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { LatestGuard, type GuardToken } from '@/core/state/LatestGuard';
import { errorText } from '@/core/utils/errorText';
import { parseJson } from '@/core/utils/json/parseJson';
import { log } from '@/core/utils/log';
import { decodeEventData } from './decodeEventData';
import { formBody } from './formEncode';
import { channelAuthUrl, channelForLog, realtimeSocketUrl, userChannel } from './realtimeAddress';
import { RealtimeEvent } from './RealtimeEvent';

/** What the service needs of a WebSocket: the platform's and the `ws` package's both fit. */
export interface SocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number }) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

export type RealtimeOptions = {
  createSocket?: SocketFactory;
  fetch?: FetchLike;
  clock?: Clock;
  readToken?: () => Promise<string | null>;
  socketUrl?: string;
  authUrl?: string;
};

const CONNECT_LIMIT_MS = 10_000;
const AUTH_LIMIT_MS = 10_000;
const MIN_PAUSE_S = 2;
const MAX_PAUSE_S = 30;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A socket error event as one short line. */
function describeSocketError(event: unknown): string {
  if (event instanceof Error) return errorText(event);
  const message = (event as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'socket error';
}

const ignore = () => undefined;

// No-ops rather than null: some sockets throw on an error event that nobody handles.
function detach(socket: SocketLike): void {
  socket.onopen = ignore;
  socket.onmessage = ignore;
  socket.onerror = ignore;
  socket.onclose = ignore;
}

function closeQuietly(socket: SocketLike): void {
  detach(socket);
  try {
    socket.close();
  } catch {
    // already closed or never opened
  }
}

/**
 * The one live connection of the signed-in user to the channel service (protocol 7): opens the
 * socket, has the user's private channel signed by the server, subscribes it, answers pings,
 * reconnects after drops, and publishes the channel's application events on `events`.
 */
export class RealtimeService {
  private static shared: RealtimeService | undefined;

  static get instance(): RealtimeService {
    if (!RealtimeService.shared) RealtimeService.shared = new RealtimeService();
    return RealtimeService.shared;
  }

  /** Replaces the shared instance (tests). */
  static useInstance(service: RealtimeService | undefined): void {
    RealtimeService.shared = service;
  }

  /** Application events of the user's channel. */
  readonly events = new BroadcastStream<RealtimeEvent>();

  private readonly createSocket: SocketFactory;
  private readonly fetchFn: FetchLike | undefined;
  private readonly clock: Clock;
  private readonly readToken: () => Promise<string | null>;
  private readonly socketUrlOverride: string | undefined;
  private readonly authUrlOverride: string | undefined;

  private socket: SocketLike | null = null;
  private socketId: string | null = null;
  private userId: number | null = null;
  private attempt: Promise<void> | null = null;
  private abandonAttempt: (() => void) | null = null;
  // Made stale by every teardown; work begun before it is dropped when it comes back.
  private readonly generation = new LatestGuard();
  private reconnectTimer: unknown = null;
  private reconnectAttempts = 0;
  private attemptsBeforeOpen = 0;

  constructor(options: RealtimeOptions = {}) {
    this.createSocket = options.createSocket ?? ((url) => new WebSocket(url) as unknown as SocketLike);
    this.fetchFn = options.fetch;
    this.clock = options.clock ?? systemClock;
    this.readToken = options.readToken ?? (() => tokenStore.read());
    this.socketUrlOverride = options.socketUrl;
    this.authUrlOverride = options.authUrl;
  }

  private get socketUrl(): string {
    return this.socketUrlOverride ?? realtimeSocketUrl();
  }

  private get authUrl(): string {
    return this.authUrlOverride ?? channelAuthUrl();
  }

  /** True while a socket is being opened. */
  get isConnecting(): boolean {
    return this.attempt !== null;
  }

  /** True once the service has given this socket its id. */
  get isConnected(): boolean {
    return this.socket !== null && this.socketId !== null;
  }

  /** Connects for `userId`; a connection (or an attempt) for another user is ended first. */
  async connect(userId: number): Promise<void> {
    if (!Number.isSafeInteger(userId)) return;
    if (this.userId === userId && (this.socket || this.attempt)) {
      if (this.attempt) await this.attempt;
      return;
    }
    if (this.userId !== null && this.userId !== userId) this.teardown();
    this.userId = userId;
    await this.openSocket();
  }

  /** Closes everything and forgets the user; no reconnection follows. */
  async disconnect(): Promise<void> {
    this.teardown();
  }

  private teardown(): void {
    this.generation.invalidate();
    this.cancelReconnect();
    this.reconnectAttempts = 0;
    this.attemptsBeforeOpen = 0;
    const abandon = this.abandonAttempt;
    this.abandonAttempt = null;
    this.attempt = null;
    abandon?.();
    const socket = this.socket;
    this.socket = null;
    if (socket) closeQuietly(socket);
    this.socketId = null;
    this.userId = null;
  }

  /** Opens a socket unless one is open or opening: at most one socket at any time. */
  private openSocket(): Promise<void> {
    if (this.userId === null) return Promise.resolve();
    if (this.attempt) return this.attempt;
    if (this.socket) return Promise.resolve();
    this.cancelReconnect();
    const attempt = this.runAttempt(this.generation.current()).finally(() => {
      if (this.attempt === attempt) {
        this.attempt = null;
        this.abandonAttempt = null;
      }
    });
    this.attempt = attempt;
    return attempt;
  }

  private runAttempt(generation: GuardToken): Promise<void> {
    return new Promise<void>((resolve) => {
      const url = this.socketUrl;
      log(`[Realtime] connecting to ${url}`);
      let settled = false;
      let timer: unknown = null;
      let socket: SocketLike | null = null;

      const settle = (): boolean => {
        if (settled) return false;
        settled = true;
        this.clock.clearTimeout(timer);
        resolve();
        return true;
      };
      const fail = (failure: string) => {
        if (!settle()) return;
        if (socket) closeQuietly(socket);
        if (!this.generation.isCurrent(generation)) return; // abandoned by a teardown: stays silent
        log(`[Realtime] connect failed: ${failure}`);
        this.scheduleReconnect();
      };
      // A teardown while opening: the socket is closed now and the attempt ends quietly.
      this.abandonAttempt = () => fail('abandoned');

      try {
        socket = this.createSocket(url);
      } catch (error) {
        fail(errorText(error));
        return;
      }
      const ws = socket;
      timer = this.clock.setTimeout(() => fail('timed out after 10 s'), CONNECT_LIMIT_MS);

      ws.onopen = () => {
        if (!settle()) return;
        if (!this.generation.isCurrent(generation) || this.userId === null) {
          closeQuietly(ws);
          return;
        }
        // Taken over here, not after an await, so the first frame cannot slip past.
        this.socket = ws;
        this.attemptsBeforeOpen = this.reconnectAttempts;
        this.reconnectAttempts = 0;
      };
      ws.onmessage = (event) => {
        if (ws === this.socket) this.onMessage(event?.data);
      };
      ws.onerror = (event) => {
        if (ws === this.socket) log(`[Realtime] socket error: ${describeSocketError(event)}`);
        else fail(describeSocketError(event));
      };
      ws.onclose = (event) => {
        if (ws === this.socket) this.onSocketDone(ws, event?.code);
        else fail(`closed (code=${event?.code ?? 'null'})`);
      };
    });
  }

  private onSocketDone(socket: SocketLike, code: number | undefined): void {
    log(`[Realtime] socket closed (code=${code ?? 'null'})`);
    detach(socket);
    this.socket = null;
    this.socketId = null;
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.userId === null) return;
    this.reconnectAttempts += 1;
    const seconds = Math.min(MAX_PAUSE_S, Math.max(MIN_PAUSE_S, 2 * this.reconnectAttempts));
    log(`[Realtime] reconnecting in ${seconds}s (attempt ${this.reconnectAttempts})`);
    this.cancelReconnect();
    this.reconnectTimer = this.clock.setTimeout(() => {
      this.reconnectTimer = null;
      void this.openSocket();
    }, seconds * 1000);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) this.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private onMessage(raw: unknown): void {
    if (typeof raw !== 'string') return;
    let frame: unknown;
    try {
      frame = parseJson(raw);
    } catch {
      return;
    }
    if (!isPlainObject(frame)) return;
    const event = textOf(frame.event);
    const channel = textOf(frame.channel);
    const data = decodeEventData(frame.data);

    switch (event) {
      case 'pusher:connection_established':
        this.socketId = textOf(data.socket_id);
        log(`[Realtime] connected (socket_id=${this.socketId})`);
        void this.subscribeUserChannel();
        return;
      case 'pusher:ping':
        this.send({ event: 'pusher:pong', data: {} });
        return;
      case 'pusher:error':
        log(`[Realtime] server error: ${JSON.stringify(data)}`);
        return;
      case 'pusher_internal:subscription_succeeded':
        log(`[Realtime] subscribed to ${channelForLog(channel)}`);
        return;
    }
    if (event.startsWith('pusher:') || event.startsWith('pusher_internal:')) return;
    // Only the user's own channel speaks for the user.
    if (this.userId === null || channel !== userChannel(this.userId)) return;
    this.events.publish(new RealtimeEvent(event, data));
  }

  private async subscribeUserChannel(): Promise<void> {
    const socket = this.socket;
    const userId = this.userId;
    const socketId = this.socketId;
    if (!socket || userId === null) return;
    const channel = userChannel(userId);
    const answer = socketId ? await this.authorizeChannel(channel, socketId) : 'refused';
    if (socket !== this.socket || userId !== this.userId) return; // the connection changed meanwhile
    if (answer === 'refused' || answer === 'no-token') {
      log(`[Realtime] could not authorise ${channelForLog(channel)} — skipping subscribe`);
      // Without a token no reconnection can do better: stay connected without the channel until
      // the next reconnection. A refusal by the server is asked again through the reconnect cycle.
      if (answer === 'refused') this.retryWithoutChannel(socket);
      return;
    }
    this.send({ event: 'pusher:subscribe', data: { channel, auth: answer.auth } });
  }

  /**
   * A socket whose channel the server refused delivers nothing: close it and go through the
   * reconnect cycle, the pauses growing as if this socket had never opened.
   */
  private retryWithoutChannel(socket: SocketLike): void {
    closeQuietly(socket);
    this.socket = null;
    this.socketId = null;
    this.reconnectAttempts = this.attemptsBeforeOpen;
    this.scheduleReconnect();
  }

  /** The channel's signature, or why there is none. */
  private async authorizeChannel(
    channel: string,
    socketId: string,
  ): Promise<{ auth: string } | 'no-token' | 'refused'> {
    const token = await this.readToken();
    if (!token) {
      log(`[Realtime] no token — cannot authorise ${channelForLog(channel)}`);
      return 'no-token';
    }
    try {
      const answer = await timedFetch(
        this.authUrl,
        {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${token}`,
            Accept: 'application/json',
            'Content-Type': 'application/x-www-form-urlencoded',
          },
          body: formBody([
            ['channel_name', channel],
            ['socket_id', socketId],
          ]),
        },
        AUTH_LIMIT_MS,
        { fetch: this.fetchFn, clock: this.clock },
      );
      if (answer.status !== 200) {
        log(`[Realtime] auth failed ${answer.status}: ${answer.text}`);
        return 'refused';
      }
      const decoded = parseJson(answer.text);
      if (isPlainObject(decoded) && typeof decoded.auth === 'string' && decoded.auth !== '') return { auth: decoded.auth };
      return 'refused';
    } catch (error) {
      log(`[Realtime] auth request error: ${errorText(error)}`);
      return 'refused';
    }
  }

  private send(frame: Record<string, unknown>): void {
    const socket = this.socket;
    if (!socket) return;
    try {
      socket.send(JSON.stringify(frame));
    } catch (error) {
      log(`[Realtime] send failed: ${errorText(error)}`);
    }
  }
}
