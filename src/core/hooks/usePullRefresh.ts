import { useState } from 'react';

import { useMountedRef } from './useMountedRef';

/**
 * Pull to refresh: `refreshing` is on from the pull until the load it started has ended, failed
 * or not; a screen that has gone by then is left alone.
 */
export function usePullRefresh(load: () => Promise<unknown>): { refreshing: boolean; refresh: () => Promise<void> } {
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };
  return { refreshing, refresh };
}
