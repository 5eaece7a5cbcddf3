import { setLogSink } from '@/core/utils/log';

/**
 * The app log's lines of the running test: emptied before each test of the file, and the log
 * goes back to where it went after each. Call it at the top of a file or a describe block.
 */
export function captureLog(): string[] {
  const lines: string[] = [];
  let restore: (() => void) | undefined;
  beforeEach(() => {
    lines.length = 0;
    restore = setLogSink((line) => lines.push(line));
  });
  afterEach(() => restore?.());
  return lines;
}

/** Keeps the app log quiet during each test of the file. */
export function silenceLog(): void {
  captureLog();
}
