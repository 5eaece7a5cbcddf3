import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { usePullRefresh } from './usePullRefresh';

describe('usePullRefresh', () => {
  test.each([
    ['ends', (d: ReturnType<typeof deferred<void>>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred<void>>) => d.reject(new Error('offline'))],
  ])('the flag is on from the pull until the load %s', async (_name, settle) => {
    const load = deferred<void>();
    const { result } = renderHook(() => usePullRefresh(() => load.promise));
    expect(result.current.refreshing).toBe(false);
    let pulled!: Promise<void>;
    act(() => {
      pulled = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      settle(load);
      await pulled.catch(() => undefined);
    });
    expect(result.current.refreshing).toBe(false);
  });
});
