import {
  getPathFromState as pathFromStateOf,
  getStateFromPath as stateFromPathOf,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { parseWholeNumber } from '@/core/utils/json/parseWholeNumber';
import type { RootParamList } from './routes';
import { idParamsOf, routePaths } from './routePaths';

export type LinkedState = NonNullable<ReturnType<typeof stateFromPathOf>>;
type StateForPath = Parameters<typeof pathFromStateOf>[0];

// An id that is not a whole number becomes NaN, which the stack then refuses.
const parseId = (value: string): number => parseWholeNumber(value) ?? Number.NaN;

/** Addresses for a table of route paths; the first route, `initialRoute`, lies under every other. */
export function createLinking(paths: Readonly<Record<string, string>>, initialRoute: string) {
  const idsOf = (name: string) => idParamsOf(paths[name] ?? '');
  const screens = Object.fromEntries(
    Object.entries(paths).map(([name, path]) => {
      const ids = idParamsOf(path);
      return [name, ids.length > 0 ? { path, parse: Object.fromEntries(ids.map((id) => [id, parseId])) } : path];
    }),
  );
  const config = { initialRouteName: initialRoute, screens };

  /**
   * The stack for a web address: the first route under the screen the path names, or undefined
   * (the first route alone) for an unknown path or an id that is not a whole number. The query is
   * ignored: no parameter comes from it.
   */
  function stateFromPath(path: string): LinkedState | undefined {
    const bare = path.split(/[?#]/, 1)[0];
    const state = stateFromPathOf(bare, config);
    if (!state) return undefined;
    const routes = state.routes.map((route) => {
      const ids = idsOf(route.name);
      const given = (route.params ?? {}) as Record<string, unknown>;
      // An optional id that the address leaves out is no parameter at all.
      const params = Object.fromEntries(ids.filter((id) => given[id] !== undefined).map((id) => [id, given[id]]));
      return Object.keys(params).length > 0 ? { name: route.name, params } : { name: route.name };
    });
    const wholeIds = routes.every((route) => Object.values(route.params ?? {}).every((id) => Number.isSafeInteger(id)));
    return wholeIds ? { ...state, routes } : undefined;
  }

  /** The web address of a stack: the path of its top screen, ids in their segments, no query. */
  function pathFromState(state: StateForPath): string {
    return pathFromStateOf(state, config).split('?', 1)[0];
  }

  return { config, stateFromPath, pathFromState };
}

export const rootLinking = createLinking(routePaths, 'Gate');

/** The web linking of the root navigator; off on devices, where the app opens no links. */
export function appLinking(enabled: boolean): LinkingOptions<RootParamList> {
  return {
    enabled,
    prefixes: [],
    config: rootLinking.config as { initialRouteName: 'Gate'; screens: PathConfigMap<RootParamList> },
    getStateFromPath: (path) => rootLinking.stateFromPath(path),
    getPathFromState: (state) => rootLinking.pathFromState(state),
  };
}
