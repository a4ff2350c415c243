import type { NavigationState, PartialState } from '@react-navigation/native';

import { translate } from '@/i18n/translate';

import { resolveRoute, topLevelRoutes, type RouteNode } from './routeTree';

type AnyState = NavigationState | PartialState<NavigationState>;
type BuiltState = PartialState<NavigationState>;

/**
 * The address of every screen in the web build. A screen that several tab sets share has one
 * address; opening it picks the first set that holds it, as `navigate` does.
 */
export const screenPaths = {
  Splash: '/',
  UnAuth: '/sign-in',
  Welcome: '/welcome',
  ResetPassword: '/reset-password',
  ForgotPassword: '/forgot-password',
  ForgotPasswordConfirmation: '/forgot-password/sent',
  SetPasswordConfirmation: '/reset-password/done',
  WeeksetInitScreen: '/weeksets/new',
  WeeksetCalendarScreen: '/weeksets/week',
  DashboardRoot: '/dashboard',
  CalendarRoot: '/calendar',
  // Not under /calendar/: the store server hands out the calendar subscription files there.
  WeeksetScreen: '/weeksets',
  LeaveOfAbsenceRoot: '/absence',
  CommunicationRoot: '/messages',
  ChatConversation: '/messages/chat',
  ChatMessageInfo: '/messages/chat/info',
  ChatContacts: '/messages/contacts',
  ChatMedia: '/messages/media',
  ProfileRoot: '/profile',
  NotificationsRoot: '/notifications',
  ImageViewer: '/image',
} as const satisfies Record<string, string>;

type ScreenName = keyof typeof screenPaths;

// What the browser tab calls each screen: a tab's screens carry their tab's label.
const titleKeys: Record<ScreenName, string | null> = {
  Splash: null,
  UnAuth: 'login_label',
  Welcome: 'welcome',
  ResetPassword: 'new_password_label',
  ForgotPassword: 'forgot_password_screen',
  ForgotPasswordConfirmation: 'forgot_password_confirmation_title',
  SetPasswordConfirmation: 'set_password_confirmation_title',
  WeeksetInitScreen: 'weeksetinit_screen',
  WeeksetCalendarScreen: 'weekset_weekview',
  DashboardRoot: 'dashboard',
  CalendarRoot: 'calendar',
  WeeksetScreen: 'weekset_screen1',
  LeaveOfAbsenceRoot: 'leave_of_absence',
  CommunicationRoot: 'communication',
  ChatConversation: 'communication',
  ChatMessageInfo: 'communication',
  ChatContacts: 'communication',
  ChatMedia: 'communication',
  ProfileRoot: 'profile',
  NotificationsRoot: 'notifications',
  ImageViewer: 'communication',
};

const APP_NAME = 'Korvi';

function isScreenName(name: string | undefined): name is ScreenName {
  return name !== undefined && Object.prototype.hasOwnProperty.call(screenPaths, name);
}

// A tab opened for the first time is focused before its stack has a state of its own: it
// stands for its first screen until then.
const tabFirstScreens: Record<string, ScreenName> = {
  DashboardTab: 'DashboardRoot',
  CalendarTab: 'CalendarRoot',
  LeaveOfAbsenceTab: 'LeaveOfAbsenceRoot',
  CommunicationTab: 'CommunicationRoot',
  ProfileTab: 'ProfileRoot',
};

function screenOf(routeName: string | undefined): ScreenName | null {
  if (isScreenName(routeName)) return routeName;
  return (routeName && tabFirstScreens[routeName]) || null;
}

/** The screen's name in the current language, or null for a screen that has none of its own. */
export function screenTitle(routeName: string | undefined): string | null {
  const screen = screenOf(routeName);
  const key = screen ? titleKeys[screen] : null;
  return key ? translate(key) : null;
}

/** The browser tab's title for the screen shown: its translated name, then the app's. */
export function documentTitle(routeName: string | undefined): string {
  const title = screenTitle(routeName);
  return title ? `${title} - ${APP_NAME}` : APP_NAME;
}

function normalisedPath(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  const trimmed = bare.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/** The screen whose address `path` is (query ignored), or null. */
export function screenAt(path: string): ScreenName | null {
  const wanted = normalisedPath(path);
  const found = (Object.keys(screenPaths) as ScreenName[]).find(
    (name) => screenPaths[name] === wanted,
  );
  return found ?? null;
}

function nestedState(names: string[]): BuiltState {
  const [name, ...below] = names;
  return {
    routes: [{ name: name ?? '', ...(below.length > 0 ? { state: nestedState(below) } : {}) }],
  };
}

/** The navigation state that shows the screen at `path`; undefined leaves the start to start-up. */
export function stateForPath(path: string): BuiltState | undefined {
  const screen = screenAt(path);
  // The starting route decides for itself where the user goes; an address it does not know
  // (an activation or recovery link, say) is the start-up's to route.
  if (!screen || screen === 'Splash') return undefined;
  const names = resolveRoute(screen, null);
  return names ? nestedState(names) : undefined;
}

function focusedRoute(state: AnyState | undefined): { name: string; params?: object } | undefined {
  let current: AnyState | undefined = state;
  let deepest: { name: string; params?: object } | undefined;
  while (current?.routes && current.routes.length > 0) {
    const index = typeof current.index === 'number' ? current.index : current.routes.length - 1;
    const route = current.routes[index];
    if (!route) break;
    deepest = { name: route.name, params: route.params };
    current = route.state as AnyState | undefined;
  }
  return deepest;
}

/**
 * The address of the screen shown. The activation flow and the password reset keep the path of
 * the link that opened them, so a reload opens that link again instead of losing its code.
 */
export function pathForState(state: AnyState | undefined): string {
  const route = focusedRoute(state);
  if (!route) return screenPaths.Splash;
  const linkPath = (route.params as { path?: unknown } | undefined)?.path;
  if (
    (route.name === 'Welcome' || route.name === 'ResetPassword') &&
    typeof linkPath === 'string' &&
    linkPath.startsWith('/')
  ) {
    return linkPath;
  }
  const screen = screenOf(route.name);
  return screen ? screenPaths[screen] : screenPaths.Splash;
}

/**
 * True for the address of one of the app's own screens (the web page's own address after a
 * reload), which is no link to follow. The bare origin and addresses with a query are left to
 * the link handling.
 */
export function isScreenAddress(link: string): boolean {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(.*)$/i.exec(link);
  const rest = match ? (match[1] ?? '') : link;
  if (/[?#]/.test(rest)) return false;
  const screen = screenAt(rest);
  return screen !== null && screen !== 'Splash';
}

/** Every route of the map has an address (checked by the tests against the route tree). */
export function routeNames(nodes: RouteNode[] = topLevelRoutes): string[] {
  return nodes.flatMap((node) => (node.children ? routeNames(node.children) : [node.name]));
}
