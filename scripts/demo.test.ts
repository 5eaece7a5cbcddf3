import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RunningServer } from '../server/createServer';
import { demoBanner, demoOrigin, startDemoServer } from './demo';
import { STAMP_FILE, staleBuildReason, writeBuildStamp } from './webBuildStamp';

const tempDirs: string[] = [];
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quirn-demo-'));
  tempDirs.push(dir);
  return dir;
}
afterAll(() => {
  for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true });
});

describe('what the demo prints', () => {
  let server: RunningServer;
  let lines: string[];
  let address: string;
  beforeAll(async () => {
    const webRoot = tempDir();
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Quirn</title>');
    server = await startDemoServer({ port: 0, host: '127.0.0.1', webRoot });
    address = demoOrigin(server.port);
    lines = demoBanner(address, server.apiUrl);
  });
  afterAll(() => server.close());

  const printed = (pattern: RegExp) => lines.flatMap((line) => [...line.matchAll(pattern)].map((match) => match[0]));
  const signIn = (email: string, password: string) =>
    fetch(`${server.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email, password }),
    });

  it('names every seeded account, each with a password that signs it in', async () => {
    const signIns = lines.flatMap((line) => {
      const match = /^\s+(\S+@quirn\.dz(?:, \S+@quirn\.dz)*) \/ (\S+)/.exec(line);
      return match ? match[1].split(', ').map((email) => ({ email, password: match[2] })) : [];
    });
    expect(signIns.map((s) => s.email).sort()).toEqual(server.state.accounts.map((account) => account.email).sort());
    for (const { email, password } of signIns) expect([email, (await signIn(email, password)).status]).toEqual([email, 200]);
  });

  it('prints the app and a test-control address that answer', async () => {
    expect((await fetch(`${address}/`)).status).toBe(200);
    const index = printed(/http:\/\/localhost:\d+\/__test__\/(?=\s)/g);
    expect(index).toHaveLength(1);
    const answer = await fetch(index[0]);
    expect(answer.status).toBe(200);
    expect((await answer.json()).calls).toEqual(expect.arrayContaining([expect.stringContaining('GET /__test__/reset-code')]));
  });

  it('prints a working reset call', async () => {
    const reset = printed(/POST (http:\/\/\S+\/__test__\/reset)\)/g)[0]?.slice('POST '.length, -1);
    expect(reset).toBe(`${address}/__test__/reset`);
    const answer = await fetch(reset!, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(answer.status).toBe(200);
  });

  it('prints where the password-reset code shows, and that code resets the password', async () => {
    const [link] = printed(/http:\/\/\S+\/__test__\/reset-code\?email=\S+/g);
    expect(link).toBeDefined();
    const email = new URL(link).searchParams.get('email')!;
    const before = await fetch(link);
    expect(before.status).toBe(404);
    expect((await before.json()).message).toContain('ask for one in the app');

    await fetch(`${server.apiUrl}/auth/forgot-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email }),
    });
    const shown = await fetch(link);
    expect(shown.status).toBe(200);
    const { code } = await shown.json();
    expect(code).toMatch(/^\d{6}$/);
    const reset = await fetch(`${server.apiUrl}/auth/reset-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email, code, password: 'new-password-1' }),
    });
    expect(reset.status).toBe(200);
    expect((await signIn(email, 'new-password-1')).status).toBe(200);
  });
});

describe('reusing the last web build (--no-build)', () => {
  const target = { origin: 'http://localhost:8090', realtimeKey: '3f9a6c1e2b7d4058a1c9' };

  function build(stamp: typeof target | null, after?: (dir: string) => void): string {
    const dir = tempDir();
    fs.writeFileSync(path.join(dir, 'index.html'), '<script src="/_expo/static/js/web/index-aaaa.js"></script>');
    if (stamp) writeBuildStamp(dir, stamp);
    after?.(dir);
    return dir;
  }

  it.each([
    ['there is no build', () => tempDir(), /no web build/],
    ['the build is not a demo build (a plain export)', () => build(null), /not a demo build/],
    ['the build was made for another port', () => build({ ...target, origin: 'http://localhost:9000' }), /made for http:\/\/localhost:9000/],
    ['the build was made for another realtime key', () => build({ ...target, realtimeKey: 'ffffffffffffffffffff' }), /another realtime key/],
    [
      'another export replaced the files after the stamp',
      () => build(target, (dir) => fs.writeFileSync(path.join(dir, 'index.html'), '<script src="/other.js"></script>')),
      /not a demo build/,
    ],
    ['the stamp is not JSON', () => build(null, (dir) => fs.writeFileSync(path.join(dir, STAMP_FILE), '{oops')), /not a demo build/],
  ])('builds again when %s', (_case, makeDir, reason) => {
    expect(staleBuildReason(makeDir(), target)).toMatch(reason);
  });

  it('reuses a demo build made for the same origin and key', () => {
    expect(staleBuildReason(build(target), target)).toBeNull();
  });
});
