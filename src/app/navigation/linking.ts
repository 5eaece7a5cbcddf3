import type { LinkingOptions } from '@react-navigation/native';

import type { RootParamList, RouteName } from '@/core/navigation/routes';
import { screens } from './screens';

const paths = new Map<string, RouteName>(screens.flatMap((screen) => (screen.path ? [[screen.path, screen.name]] : [])));
const pathOf = new Map<RouteName, string>([...paths].map(([path, name]) => [name, path]));

function routeForPath(path: string): RouteName | undefined {
  const bare = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  return paths.get(bare);
}

/**
 * Web addresses of the screens that have one: the address opens that screen over the gate (which
 * signs in first), and the address follows the screen on top. Every other screen shows "/", so a
 * reload there starts from the gate as before. Parameters never come from an address.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  getStateFromPath(path) {
    const name = routeForPath(path);
    return name ? { routes: [{ name: 'Gate' }, { name }] } : undefined;
  },
  getPathFromState(state) {
    const top = state.routes[state.index ?? state.routes.length - 1];
    const path = top ? pathOf.get(top.name as RouteName) : undefined;
    return path ? `/${path}` : '/';
  },
};
