import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { pathTo, resolveRoute, topLevelRoutes } from './routeTree';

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

function currentRoute(
  state: AnyState | undefined = navigator?.getRootState(),
): CurrentRoute | undefined {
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

// The route the navigator starts on. Leaving it mounts the whole first screen, which takes a
// while; the start-up dispatches its data loads just before it navigates, and mounting the
// screen in the same task would hold those requests back until the screen is drawn. So a move
// away from the starting route (and any move asked for while one is waiting) happens in the next
// task, in the order asked, once the requests are on their way.
const STARTING_ROUTE = 'Splash';
const deferred: (() => void)[] = [];

function defer(move: () => void): void {
  deferred.push(move);
  if (deferred.length === 1) setTimeout(runDeferred, 0);
}

function runDeferred(): void {
  const moves = deferred.splice(0);
  let failure: unknown;
  for (const move of moves) {
    try {
      move();
    } catch (error) {
      failure ??= error;
    }
  }
  if (failure !== undefined) throw failure;
}

// Moves asked for before the navigator is ready (a start-up link, a session restored from
// storage, an ended session) would otherwise be lost; they run in the order asked once it is.
const waitingForNavigator: (() => void)[] = [];

function isNavigatorReady(): boolean {
  return Boolean(navigator?.isReady());
}

function navigateNow(routeName: string, params?: RouteParams): void {
  if (!navigator || !navigator.isReady()) return;
  const root = navigator.getRootState();
  const top = root?.routes[root.index ?? 0]?.name ?? null;
  const path = resolveRoute(routeName, top);
  if (!path) return;
  const [topRoute] = path;
  const nested = nestedParams(path, params);
  if (topRoute === top) {
    navigator.dispatch(CommonActions.navigate(topRoute, nested));
  } else {
    // The top level is a switch: the route shown replaces the previous one entirely. Moving to
    // another tab set keeps the screen shown when the new set has it (a reload on the web).
    const kept = path.length === 1 && params === undefined ? keptScreen(topRoute, root) : undefined;
    navigator.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: topRoute, params: kept ?? nested }] }),
    );
  }
}

function keptScreen(topRoute: string, root: AnyState | undefined): RouteParams {
  const shown = currentRoute(root)?.routeName;
  const target = topLevelRoutes.find((route) => route.name === topRoute);
  const path = shown && target?.children ? pathTo(target, shown) : null;
  return path ? nestedParams(path, undefined) : undefined;
}

function goBackNow(): void {
  if (navigator?.isReady() && navigator.canGoBack()) navigator.goBack();
}

export const navigationService = {
  setTopLevelNavigator(
    ref: NavigationContainerRef<Record<string, object | undefined>> | null,
  ): void {
    navigator = ref;
    if (!isNavigatorReady()) return;
    for (const move of waitingForNavigator.splice(0)) move();
  },

  navigate(routeName: string, params?: RouteParams): void {
    if (!navigator || !navigator.isReady()) {
      waitingForNavigator.push(() => navigationService.navigate(routeName, params));
      return;
    }
    const root = navigator.getRootState();
    const top = root?.routes[root.index ?? 0]?.name ?? null;
    if (top === STARTING_ROUTE || deferred.length > 0) {
      defer(() => navigateNow(routeName, params));
      return;
    }
    navigateNow(routeName, params);
  },

  back(): void {
    if (!isNavigatorReady()) {
      waitingForNavigator.push(() => navigationService.back());
      return;
    }
    if (deferred.length > 0) {
      defer(goBackNow);
      return;
    }
    goBackNow();
  },

  currentRoute,

  getParams(): RouteParams {
    return currentRoute()?.params;
  },
};
