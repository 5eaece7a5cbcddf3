import { log } from '@/core/utils/log';
import type { Clock } from './Clock';
import { timedFetch, type FetchLike } from './timedFetch';

export type DiagMeta = Record<string, string | number | boolean>;

export type DiagReport = { step: string; ok: boolean; error?: string; meta?: DiagMeta };

const DIAG_LIMIT_MS = 8_000;

/** The log line of one report. */
export function diagLine({ step, ok, error, meta }: DiagReport): string {
  return `[Push][${step}] ok=${ok} err=${error ?? 'null'} meta=${meta ? JSON.stringify(meta) : 'null'}`;
}

/**
 * Logs one step and sends it to the server's "/diag/push". The report waits at most 8 seconds,
 * whatever happens; its failures are swallowed. Callers never put token material or a user id
 * in a report.
 */
export async function sendDiag(
  report: DiagReport,
  target: { url: string; fetch?: FetchLike; clock?: Clock },
): Promise<void> {
  log(diagLine(report));
  const body: Record<string, unknown> = { step: report.step, ok: report.ok };
  if (report.error !== undefined) body.error = report.error;
  if (report.meta !== undefined) body.meta = report.meta;
  try {
    await timedFetch(
      target.url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
      },
      DIAG_LIMIT_MS,
      { fetch: target.fetch, clock: target.clock },
    );
  } catch {
    // Diagnostics never get in the way.
  }
}
