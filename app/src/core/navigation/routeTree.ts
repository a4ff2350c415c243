/** The shape of the navigation map: every route with the routes nested inside it. */
export type RouteNode = { name: string; children?: RouteNode[] };

const leaf = (name: string): RouteNode => ({ name });
const tab = (name: string, screens: string[]): RouteNode => ({ name, children: screens.map(leaf) });

const tabs = {
  DashboardTab: tab('DashboardTab', ['DashboardRoot']),
  CalendarTab: tab('CalendarTab', ['CalendarRoot', 'WeeksetScreen']),
  LeaveOfAbsenceTab: tab('LeaveOfAbsenceTab', ['LeaveOfAbsenceRoot']),
  CommunicationTab: tab('CommunicationTab', [
    'CommunicationRoot',
    'ChatConversation',
    'ChatMessageInfo',
    'ChatContacts',
    'ChatMedia',
  ]),
  ProfileTab: tab('ProfileTab', ['ProfileRoot']),
  NotificationsTab: tab('NotificationsTab', ['NotificationsRoot']),
} as const;

export type TabName = keyof typeof tabs;

/** The tabs of each tab set, in tab-bar order. */
export const tabSets = {
  Auth: ['DashboardTab', 'CalendarTab', 'LeaveOfAbsenceTab', 'CommunicationTab', 'ProfileTab'],
  AuthNoNews: ['DashboardTab', 'CalendarTab', 'LeaveOfAbsenceTab', 'ProfileTab'],
  AuthNoLeave: ['DashboardTab', 'CalendarTab', 'CommunicationTab', 'ProfileTab'],
  AuthNoLeaveNoNews: ['DashboardTab', 'CalendarTab', 'ProfileTab'],
  Notifications: ['NotificationsTab'],
} as const satisfies Record<string, readonly TabName[]>;

export type TabSetName = keyof typeof tabSets;

// Each tab set sits in a header-less stack with the full-screen image viewer beside it.
const tabSet = (name: TabSetName): RouteNode => ({
  name,
  children: [
    { name: 'TabNavigator', children: tabSets[name].map((t) => tabs[t]) },
    leaf('ImageViewer'),
  ],
});

/** The top-level switch, in route-table order (the order `navigate` searches). */
export const topLevelRoutes: RouteNode[] = [
  leaf('Splash'),
  leaf('UnAuth'),
  tabSet('Auth'),
  leaf('Welcome'),
  tabSet('AuthNoNews'),
  tabSet('AuthNoLeave'),
  tabSet('AuthNoLeaveNoNews'),
  leaf('ResetPassword'),
  leaf('ForgotPassword'),
  leaf('ForgotPasswordConfirmation'),
  leaf('SetPasswordConfirmation'),
  {
    name: 'WeeksetStackNavigator',
    children: [leaf('WeeksetInitScreen'), leaf('WeeksetCalendarScreen')],
  },
  tabSet('Notifications'),
];

/** The names from `node` down to `routeName`, or null when the tree lacks it. */
export function pathTo(node: RouteNode, routeName: string): string[] | null {
  if (node.name === routeName) return [node.name];
  for (const child of node.children ?? []) {
    const below = pathTo(child, routeName);
    if (below) return [node.name, ...below];
  }
  return null;
}

/**
 * Where `navigate(routeName)` goes: inside the top-level route shown now when its
 * tree knows the name, otherwise inside the first top-level route that does.
 */
export function resolveRoute(routeName: string, currentTopRoute: string | null): string[] | null {
  const current = topLevelRoutes.find((route) => route.name === currentTopRoute);
  const inCurrent = current ? pathTo(current, routeName) : null;
  if (inCurrent) return inCurrent;
  for (const route of topLevelRoutes) {
    const path = pathTo(route, routeName);
    if (path) return path;
  }
  return null;
}
