import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

export type AuthRequest = { headers: http.IncomingHttpHeaders; body: string };
export type AuthResponder = (request: AuthRequest) => { status: number; body: string };

/** One client socket as the server sees it. */
export class ServerSocket {
  readonly received: Record<string, unknown>[] = [];
  closed = false;

  constructor(readonly ws: WebSocket) {
    ws.on('message', (raw) => {
      try {
        this.received.push(JSON.parse(String(raw)) as Record<string, unknown>);
      } catch {
        // not ours
      }
    });
    ws.on('close', () => {
      this.closed = true;
    });
  }

  sendFrame(frame: Record<string, unknown>): void {
    this.ws.send(JSON.stringify(frame));
  }

  /** An event on a channel, its data as JSON text the way the service sends it. */
  sendEvent(event: string, channel: string, data: unknown): void {
    this.sendFrame({ event, channel, data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

const KEY = '0123456789abcdef0123';

/**
 * A small channel service for tests on 127.0.0.1: the WebSocket endpoint and the server's
 * "/broadcasting/auth" on one port.
 */
export class PusherTestServer {
  readonly sockets: ServerSocket[] = [];
  readonly authRequests: AuthRequest[] = [];
  upgradeRequests = 0;
  /** How the auth endpoint answers. */
  authResponder: AuthResponder = ({ body }) => {
    const params = new URLSearchParams(body);
    return { status: 200, body: JSON.stringify({ auth: `${KEY}:sig-${params.get('channel_name')}` }) };
  };
  /** What happens to a new socket; by default it is greeted with its id. */
  onSocket: (socket: ServerSocket) => void = (socket) => this.greet(socket);
  /** Set to hold upgrades back; `releaseUpgrades` lets them through. */
  holdUpgrades = false;

  private readonly http = http.createServer((req, res) => this.onRequest(req, res));
  private readonly wss = new WebSocketServer({ noServer: true });
  private held: (() => void)[] = [];
  private socketCount = 0;

  async start(): Promise<void> {
    this.http.on('upgrade', (req, socket: Duplex, head) => {
      this.upgradeRequests += 1;
      const accept = () => {
        if (socket.destroyed) return;
        this.wss.handleUpgrade(req, socket, head, (ws) => {
          const s = new ServerSocket(ws);
          this.sockets.push(s);
          this.onSocket(s);
        });
      };
      if (this.holdUpgrades) this.held.push(accept);
      else accept();
    });
    await new Promise<void>((resolve) => this.http.listen(0, '127.0.0.1', resolve));
  }

  get port(): number {
    return (this.http.address() as AddressInfo).port;
  }

  get socketUrl(): string {
    return `ws://127.0.0.1:${this.port}/app/${KEY}?protocol=7&client=test&version=1.0.0&flash=false`;
  }

  get authUrl(): string {
    return `http://127.0.0.1:${this.port}/api/v1/broadcasting/auth`;
  }

  get openSockets(): ServerSocket[] {
    return this.sockets.filter((s) => !s.closed);
  }

  greet(socket: ServerSocket): void {
    this.socketCount += 1;
    socket.sendFrame({
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: `${this.socketCount}.4242`, activity_timeout: 120 }),
    });
  }

  releaseUpgrades(): void {
    this.holdUpgrades = false;
    for (const accept of this.held.splice(0)) accept();
  }

  async stop(): Promise<void> {
    for (const s of this.sockets) s.ws.terminate();
    this.wss.close();
    this.http.closeAllConnections();
    await new Promise((resolve) => this.http.close(resolve));
  }

  private onRequest(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const request = { headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      if (req.method !== 'POST' || req.url !== '/api/v1/broadcasting/auth') {
        res.writeHead(404).end();
        return;
      }
      this.authRequests.push(request);
      const answer = this.authResponder(request);
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    });
  }
}
