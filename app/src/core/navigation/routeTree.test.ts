/*
 * Checks that `resolveRoute` turns a route name and the top-level route now shown into the full
 * list of names leading down to it. Each row gives the name, the current route and the expected
 * path.
 */
import { resolveRoute } from './routeTree';

describe('resolveRoute', () => {
  // `AuthNoNews` has no communication tab, so its row falls back to `Auth`, the first route that
  // holds the screen; `ImageViewer` stays inside `Notifications` although `Auth` comes earlier.
  it.each([
    [
      'NotificationsRoot',
      'Auth',
      ['Notifications', 'TabNavigator', 'NotificationsTab', 'NotificationsRoot'],
    ],
    [
      'CommunicationRoot',
      'AuthNoLeave',
      ['AuthNoLeave', 'TabNavigator', 'CommunicationTab', 'CommunicationRoot'],
    ],
    [
      'CommunicationRoot',
      'AuthNoNews',
      ['Auth', 'TabNavigator', 'CommunicationTab', 'CommunicationRoot'],
    ],
    [
      'DashboardRoot',
      'AuthNoLeaveNoNews',
      ['AuthNoLeaveNoNews', 'TabNavigator', 'DashboardTab', 'DashboardRoot'],
    ],
    ['DashboardRoot', 'UnAuth', ['Auth', 'TabNavigator', 'DashboardTab', 'DashboardRoot']],
    ['DashboardRoot', null, ['Auth', 'TabNavigator', 'DashboardTab', 'DashboardRoot']],
    ['WeeksetCalendarScreen', 'Auth', ['WeeksetStackNavigator', 'WeeksetCalendarScreen']],
    ['UnAuth', 'Auth', ['UnAuth']],
    ['ImageViewer', 'Notifications', ['Notifications', 'ImageViewer']],
  ])('%s from %s', (routeName, current, path) => {
    expect(resolveRoute(routeName, current)).toEqual(path);
  });

  it('knows no unknown route', () => {
    expect(resolveRoute('Nowhere', 'Auth')).toBeNull();
  });
});
