import { CommonActions, type NavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

import { resolveRoute } from './routeTree';

export type RouteParams = Record<string, unknown> | undefined;
export type CurrentRoute = { routeName: string; params?: RouteParams };
type AnyState = NavigationState | PartialState<NavigationState>;

let navigator: NavigationContainerRef<Record<string, object | undefined>> | null = null;

/** Nested-navigator params that open `path[1..]` below `path[0]`, ending with `params`. */
function nestedParams(path: string[], params: RouteParams): RouteParams {
  let inner: RouteParams = params;
  for (let i = path.length - 1; i >= 1; i -= 1) inner = { screen: path[i], params: inner };
  return inner;
}

function currentRoute(state: AnyState | undefined = navigator?.getRootState()): CurrentRoute | undefined {
  let current: AnyState | undefined = state;
  let deepest: CurrentRoute | undefined;
  while (current && current.routes && current.routes.length > 0) {
    const index = typeof current.index === 'number' ? current.index : current.routes.length - 1;
    const route = current.routes[index];
    if (!route) break;
    deepest = { routeName: route.name, params: route.params as RouteParams };
    current = route.state as AnyState | undefined;
  }
  return deepest;
}

export const navigationService = {
  setTopLevelNavigator(ref: NavigationContainerRef<Record<string, object | undefined>> | null): void {
    navigator = ref;
  },

  navigate(routeName: string, params?: RouteParams): void {
    if (!navigator || !navigator.isReady()) return;
    const root = navigator.getRootState();
    const top = root?.routes[root.index ?? 0]?.name ?? null;
    const path = resolveRoute(routeName, top);
    if (!path) return;
    const [topRoute] = path;
    const nested = nestedParams(path, params);
    if (topRoute === top) {
      navigator.dispatch(CommonActions.navigate({ name: topRoute, params: nested }));
    } else {
      // The top level is a switch: the route shown replaces the previous one entirely.
      navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name: topRoute, params: nested }] }));
    }
  },

  back(): void {
    if (navigator?.isReady() && navigator.canGoBack()) navigator.goBack();
  },

  currentRoute,

  getParams(): RouteParams {
    return currentRoute()?.params;
  },
};
