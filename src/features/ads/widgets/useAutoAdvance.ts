import { useEffect, useEffectEvent } from 'react';

export const AUTO_ADVANCE_MS = 5000;

/**
 * One periodic timer that calls `advance` every `periodMs` while there is more than one page.
 * It starts afresh whenever the page or the pages change, so a page change by hand postpones the
 * next move by a full period; it is cleared when the component goes.
 */
export function useAutoAdvance(count: number, page: number, advance: () => void, periodMs = AUTO_ADVANCE_MS, restartKey?: unknown): void {
  const tick = useEffectEvent(advance);
  useEffect(() => {
    if (count <= 1) return undefined;
    const timer = setInterval(() => tick(), periodMs);
    return () => clearInterval(timer);
  }, [count, page, periodMs, restartKey]);
}
