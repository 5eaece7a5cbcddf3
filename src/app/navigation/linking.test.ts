import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RootParamList } from '@/core/navigation/routes';
import { linking } from './linking';

const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);
const pathOf = (names: (keyof RootParamList)[]) =>
  linking.getPathFromState!({ index: names.length - 1, routes: names.map((name) => ({ name })) } as unknown as NavigationState, linking.config);

describe('linking', () => {
  test.each([
    ['/balance', 'Balance'],
    ['/payment-history?page=3', 'PaymentHistory'],
    ['/plans/', 'Plans'],
    ['/plan#x', 'CurrentPlan'],
  ])('%s opens %s over the gate', (path, name) => {
    expect((stateOf(path) as PartialState<NavigationState>).routes.map((r) => r.name)).toEqual(['Gate', name]);
  });

  test.each(['/', '/Login', '/PaymentWebView', '/payment-webview', '/balance/42', '/payments/success'])('%s has no screen of its own', (path) => {
    expect(stateOf(path)).toBeUndefined();
  });

  test('the address follows the screen on top; screens without one show "/"', () => {
    expect(pathOf(['Gate', 'Balance'])).toBe('/balance');
    expect(pathOf(['Gate', 'Plans', 'PaymentWebView'])).toBe('/');
    expect(pathOf(['Gate', 'Login'])).toBe('/');
  });
});
