import { useEffect } from 'react';

/** Keeps a sheet open while `busy` (its request runs): no drag, backdrop, back or Escape closes it. */
export function useHoldOpenWhile(busy: boolean, setDismissible: (dismissible: boolean) => void): void {
  useEffect(() => setDismissible(!busy), [busy, setDismissible]);
}
