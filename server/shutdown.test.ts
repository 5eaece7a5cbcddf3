// A stop signal ends the server within seconds, whatever connections browsers keep open.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { WebSocket } from 'ws';

import { DEFAULT_REALTIME_KEY } from './config/serverSettings';

const root = path.resolve(__dirname, '..');

interface Started {
  child: ChildProcess;
  port: number;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null; at: number }>;
}

/** `npm run server` as a child process on a free port, with test control on. */
function startServerProcess(): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', QUIRN_TEST_CONTROL: '1', QUIRN_WEB_ROOT: path.join(root, 'no-web-build-here') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null; at: number }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal, at: Date.now() })),
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the server did not start: ${output}`)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /on http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, port: Number(match[1]), exited });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', () => reject(new Error(`the server ended: ${output}`)));
  });
}

function get(port: number, pathname: string, agent: http.Agent | false): Promise<number> {
  return new Promise((resolve, reject) => {
    http.get({ host: '127.0.0.1', port, path: pathname, agent }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    }).on('error', reject);
  });
}

describe.each(['SIGTERM', 'SIGINT'] as const)('on %s', (signal) => {
  let started: Started | null = null;
  afterEach(() => {
    if (started && started.child.exitCode === null && started.child.signalCode === null) started.child.kill('SIGKILL');
  });

  it('exits within seconds while keep-alive connections, a socket and a slow request are open', async () => {
    started = await startServerProcess();
    const { port } = started;
    const quiet = (socket: { on(event: 'error', listener: () => void): unknown }) => socket.on('error', () => undefined);

    // A keep-alive connection after one answer, and one a browser opened ahead without a request yet.
    const agent = new http.Agent({ keepAlive: true });
    expect(await get(port, '/api/v1/categories', agent)).toBe(200);
    const preconnected = net.connect(port, '127.0.0.1');
    quiet(preconnected);
    await new Promise((resolve) => preconnected.once('connect', resolve));

    // A realtime socket, handshake done.
    const socket = new WebSocket(`ws://127.0.0.1:${port}/app/${DEFAULT_REALTIME_KEY}?protocol=7`);
    quiet(socket);
    await new Promise((resolve) => socket.once('message', resolve));

    // A request the server is still answering.
    const rule = await fetch(`http://127.0.0.1:${port}/__test__/fail-next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/categories', status: 200, delay_ms: 60_000 }),
    });
    expect(rule.status).toBe(200);
    const slow = get(port, '/api/v1/categories', false).catch(() => 0);
    await new Promise((resolve) => setTimeout(resolve, 200));

    const sentAt = Date.now();
    started.child.kill(signal);
    const exit = await Promise.race([
      started.exited,
      new Promise<null>((resolve) => setTimeout(() => resolve(null), 8_000)),
    ]);
    expect(exit).not.toBeNull();
    expect(exit!.at - sentAt).toBeLessThan(5_000);
    expect(exit!.code).toBe(0);
    await slow;
    agent.destroy();
    preconnected.destroy();
  }, 30_000);
});
