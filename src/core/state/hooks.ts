import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { lookup, type HolderKey } from './registry';

/** Looks a holder up and re-renders the component whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(key: HolderKey<T>): T {
  const holder = lookup(key);
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => holder.version, () => holder.version);
  return holder;
}

/** Looks a holder up without listening to it. */
export function read<T extends ChangeNotifier>(key: HolderKey<T>): T {
  return lookup(key);
}
