import type { InternalAxiosRequestConfig } from 'axios';

/** Time limits: to connect, for the answer to begin, and between its parts. Sending has none. */
export type ApiTimeouts = { connectMs: number; receiveMs: number };
export const defaultTimeouts: ApiTimeouts = { connectMs: 30_000, receiveMs: 30_000 };

/** What a watch found when its request ended. */
export type WatchOutcome = { timedOut: boolean; tooLarge: boolean };

export type RequestWatch = { finish(): WatchOutcome };

/**
 * Watches one request: a connect limit until the first byte goes out (or, with no body, until the
 * answer begins), no limit while a body of known length is being sent, then a receive limit for
 * the answer to begin and between its parts. Progress events without a total (a streamed body,
 * some platforms' forms) each restart the receive limit, so such an upload cannot hang forever.
 * An answer longer than `maxAnswerBytes` is cut off as it arrives (every adapter reports download
 * progress; not every adapter enforces a length limit of its own).
 */
export function watchRequest(
  config: InternalAxiosRequestConfig,
  limits: ApiTimeouts,
  maxAnswerBytes: number,
): RequestWatch {
  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener?.('abort', () => controller.abort(), { once: true });
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outcome: WatchOutcome = { timedOut: false, tooLarge: false };
  const arm = (ms: number) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      outcome.timedOut = true;
      controller.abort();
    }, ms);
  };
  const disarm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const userUpload = config.onUploadProgress;
  const userDownload = config.onDownloadProgress;
  config.onUploadProgress = (event) => {
    const total = event.total ?? 0;
    // Still sending a body of known length: no limit. Sent, or of unknown length (each event may
    // be the last one): the receive limit runs from here, restarted by every further event.
    if (total > 0 && event.loaded < total) disarm();
    else arm(limits.receiveMs);
    userUpload?.(event);
  };
  config.onDownloadProgress = (event) => {
    if (event.loaded > maxAnswerBytes) {
      outcome.tooLarge = true;
      disarm();
      controller.abort();
      return;
    }
    arm(limits.receiveMs);
    userDownload?.(event);
  };
  config.signal = controller.signal;
  arm(limits.connectMs);
  return {
    finish() {
      disarm();
      return outcome;
    },
  };
}
