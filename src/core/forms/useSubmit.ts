import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useMountedRef } from '@/core/hooks/useMountedRef';
import { userMessage } from '@/core/network/userMessage';

/** What a running submit may ask: whether its screen is still shown. */
export type SubmitContext = { isShown(): boolean };

export type SubmitOptions = {
  /**
   * Runs first, before anything is busy; false stops the submit there (a form whose rules
   * refuse a field, a flow that may not start now).
   */
  validate?: () => boolean;
  /** The message of a failure the action throws; its `userMessage` by default. */
  errorText?: (failure: unknown) => string;
  /** Told the message of a failure while the screen is still shown (to show a snack bar). */
  onError?: (message: string) => void;
};

export type Submit<A extends unknown[]> = {
  /** Starts the action; ignored while one is running. Never rejects. */
  run: (...args: A) => Promise<void>;
  /** True while the action runs. */
  busy: boolean;
  /** The message of the last failure; cleared when the next run starts. */
  error: string | null;
};

/**
 * One submit of a screen: owns its busy flag, its error text and whether the screen is still shown.
 * A second run while one is busy is ignored, and nothing touches the screen's state after it has
 * gone. The action gets `isShown()` to check after each wait before it navigates or shows anything.
 */
export function useSubmit<A extends unknown[] = []>(
  action: (context: SubmitContext, ...args: A) => Promise<void>,
  options: SubmitOptions = {},
): Submit<A> {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMountedRef();
  const running = useRef(false);
  // The latest render's action and options: closures see the screen's current state.
  const latest = useRef({ action, options });
  useLayoutEffect(() => {
    latest.current = { action, options };
  });

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      const { action: current, options: settings } = latest.current;
      if (settings.validate && !settings.validate()) return;
      running.current = true;
      setBusy(true);
      setError(null);
      const context: SubmitContext = { isShown: () => mounted.current };
      try {
        await current(context, ...args);
      } catch (failure) {
        if (mounted.current) {
          const message = (settings.errorText ?? userMessage)(failure);
          setError(message);
          settings.onError?.(message);
        }
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  return { run, busy, error };
}
