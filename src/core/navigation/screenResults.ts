import { useEffect } from 'react';

import { popScreen, pushScreen, removeScreen } from './navigatorKey';
import type { RootParamList, RouteName } from './routes';

// Screens that hand a result back to the one that opened them. The opener awaits the promise of
// `pushForResult`; the screen gets a `resultKey` among its parameters and delivers once. A screen
// that closes without delivering (system back) gives null. A screen opened by its web address has
// no key: what it delivers goes nowhere.
const waiting = new Map<string, (value: unknown) => void>();
let counter = 0;

type ResultRoute = {
  [N in RouteName]: 'resultKey' extends keyof NonNullable<RootParamList[N]> ? N : never;
}[RouteName];

/** Opens `name` and completes with what it delivers, or null when it closes without a result. */
export function pushForResult<T, N extends ResultRoute = ResultRoute>(
  name: N,
  params: Omit<NonNullable<RootParamList[N]>, 'resultKey'>,
): Promise<T | null> {
  counter += 1;
  const resultKey = `${name}:${counter}`;
  return new Promise<T | null>((resolve) => {
    waiting.set(resultKey, resolve as (value: unknown) => void);
    const pushed = (pushScreen as (route: RouteName, params: object) => boolean)(name, { ...params, resultKey });
    if (!pushed) deliverResult(resultKey, null);
  });
}

/** Hands the result to the opener; later calls for the same key (or none) do nothing. */
export function deliverResult(resultKey: string | undefined, value: unknown): void {
  if (resultKey === undefined) return;
  const resolve = waiting.get(resultKey);
  if (!resolve) return;
  waiting.delete(resultKey);
  resolve(value);
}

/**
 * Delivers `value` and closes the screen. Given its route's key, that screen closes even when
 * another (the image viewer, the working hours) was opened over it while it worked; without one,
 * the screen on top.
 */
export function popWithResult(resultKey: string | undefined, value: unknown, routeKey?: string): void {
  deliverResult(resultKey, value);
  if (routeKey === undefined) popScreen();
  else removeScreen(routeKey);
}

/** Gives the opener null when the screen goes without having delivered. */
export function useScreenResult(resultKey: string | undefined): void {
  useEffect(() => () => deliverResult(resultKey, null), [resultKey]);
}
