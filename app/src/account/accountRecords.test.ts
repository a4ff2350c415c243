/*
 * Feeds damaged server answers to the account actions and reducer and checks that the state keeps
 * the shape the screens rely on. The sound samples are the starting point: generators damage them,
 * the real action creators read the result, and accountReducer files it. hasAccountShape then
 * judges the whole state. The later tests fix single outcomes by example, and the last group sends
 * damaged answers through a stubbed HTTP client and a store.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import fc from 'fast-check';

import { mainClient } from '@/core/http/mainClient';
import {
  anyValue,
  damaged,
  damagedList,
  isId,
  isListOf,
  isPlainRecord,
  isText,
  optional,
  RUNS,
} from '@/schedule/testing/damage';
import { stubHttp, type HttpStub } from '@/test/httpStub';

import {
  accountCalendarSuccess,
  accountPermissionsSuccess,
  apiCheckVersionSuccess,
  getDepartmentsSuccess,
  getEmployeesSuccess,
  getStoreColorsSuccess,
  getStoresSuccess,
  loginAccountSuccess,
  updateAccountSuccess,
} from './accountActions';
import { getStores } from './accountLoads';
import { accountReducer, initialAccountState, type AccountState } from './accountSlice';
import { getUser } from './maintenanceActions';
import { recordingStore } from '@/test/recordingStore';
import { defaultStoreColors } from '@/core/constants/colors';

const soundUser = {
  account_id: 7,
  username: 'demo',
  email: 'demo@example.com',
  rolename: 'Employee',
  display_name: 'Demo',
  store_id: 3,
  modules: [{ modules: { requestDayOff: true, news: true, chat: false, availability: true } }],
};
/**
 * The keys of this sample double as the list of text fields that isStore checks, so a field that
 * holds no text must not be added here.
 */
const soundStore = {
  store_name: 'Central',
  logo: '/logo.png',
  background_color: '#245199',
  background_color_secondary: '#112233',
  color: '#FFFFFF',
  color_secondary: '#0AB5FF',
  color_secondary_active: '#1DACFB',
};
const soundLayout = { baseUrl: 'https://s.example', background_color: '#245199', logo: '/l.png' };

/**
 * A flag may be absent, but when it is present it must be a boolean; a text such as 'true' fails.
 */
const isFlags = (flags: unknown) =>
  isPlainRecord(flags) &&
  ['requestDayOff', 'news', 'chat', 'availability', 'substituteRequests'].every((flag) =>
    optional((value) => typeof value === 'boolean')(flags[flag]),
  );
/**
 * Absent fields pass, because the readers drop a value of the wrong type instead of replacing it.
 */
const textFields = (record: Record<string, unknown>, fields: string[]) =>
  fields.every((field) => optional(isText)(record[field]));
const isStore = (store: unknown) =>
  isPlainRecord(store) && textFields(store, Object.keys(soundStore));

/** The slice as the screens read it. */
function hasAccountShape(state: AccountState): boolean {
  // Colours are held to a stricter rule than the other texts: each one must be present and not
  // empty, since screens draw with them directly.
  const { user } = state;
  return (
    isPlainRecord(user) &&
    textFields(user, ['username', 'email', 'rolename', 'display_name']) &&
    optional(isId)(user.account_id) &&
    optional(isListOf((entry) => isPlainRecord(entry) && optional(isFlags)(entry.modules)))(
      user.modules,
    ) &&
    isFlags(state.access) &&
    isListOf(isStore)(state.storeList) &&
    (state.store === null || isStore(state.store)) &&
    Object.values(state.storeColors).every((colour) => isText(colour) && colour !== '') &&
    isListOf(isPlainRecord)(state.departmentList) &&
    isListOf(isPlainRecord)(state.employees) &&
    isPlainRecord(state.permissions) &&
    typeof state.isNewApi === 'boolean' &&
    (state.layout === null ||
      (isPlainRecord(state.layout) &&
        textFields(state.layout, ['baseUrl', 'background_color', 'color', 'logo']))) &&
    optional(isText)(state.calendar_url)
  );
}

/**
 * Lifts the parameter types of an action creator so that a test can pass it any value; the creator
 * itself runs unchanged.
 */
const anyArgs = <A extends unknown[]>(build: (...args: A) => UnknownAction) =>
  build as unknown as (...args: unknown[]) => UnknownAction;
/**
 * Mixes damaged copies of a sound value with wholly arbitrary ones, so both near misses and
 * complete nonsense turn up.
 */
const sometimes = (sound: unknown) => fc.oneof(damaged(sound), anyValue);

/**
 * The actions are built through the real creators, so the readers in accountRecords are tested
 * together with the reducer.
 */
const successes: fc.Arbitrary<UnknownAction> = fc.oneof(
  sometimes(soundUser).map((user) => anyArgs(loginAccountSuccess)(user)),
  sometimes(soundUser).map((user) => anyArgs(updateAccountSuccess)(user)),
  damagedList(soundStore).map((list) => anyArgs(getStoresSuccess)(list)),
  damagedList({ department_id: 1, name: 'Bakery' }).map((list) =>
    anyArgs(getDepartmentsSuccess)(list),
  ),
  damagedList({ account_id: 8, name: 'Ann' }).map((list) => anyArgs(getEmployeesSuccess)(list)),
  sometimes({ planning: { availability: {} } }).map((p) => anyArgs(accountPermissionsSuccess)(p)),
  anyValue.map((isNew) => anyArgs(apiCheckVersionSuccess)(isNew)),
  sometimes('https://s.example/cal.ics').map((url) => anyArgs(accountCalendarSuccess)(url)),
  sometimes(soundLayout).map((layout) => anyArgs(getStoreColorsSuccess)(layout)),
);

describe('account slice fed damaged answers', () => {
  it('keeps its shape and never throws, whatever the success actions carry', () => {
    // Runs of one to four actions also cover a later action that meets state left behind by an
    // earlier damaged one.
    fc.assert(
      fc.property(fc.array(successes, { minLength: 1, maxLength: 4 }), (actions) => {
        expect(hasAccountShape(actions.reduce(accountReducer, initialAccountState))).toBe(true);
      }),
      RUNS,
    );
  });

  it('keeps the known user fields when a reload sends them with the wrong type', () => {
    const signedIn = accountReducer(initialAccountState, loginAccountSuccess(soundUser));
    // The number and the null are removed while the action is made, so the merge overwrites only
    // display_name.
    const reloaded = accountReducer(
      signedIn,
      anyArgs(updateAccountSuccess)({ username: 5, email: null, display_name: 'New name' }),
    );
    expect(reloaded.user).toMatchObject({
      username: 'demo',
      email: 'demo@example.com',
      display_name: 'New name',
    });
  });

  it('turns module flags that are no booleans off', () => {
    const state = accountReducer(
      initialAccountState,
      anyArgs(loginAccountSuccess)({
        modules: [{ modules: { requestDayOff: 'true', news: true } }],
      }),
    );
    // toEqual ignores keys that hold undefined, so the flags read as absent need not be listed;
    // requestDayOff was the text 'true' and is one of them.
    expect(state.access).toEqual({ news: true });
  });
});

describe('account loads with damaged answers', () => {
  let stub: HttpStub;
  beforeEach(() => mainClient.setBaseURL('http://127.0.0.1:8495'));
  // Each test in this group has to assign the stub itself, as this hook restores it without a
  // check.
  afterEach(() => stub.restore());

  it('draws with the default colour wherever the store sends none', async () => {
    // The store name 12 and the colour 0 are no texts and read as absent; only background_color
    // survives.
    stub = stubHttp(mainClient.instance, () => ({
      status: 200,
      data: { result: [{ store_name: 12, background_color: '#245199', color: 0 }] },
    }));
    const { store } = recordingStore();
    await store.dispatch(getStores());
    const { account } = store.getState();
    expect(account.store?.store_name).toBeUndefined();
    // The one colour sent fills three of the store colours, and the rest stay at their defaults.
    expect(account.storeColors).toEqual({
      ...defaultStoreColors,
      primaryColor: '#245199',
      backgroundColor: '#245199',
      floatingButtonColor: '#245199',
    });
  });

  it('reloads a user record that is no record as no change', async () => {
    // The text 'demo' reads as an empty record, and merging that into the stored user changes
    // nothing.
    stub = stubHttp(mainClient.instance, () => ({ status: 200, data: { result: 'demo' } }));
    const { store } = recordingStore({
      account: { ...initialAccountState, user: { account_id: 7, username: 'demo' } },
    });
    await store.dispatch(getUser());
    expect(store.getState().account.user).toEqual({ account_id: 7, username: 'demo' });
    // A successful status with an unusable body must not show up as an API error.
    expect(store.getState().api.apiError).toBeFalsy();
  });
});
