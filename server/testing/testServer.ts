import { createServer, type CreateServerOptions, type RunningServer } from '../createServer';

export interface Answer<T = any> {
  status: number;
  headers: Headers;
  body: T;
}

export interface CallOptions {
  token?: string | null;
  json?: unknown;
  form?: FormData;
  urlencoded?: Record<string, string>;
  headers?: Record<string, string>;
  query?: Record<string, string | number>;
}

export interface TestServer {
  server: RunningServer;
  /** Calls a path under "/api/v1" (or any path starting with "/__test__/" or "/storage/"). */
  call<T = any>(method: string, path: string, options?: CallOptions): Promise<Answer<T>>;
  signIn(account: Credentials): Promise<Session>;
  close(): Promise<void>;
}

export interface Credentials {
  email: string;
  password: string;
}

export interface Session {
  token: string;
  user: any;
}

/** Starts the stand-in server on a free loopback port with test control on. */
export async function startTestServer(options: CreateServerOptions = {}): Promise<TestServer> {
  const server = await createServer({ port: 0, testControl: true, ...options });

  const call = async <T = any,>(method: string, path: string, options: CallOptions = {}): Promise<Answer<T>> => {
    const base = path.startsWith('/__test__/') || path.startsWith('/storage/') || path === '/' || !path.startsWith('/') ? server.url : server.apiUrl;
    const url = new URL(`${base}${path.startsWith('/') ? path : `/${path}`}`);
    for (const [key, value] of Object.entries(options.query ?? {})) url.searchParams.set(key, String(value));
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | FormData | undefined;
    if (options.form) body = options.form;
    else if (options.urlencoded) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(options.urlencoded).toString();
    } else if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    const response = await fetch(url, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    if ((response.headers.get('content-type') ?? '').includes('json') && text !== '') parsed = JSON.parse(text);
    return { status: response.status, headers: response.headers, body: parsed as T };
  };

  const signIn = async ({ email, password }: Credentials) => {
    const answer = await call('POST', '/auth/login', { json: { email, password } });
    if (answer.status !== 200) throw new Error(`sign-in of ${email} failed with ${answer.status}`);
    return answer.body.data as Session;
  };

  return { server, call, signIn, close: () => server.close() };
}

/**
 * The stand-in server of one test file: started before its first test, reset before each test,
 * closed after its last. Use it from tests and hooks; hooks registered after this call run after
 * the reset.
 */
export function serverForEachTest(options: CreateServerOptions = {}): TestServer {
  let started: TestServer | undefined;
  const running = (): TestServer => {
    if (!started) throw new Error('the test server starts before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startTestServer(options);
  });
  afterAll(() => started?.close());
  beforeEach(() => running().server.reset());
  return {
    get server() {
      return running().server;
    },
    call: (method, path, callOptions) => running().call(method, path, callOptions),
    signIn: (account) => running().signIn(account),
    close: () => running().close(),
  };
}

/** A file part for multipart tests. */
export function filePart(bytes: string | Uint8Array, type: string): Blob {
  return new Blob([bytes as BlobPart], { type });
}
