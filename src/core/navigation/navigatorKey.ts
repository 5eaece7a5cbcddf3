import { createRef } from 'react';
import type { NavigationAction, NavigationContainerRef } from '@react-navigation/native';

import { navigationActions, type NavigationActions } from './navigationActions';
import type { RootParamList, RouteName } from './routes';

/** The root navigator's ref (app/navigation/AppNavigator). */
export const navigatorContainer = createRef<NavigationContainerRef<RootParamList>>();
const container = navigatorContainer;

/**
 * The one root navigator of the app, reachable from outside any screen. Nothing here loads the
 * navigation library, so the first screen does not wait for it on the web.
 */
export const navigatorKey = {
  isReady: (): boolean => container.current?.isReady() ?? false,
  canGoBack: (): boolean => container.current?.canGoBack() ?? false,
  dispatch: (action: NavigationAction): void => container.current?.dispatch(action),
  getRootState: () => container.current?.getRootState(),
  /** Calls `listener` whenever the navigation state changes; returns the unsubscribe. */
  addListener: (type: 'state', listener: () => void): (() => void) => container.current?.addListener(type, listener) ?? (() => undefined),
};

type ParamsOf<N extends RouteName> = RootParamList[N];
// Parameters may be left out when the route takes none, or takes them only optionally.
type Args<N extends RouteName> = undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

/** The action creators once the navigator exists, else null. */
function ready(): NavigationActions | null {
  return navigatorKey.isReady() ? navigationActions() : null;
}

/** Opens a screen over the current one. */
export function pushScreen<N extends RouteName>(name: N, ...args: Args<N>): boolean {
  const actions = ready();
  if (!actions) return false;
  navigatorKey.dispatch(actions.StackActions.push(name, args[0] as object | undefined));
  return true;
}

/** The new screen takes the current one's place. */
export function replaceScreen<N extends RouteName>(name: N, ...args: Args<N>): boolean {
  const actions = ready();
  if (!actions) return false;
  navigatorKey.dispatch(actions.StackActions.replace(name, args[0] as object | undefined));
  return true;
}

/** The new screen becomes the only one. */
export function pushRemovingAll<N extends RouteName>(name: N, ...args: Args<N>): boolean {
  const actions = ready();
  if (!actions) return false;
  navigatorKey.dispatch(actions.CommonActions.reset({ index: 0, routes: [{ name, params: args[0] as object | undefined }] }));
  return true;
}

export function popScreen(): boolean {
  const actions = ready();
  if (!actions || !navigatorKey.canGoBack()) return false;
  navigatorKey.dispatch(actions.StackActions.pop());
  return true;
}

/**
 * Takes the route `routeKey` out of the stack, also when other screens have been opened over it
 * meanwhile (they stay); nothing when it is the first route or is gone already.
 */
export function removeScreen(routeKey: string): boolean {
  const actions = ready();
  const state = navigatorKey.getRootState();
  if (!actions || !state || state.routes.findIndex((route) => route.key === routeKey) <= 0) return false;
  navigatorKey.dispatch({ ...actions.StackActions.pop(), source: routeKey, target: state.key });
  return true;
}

/** Pops every route above the first one of the stack. */
export function popToTop(): void {
  const actions = ready();
  if (!actions || !navigatorKey.canGoBack()) return;
  navigatorKey.dispatch(actions.StackActions.popToTop());
}

/** Pops until the top route is `name` (or only one route is left). */
export function popUntil(name: RouteName): void {
  const actions = ready();
  if (!actions) return;
  const state = navigatorKey.getRootState();
  if (!state) return;
  const index = state.routes.map((r) => r.name).lastIndexOf(name);
  const count = index >= 0 ? state.routes.length - 1 - index : state.routes.length - 1;
  if (count > 0) navigatorKey.dispatch(actions.StackActions.pop(count));
}

/** The name of the route at the bottom of the stack (the gate, in the usual arrangement). */
export function firstRouteName(): RouteName | undefined {
  if (!ready()) return undefined;
  return navigatorKey.getRootState()?.routes[0]?.name as RouteName | undefined;
}
