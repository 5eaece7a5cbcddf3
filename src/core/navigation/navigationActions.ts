import { CommonActions, StackActions } from '@react-navigation/native';

/** The navigation library's action creators, which the moves of navigatorKey dispatch. */
export type NavigationActions = { CommonActions: typeof CommonActions; StackActions: typeof StackActions };

const actions: NavigationActions = { CommonActions, StackActions };

/** On a device the navigation library comes with the app: its actions are there from the start. */
export function navigationActions(): NavigationActions | null {
  return actions;
}

/** Nothing to do on a device (see navigationActions.web.ts). */
export function provideNavigationActions(_given: NavigationActions): void {}
