import { navigationActions } from './navigationActions';
import { navigatorKey } from './navigatorKey';
import type { RootParamList, RouteName } from './routes';

type Args<N extends RouteName> = RootParamList[N] extends undefined ? [params?: RootParamList[N]] : [params: RootParamList[N]];

/**
 * Opens a screen over the current one and resolves once that screen has left the stack (popped,
 * or the stack replaced). Resolves at once when there is no navigator.
 */
export function pushAndWait<N extends RouteName>(name: N, ...args: Args<N>): Promise<void> {
  const actions = navigatorKey.isReady() ? navigationActions() : null;
  if (!actions) return Promise.resolve();
  navigatorKey.dispatch(actions.StackActions.push(name, args[0] as object | undefined));
  const routes = navigatorKey.getRootState()?.routes ?? [];
  const key = routes[routes.length - 1]?.key;
  if (key === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigatorKey.addListener('state', () => {
      const present = navigatorKey.getRootState()?.routes.some((route) => route.key === key) ?? false;
      if (present) return;
      stop();
      resolve();
    });
  });
}
