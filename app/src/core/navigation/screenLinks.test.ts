/*
 * Runs the address and title functions against the real route tree, so a screen added there
 * without an address fails here. Addresses are followed both ways, from path to navigation state
 * and back, and links are sorted into own screens and links left to other handling.
 */
import { applyLanguage } from '@/i18n/languageChoice';

import { resolveRoute } from './routeTree';
import {
  documentTitle,
  isScreenAddress,
  pathForState,
  routeNames,
  screenAt,
  screenPaths,
  stateForPath,
} from './screenLinks';

// The title rows switch a language that outlives the test, so en-GB is put back before the next
// one runs.
afterEach(() => applyLanguage('en-GB'));

describe('screen addresses', () => {
  it('give every screen of the route map its own address, each address one screen', () => {
    // The cast hides a missing entry from the compiler; such a name yields undefined, which the
    // next check catches.
    const paths = routeNames().map((name) => screenPaths[name as keyof typeof screenPaths]);
    expect(paths.every((path) => typeof path === 'string')).toBe(true);
    // `routeNames` repeats a shared screen for each tab set holding it (ProfileRoot comes up four
    // times), so both sides are reduced to distinct values before their sizes are compared.
    expect(new Set(paths).size).toBe(new Set(routeNames()).size);
  });

  it('lead from a screen to its address and back to the same screen', () => {
    for (const name of new Set(routeNames())) {
      const state = stateForPath(screenPaths[name as keyof typeof screenPaths]);
      // The root address builds no state, because the starting route picks the destination itself.
      if (name === 'Splash') {
        expect(state).toBeUndefined();
        continue;
      }
      expect(pathForState(state)).toBe(screenPaths[name as keyof typeof screenPaths]);
    }
  });

  it('open a shared screen inside the first tab set, as navigation does', () => {
    expect(stateForPath('/profile')).toEqual({
      routes: [
        {
          name: 'Auth',
          state: {
            routes: [
              {
                name: 'TabNavigator',
                state: {
                  routes: [{ name: 'ProfileTab', state: { routes: [{ name: 'ProfileRoot' }] } }],
                },
              },
            ],
          },
        },
      ],
    });
    // With no current top route the search runs in table order, and Auth comes before the other
    // sets that hold ProfileRoot.
    expect(resolveRoute('ProfileRoot', null)?.[0]).toBe('Auth');
  });

  // Query and trailing slashes are cut before an exact match, so '/profile/' reads as '/profile'
  // and an empty path as '/'. A path with a code behind it equals no address and gives null.
  it.each([
    ['/profile/', 'ProfileRoot'],
    ['/dashboard?week=3', 'DashboardRoot'],
    ['/', 'Splash'],
    ['', 'Splash'],
    ['/activation/ABC', null],
    ['/recovery/xyz', null],
    ['/my-overview/requests/12', null],
  ])('read %p as the screen %p', (path, screen) => {
    expect(screenAt(path)).toBe(screen);
  });

  // Only the part after the host is matched. A query rules out even a known screen, and the bare
  // origin resolves to Splash, which does not count.
  it.each([
    ['http://127.0.0.1:8484/dashboard', true],
    ['http://127.0.0.1:8484/sign-in', true],
    ['http://127.0.0.1:8484/', false],
    ['http://127.0.0.1:8484/profile?requestId=3', false],
    ['https://store.example/activation/CODE', false],
    ['https://store.example/recovery/CODE', false],
    ['https://store.example/news/news-overview/4', false],
  ])('take %p for an own screen address: %p', (link, isOwn) => {
    expect(isScreenAddress(link)).toBe(isOwn);
  });

  it('keep the link path of the activation flow and the password reset, so a reload reopens it', () => {
    // The state has no index, so the last route, here the only one, counts as focused.
    const opened = (name: string, params?: object) => ({ routes: [{ name, params }] });
    expect(
      pathForState(opened('ResetPassword', { baseUrl: 'https://s', path: '/recovery/abc' })),
    ).toBe('/recovery/abc');
    expect(pathForState(opened('Welcome', { path: '/activation/ABC' }))).toBe('/activation/ABC');
    expect(pathForState(opened('Welcome'))).toBe('/welcome');
    // Only Welcome and ResetPassword keep a `path` param; other screens ignore it and use their
    // fixed address.
    expect(pathForState(opened('ProfileRoot', { path: '/elsewhere' }))).toBe('/profile');
  });
});

describe('document titles', () => {
  it.each([
    ['en-GB', 'DashboardRoot', 'Dashboard - Korvi'],
    ['nl-NL', 'DashboardRoot', 'Dashboard - Korvi'],
    ['en-GB', 'ChatConversation', 'Messages - Korvi'],
    ['nl-NL', 'ProfileRoot', 'Mijn profiel - Korvi'],
    ['en-GB', 'UnAuth', 'Login - Korvi'],
    ['nl-NL', 'UnAuth', 'Inloggen - Korvi'],
    ['nl-NL', 'CalendarRoot', 'Agenda - Korvi'],
    ['nl-NL', 'CalendarTab', 'Agenda - Korvi'],
    ['en-GB', 'Splash', 'Korvi'],
    ['en-GB', 'TabNavigator', 'Korvi'],
  ])('in %s name %s as %p, never by its route name', (tag, route, title) => {
    // CalendarTab borrows the title of its first screen, CalendarRoot. Splash has no title key and
    // TabNavigator is no screen, so both fall back to the app name alone.
    applyLanguage(tag);
    expect(documentTitle(route)).toBe(title);
  });
});
