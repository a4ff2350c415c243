/*
 * Checks how colours are judged light or dark, and how the account reducer derives store colours,
 * module flags and addresses from its actions. The reducer tests fold real action creators over a
 * state, so they cover the action payloads as well as the reducer.
 */
import { accountReducer, initialAccountState, type AccountState } from './accountSlice';
import {
  accountCalendarSuccess,
  getStoresSuccess,
  loginAccountSuccess,
  verifyPinSuccess,
} from './accountActions';
import { defaultStoreColors } from '@/core/constants/colors';

import { isDark, lightOrDark } from './storeColors';
import { logoutAccountSuccess } from '@/core/session/sessionActions';

describe('lightOrDark', () => {
  // Brightness is a weighted root of the squared channels, with 127.5 as the border. '#0AB5FF' is
  // 10, 181, 255 and gives about 163, light; '#245199' is 36, 81, 153 and gives about 83, dark.
  // Text that is not hex is read as 0, which is black, and the alpha of an rgba colour plays no
  // part.
  it.each([
    ['#000', 'dark'],
    ['#000000', 'dark'],
    ['#FFF', 'light'],
    ['#FFFFFF', 'light'],
    ['rgb(255, 255, 255)', 'light'],
    ['rgba(0,0,0,0.5)', 'dark'],
    ['#0AB5FF', 'light'],
    ['#245199', 'dark'],
    ['#zzzzzz', 'dark'],
  ])('%s is %s', (colour, expected) => {
    expect(lightOrDark(colour)).toBe(expected);
  });

  // `isDark` turns these away before measuring; `lightOrDark('')` itself would answer 'dark'.
  it('calls a missing colour not dark', () => {
    expect(isDark(undefined)).toBe(false);
    expect(isDark('')).toBe(false);
    expect(isDark('#000')).toBe(true);
  });
});

/**
 * Applies the actions from left to right; `start` lets a test carry on from an earlier result.
 */
const reduce = (
  actions: Parameters<typeof accountReducer>[1][],
  start: AccountState = initialAccountState,
) => actions.reduce(accountReducer, start);

describe('account slice', () => {
  // One row for each branch: a dark background wins, then dark text, and when both are light the
  // app's own primary colour is used.
  it.each([
    ['a dark background', { background_color: '#000000', color: '#FFFFFF' }, '#000000'],
    [
      'a light background and dark text',
      { background_color: '#FFFFFF', color: '#222222' },
      '#222222',
    ],
    ['both light', { background_color: '#FFFFFF', color: '#EEEEEE' }, '#0AB5FF'],
  ])('gives a store with %s its floating button colour', (_name, store, floating) => {
    const state = reduce([getStoresSuccess([{ ...store, store_name: 'A' }])]);
    expect(state.storeColors.floatingButtonColor).toBe(floating);
    expect(state.storeColors.primaryColor).toBe(store.background_color);
    expect(state.store?.store_name).toBe('A');
  });

  it('keeps the last store colours over a logout, and an empty list restores the defaults', () => {
    const signedIn = reduce([
      getStoresSuccess([{ background_color: '#112233', color: '#FFFFFF' }]),
      loginAccountSuccess({ account_id: 7, modules: [{ modules: { news: true } }] }),
    ]);
    // The address fields and the code are put in by hand, because the two actions above are there
    // only for the colours and the user.
    const out = reduce([logoutAccountSuccess()], {
      ...signedIn,
      baseURL: 'https://s',
      hasBaseURL: true,
      code: 'c',
    });
    expect(out.storeColors.primaryColor).toBe('#112233');
    expect(out).toMatchObject({
      baseURL: 'https://s',
      hasBaseURL: true,
      code: 'c',
      user: {},
      access: {},
      store: null,
    });
    // Starts from `out`, whose colours are not the defaults, so the empty list has to replace them
    // for this to hold.
    expect(reduce([getStoresSuccess([])], out).storeColors).toEqual(defaultStoreColors);
  });

  it.each([
    ['HTTPS://cal.example/x.ics', 'webcal://cal.example/x.ics'],
    ['http://cal.example/x.ics', 'webcal://cal.example/x.ics'],
    ['webcal://cal.example/x.ics', 'webcal://cal.example/x.ics'],
  ])('stores the calendar address %s as %s', (url, expected) => {
    expect(reduce([accountCalendarSuccess(url)]).calendar_url).toBe(expected);
  });

  // The news flag of the second entry must not appear in `access`. After the PIN `hasBaseURL` is
  // true while `baseURL` is still null, so the two fields can differ.
  it('takes the module flags of the first modules entry and leaves baseURL alone on a PIN', () => {
    const state = reduce([
      loginAccountSuccess({
        username: 'a',
        modules: [{ modules: { chat: true } }, { modules: { news: true } }],
      }),
      verifyPinSuccess('https://pin.example'),
    ]);
    expect(state.access).toEqual({ chat: true });
    expect(state.hasBaseURL).toBe(true);
    expect(state.baseURL).toBeNull();
  });
});
