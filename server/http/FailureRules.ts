import type { FastifyReply, FastifyRequest } from 'fastify';

export interface FailureRule {
  /** Upper-case method, or null for any. */
  method: string | null;
  /** Path without the query, under "/api/v1" (the prefix may be left out). */
  path: string;
  /** HTTP status to answer; 0 cuts the connection without an answer. */
  status: number;
  body: unknown;
  delayMs: number;
  times: number;
}

export const API_PREFIX = '/api/v1';

function normalise(path: string): string {
  const trimmed = path.split('?')[0].replace(/\/+$/, '');
  return trimmed.startsWith(API_PREFIX) ? trimmed : `${API_PREFIX}${trimmed.startsWith('/') ? '' : '/'}${trimmed}`;
}

/** "Make the next answer of a path fail": rules set by the test-control surface. */
export class FailureRules {
  private rules: FailureRule[] = [];

  add(rule: FailureRule): void {
    this.rules.push({ ...rule, path: normalise(rule.path), method: rule.method?.toUpperCase() ?? null });
  }

  clear(): void {
    this.rules = [];
  }

  get pending(): number {
    return this.rules.length;
  }

  /** Applies the first matching rule; answers true when the request was answered here. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = normalise(request.url);
    const rule = this.rules.find((r) => r.path === path && (r.method === null || r.method === request.method));
    if (!rule) return false;
    rule.times -= 1;
    if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    if (rule.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.status === 0) {
      request.raw.socket.destroy();
      return true;
    }
    if (rule.status >= 200 && rule.status < 300 && rule.body === undefined) return false;
    await reply.code(rule.status).send(rule.body ?? { message: 'Simulated failure.' });
    return true;
  }
}
