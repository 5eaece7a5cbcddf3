import type { NavigationAction } from '@react-navigation/native';
import { StackRouter, type ParamListBase, type StackNavigationState } from '@react-navigation/routers';

import { navigatorContainer } from './navigatorKey';
import { popWithResult } from './screenResults';

type Stack = StackNavigationState<ParamListBase>;

// The root stack as the navigation library's own router keeps it; each move dispatched is applied
// by that router, as the navigator would.
function stackOf(routes: { name: string; params?: object }[]): () => string[] {
  const routeNames = [...new Set(routes.map((route) => route.name))];
  const router = StackRouter({});
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  let state: Stack = {
    key: 'root',
    type: 'stack',
    stale: false,
    index: routes.length - 1,
    routeNames,
    routes: routes.map((route, index) => ({ key: `${route.name}-${index}`, name: route.name, params: route.params })),
    preloadedRoutes: [],
  };
  (navigatorContainer as { current: unknown }).current = {
    isReady: () => true,
    canGoBack: () => state.routes.length > 1,
    getRootState: () => state,
    dispatch: (action: NavigationAction) => {
      const next = router.getStateForAction(state, action as Parameters<typeof router.getStateForAction>[1], options);
      state = (next as Stack | null) ?? state;
    },
  };
  return () => state.routes.map((route) => route.name);
}

afterEach(() => {
  (navigatorContainer as { current: unknown }).current = null;
});

describe('a screen that delivers its result closes itself, not the one on top', () => {
  const home = { name: 'Home' };
  const profile = { name: 'Profile', params: { resultKey: 'Profile:1' } };
  test.each([
    ['the screen on top', [home, profile], ['Home']],
    ['the screen under one opened over it while it saved: that one stays', [home, profile, { name: 'WorkingHours' }], ['Home', 'WorkingHours']],
    ['a screen already gone: nothing else closes', [home, { name: 'ServicesList' }], ['Home', 'ServicesList']],
  ])('%s', (_case, routes, left) => {
    const names = stackOf(routes);
    popWithResult('Profile:1', true, 'Profile-1');
    expect(names()).toEqual(left);
  });

  test('without its route key, the screen on top closes, as before', () => {
    const names = stackOf([home, profile, { name: 'WorkingHours' }]);
    popWithResult('Profile:1', true);
    expect(names()).toEqual(['Home', 'Profile']);
  });
});
