import { nodeHttpFetch } from './nodeHttpFetch';

/** An answer with its body read as JSON (the text itself when it is not JSON). */
export type JsonAnswer = { status: number; data: any };

/** A small JSON client over Node's http module for tests that drive a server by hand. */
export function jsonHttp(origin: string) {
  async function send(method: string, path: string, body?: unknown): Promise<JsonAnswer> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const answer = await nodeHttpFetch(`${origin}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    let data: unknown = text;
    try {
      data = text === '' ? undefined : JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: answer.status, data };
  }
  return {
    get: (path: string, query: Record<string, string | number> = {}) => {
      const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
      return send('GET', search ? `${path}?${search}` : path);
    },
    post: (path: string, body?: unknown) => send('POST', path, body),
  };
}
