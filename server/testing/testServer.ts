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
  signIn(email: string, password: string): Promise<{ token: string; user: any }>;
  close(): Promise<void>;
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

  const signIn = async (email: string, password: string) => {
    const answer = await call('POST', '/auth/login', { json: { email, password } });
    if (answer.status !== 200) throw new Error(`sign-in of ${email} failed with ${answer.status}`);
    return answer.body.data as { token: string; user: any };
  };

  return { server, call, signIn, close: () => server.close() };
}

/** A file part for multipart tests. */
export function filePart(bytes: string | Uint8Array, type: string): Blob {
  return new Blob([bytes as BlobPart], { type });
}
