import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';

import type { RootParamList, RouteName } from './routes';

/** The one root navigator of the app, reachable from outside any screen. */
export const navigatorKey = createNavigationContainerRef<RootParamList>();

type ParamsOf<N extends RouteName> = RootParamList[N];
// Parameters may be left out when the route takes none, or takes them only optionally.
type Args<N extends RouteName> = undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

function ready(): boolean {
  return navigatorKey.isReady();
}

/** Opens a screen over the current one. */
export function pushScreen<N extends RouteName>(name: N, ...args: Args<N>): boolean {
  if (!ready()) return false;
  navigatorKey.dispatch(StackActions.push(name, args[0] as object | undefined));
  return true;
}

/** The new screen takes the current one's place. */
export function replaceScreen<N extends RouteName>(name: N, ...args: Args<N>): boolean {
  if (!ready()) return false;
  navigatorKey.dispatch(StackActions.replace(name, args[0] as object | undefined));
  return true;
}

/** The new screen becomes the only one. */
export function pushRemovingAll<N extends RouteName>(name: N, ...args: Args<N>): boolean {
  if (!ready()) return false;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] as object | undefined }] }));
  return true;
}

export function popScreen(): boolean {
  if (!ready() || !navigatorKey.canGoBack()) return false;
  navigatorKey.dispatch(StackActions.pop());
  return true;
}

/** Pops until the top route is `name` (or only one route is left). */
export function popUntil(name: RouteName): void {
  if (!ready()) return;
  const state = navigatorKey.getRootState();
  if (!state) return;
  const index = state.routes.map((r) => r.name).lastIndexOf(name);
  const count = index >= 0 ? state.routes.length - 1 - index : state.routes.length - 1;
  if (count > 0) navigatorKey.dispatch(StackActions.pop(count));
}

/** The name of the route at the bottom of the stack (the gate, in the usual arrangement). */
export function firstRouteName(): RouteName | undefined {
  if (!ready()) return undefined;
  return navigatorKey.getRootState()?.routes[0]?.name as RouteName | undefined;
}
