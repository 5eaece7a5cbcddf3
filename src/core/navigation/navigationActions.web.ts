import type { NavigationActions } from './navigationActions';

// On the web the navigation library is the navigator's own chunk, loaded once the first screen is
// drawn (app/navigation/RootNavigation.web.tsx); it hands its action creators over here. No move
// can happen before: navigatorKey is not ready until that navigator exists.
let provided: NavigationActions | null = null;

export function navigationActions(): NavigationActions | null {
  return provided;
}

export function provideNavigationActions(given: NavigationActions): void {
  provided = given;
}
