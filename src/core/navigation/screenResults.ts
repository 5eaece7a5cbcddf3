import { pushScreen } from './navigatorKey';
import type { RootParamList, RouteName } from './routes';

// Screens that hand a result back to the one that opened them. The opener awaits the promise of
// `pushForResult`; the screen gets a `resultKey` among its parameters and delivers once. A screen
// that closes without delivering (system back) gives null.
const waiting = new Map<string, (value: unknown) => void>();
let counter = 0;

type ResultRoute = { [N in RouteName]: RootParamList[N] extends { resultKey: string } ? N : never }[RouteName];

/** Opens `name` and completes with what it delivers, or null when it closes without a result. */
export function pushForResult<T, N extends ResultRoute>(name: N, params: Omit<RootParamList[N], 'resultKey'>): Promise<T | null> {
  counter += 1;
  const resultKey = `${name}:${counter}`;
  return new Promise<T | null>((resolve) => {
    waiting.set(resultKey, resolve as (value: unknown) => void);
    const pushed = (pushScreen as (route: RouteName, params: object) => boolean)(name, { ...params, resultKey });
    if (!pushed) deliverResult(resultKey, null);
  });
}

/** Hands the result to the opener; later calls for the same key do nothing. */
export function deliverResult(resultKey: string, value: unknown): void {
  const resolve = waiting.get(resultKey);
  if (!resolve) return;
  waiting.delete(resultKey);
  resolve(value);
}
