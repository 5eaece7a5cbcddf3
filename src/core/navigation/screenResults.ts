// Screens that hand a result back to their opener ("saved"): the opener awaits
// `pushForResult`, the screen calls `popWithResult`. A screen that is left any other way (back,
// a gesture, a reset of the stack) gives undefined once it goes (`useScreenResult`).
import { useEffect } from 'react';

import { popScreen, pushScreen } from './navigatorKey';
import type { RootParamList, RouteName } from './routes';

/** The parameter a screen opened for a result carries. */
export type ResultParams = { resultKey?: string };

type RoutesWithResult = {
  [N in RouteName]: NonNullable<RootParamList[N]> extends ResultParams ? N : never;
}[RouteName];

const waiting = new Map<string, (value: unknown) => void>();
let nextKey = 1;

/** Opens `name` and waits for its result; undefined when it closes without one. */
export function pushForResult<R, N extends RoutesWithResult = RoutesWithResult>(
  name: N,
  params?: Omit<NonNullable<RootParamList[N]>, 'resultKey'>,
): Promise<R | undefined> {
  const resultKey = `result-${nextKey++}`;
  return new Promise<R | undefined>((resolve) => {
    waiting.set(resultKey, resolve as (value: unknown) => void);
    const pushed = (pushScreen as (route: RouteName, args?: object) => boolean)(name, { ...params, resultKey });
    if (!pushed) settleResult(resultKey, undefined);
  });
}

/** Hands `value` to the opener (once) without closing anything. */
export function settleResult(resultKey: string | undefined, value: unknown): void {
  if (resultKey === undefined) return;
  const resolve = waiting.get(resultKey);
  waiting.delete(resultKey);
  resolve?.(value);
}

/** Closes the current screen with `value` as its result. */
export function popWithResult(resultKey: string | undefined, value: unknown): void {
  settleResult(resultKey, value);
  popScreen();
}

/** Gives the opener undefined when the screen goes without a result. */
export function useScreenResult(resultKey: string | undefined): void {
  useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);
}
