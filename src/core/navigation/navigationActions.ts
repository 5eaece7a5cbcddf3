import { CommonActions, StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';

/**
 * What of the navigation library works outside the navigator's own files: the action creators
 * that navigatorKey's moves dispatch, and the hooks of screenFocus.ts.
 */
export type NavigationActions = {
  CommonActions: typeof CommonActions;
  StackActions: typeof StackActions;
  useFocusEffect: typeof useFocusEffect;
  useNavigation: typeof useNavigation;
};

const actions: NavigationActions = { CommonActions, StackActions, useFocusEffect, useNavigation };

/** On a device the navigation library comes with the app: its actions are there from the start. */
export function navigationActions(): NavigationActions | null {
  return actions;
}

/** Nothing to do on a device (see navigationActions.web.ts). */
export function provideNavigationActions(_given: NavigationActions): void {}
