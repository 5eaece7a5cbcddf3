import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { lookup, type HolderKey } from './registry';

type Selection<T, S> = { holder: T; version: number; select: (holder: T) => S; value: S };

/**
 * Looks a holder up and subscribes the component to it.
 * - `useWatch(Holder)` re-renders on every notification and returns the holder.
 * - `useWatch(Holder, (h) => h.field)` re-renders only when the selected value changes (by
 *   `Object.is`) and returns that value. Select a field or a derived plain value; a selector that
 *   builds a new object or list each time re-renders on every notification.
 */
export function useWatch<T extends ChangeNotifier>(key: HolderKey<T>): T;
export function useWatch<T extends ChangeNotifier, S>(key: HolderKey<T>, select: (holder: T) => S): S;
export function useWatch<T extends ChangeNotifier, S>(key: HolderKey<T>, select?: (holder: T) => S): T | S {
  const holder = lookup(key);
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const last = useRef<Selection<T, S> | undefined>(undefined);
  const snapshot = (): number | S => {
    if (!select) return holder.version;
    const seen = last.current;
    if (seen && seen.holder === holder && seen.version === holder.version && seen.select === select) return seen.value;
    // Computed once per notification (React asks for the snapshot more than once); React compares
    // it with the last one by Object.is and skips the render when they are the same.
    const value = select(holder);
    last.current = { holder, version: holder.version, select, value };
    return value;
  };
  const selected = useSyncExternalStore(subscribe, snapshot, snapshot);
  return select ? (selected as S) : holder;
}

/** Looks a holder up without listening to it. */
export function read<T extends ChangeNotifier>(key: HolderKey<T>): T {
  return lookup(key);
}

/**
 * Subscribes the component to one notifier it holds (a form field, a controller) rather than a
 * registered holder; re-renders on every notification.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version, () => notifier.version);
  return notifier;
}
