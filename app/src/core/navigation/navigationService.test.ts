/*
 * Checks when and how the navigation service passes moves on to the navigator. Fake navigators
 * record the actions dispatched to them, so the tests can compare kind and order. The service is a
 * single shared object, so each group detaches its navigator afterwards; one left behind would
 * receive the moves of the next test. The first group looks at timing, the second at the screen
 * kept when the tab set changes.
 */
import type { NavigationContainerRef } from '@react-navigation/native';

import { navigationService } from './navigationService';

type Action = { type: string; payload?: { name?: string; routes?: { name: string }[] } };

/** A navigator that only knows its top-level route and records what it was asked to do. */
function fakeNavigator(top: string) {
  const state = { current: top };
  const actions: string[] = [];
  const navigator = {
    isReady: () => true,
    getRootState: () => ({ index: 0, routes: [{ name: state.current }] }),
    dispatch: (action: Action) => {
      // A reset carries its target in `routes`, a navigate action in `name`. "?" marks an action
      // with neither, so it shows up in a failed comparison.
      const name = action.payload?.routes?.[0]?.name ?? action.payload?.name ?? '?';
      actions.push(`${action.type} ${name}`);
      // Only a reset changes the reported top-level route; without this, moves made later would
      // still see the old one, such as "Splash".
      if (action.type === 'RESET') state.current = name;
    },
    canGoBack: () => true,
    goBack: () => actions.push('back'),
  };
  navigationService.setTopLevelNavigator(
    navigator as unknown as NavigationContainerRef<Record<string, object | undefined>>,
  );
  // The same array keeps filling after the return, so a test can look at it again after each step.
  return actions;
}

describe('navigationService', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    navigationService.setTopLevelNavigator(null);
  });

  it('keeps moves asked for before the navigator is ready and makes them in order once it is', () => {
    navigationService.navigate('DashboardRoot');
    navigationService.navigate('UnAuth', { requestId: '12' });
    navigationService.back();
    // Attaching a ready navigator is what sets off the waiting moves; no timer is advanced here.
    const actions = fakeNavigator('ResetPassword');
    expect(actions).toEqual(['RESET Auth', 'RESET UnAuth', 'back']);
  });

  it('leaves the splash screen in the next task, after what the current one started', () => {
    const actions = fakeNavigator('Splash');
    navigationService.navigate('DashboardRoot');
    navigationService.back();
    // Even `back` has to wait: carried out now, it would overtake the move asked for before it.
    expect(actions).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(actions).toEqual(['RESET Auth', 'back']);
  });

  it('moves at once once the first screen is up', () => {
    const actions = fakeNavigator('Auth');
    navigationService.navigate('ProfileRoot');
    navigationService.navigate('UnAuth');
    // "ProfileRoot" lies within the "Auth" set already on screen, so a navigate action is enough.
    // "UnAuth" is another top-level route and replaces the state by a reset.
    expect(actions).toEqual(['NAVIGATE Auth', 'RESET UnAuth']);
  });
});

describe('moving to another tab set', () => {
  afterEach(() => navigationService.setTopLevelNavigator(null));

  // Unlike `fakeNavigator`, this one reports a fixed nested state and records whole actions, since
  // the params matter here.
  function shownIn(state: object) {
    const dispatched: { type: string; payload?: unknown }[] = [];
    navigationService.setTopLevelNavigator({
      isReady: () => true,
      getRootState: () => state,
      dispatch: (action: { type: string; payload?: unknown }) => dispatched.push(action),
      canGoBack: () => false,
      goBack: () => undefined,
    } as unknown as NavigationContainerRef<Record<string, object | undefined>>);
    return dispatched;
  }
  // Mirrors the real nesting of set, tab navigator, tab and screen, with one route at each level.
  const onScreen = (set: string, tab: string, screen: string) => ({
    index: 0,
    routes: [
      {
        name: set,
        state: {
          index: 0,
          routes: [
            {
              name: 'TabNavigator',
              state: {
                index: 0,
                routes: [{ name: tab, state: { index: 0, routes: [{ name: screen }] } }],
              },
            },
          ],
        },
      },
    ],
  });

  // A reload on the web opens a shared screen in the first set; the session then picks the set
  // the user's modules allow, which must keep that screen when it has it.
  it.each([
    [
      'ProfileRoot',
      'ProfileTab',
      {
        screen: 'TabNavigator',
        params: { screen: 'ProfileTab', params: { screen: 'ProfileRoot' } },
      },
    ],
    ['CommunicationRoot', 'CommunicationTab', undefined],
  ])('keeps %s when the new set has it', (screen, tab, params) => {
    // Starts in "Auth" and moves to the set without leave and news. That set has the profile tab,
    // so the reset carries nested params leading back to "ProfileRoot"; it lacks the communication
    // tab, so there the params are undefined and the set opens on its own first tab.
    const dispatched = shownIn(onScreen('Auth', tab, screen));
    navigationService.navigate('AuthNoLeaveNoNews');
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({ routes: [{ name: 'AuthNoLeaveNoNews', params }] }),
      }),
    ]);
  });
});
