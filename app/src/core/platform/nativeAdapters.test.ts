// The phone variants of the platform adapters, run over the native modules as the Expo test
// preset fakes them: each package's own JavaScript runs, and only the native side is told
// what to answer. The other tests replace these adapters by their test doubles.
import * as Application from 'expo-application';
import { OrientationLock } from 'expo-screen-orientation';
import { Alert, DeviceEventEmitter, Linking } from 'react-native';

import * as alert from './alert';
import * as analytics from './analytics';
import * as crashReporter from './crashReporter';
import * as device from './device';
import * as deviceCalendar from './deviceCalendar';
import * as links from './links';
import * as network from './network';
import * as push from './push';
import type { PushMessage } from './push/types';
import * as reminders from './reminders';
import * as screenOrientation from './screenOrientation';
import * as secureStorage from './secureStorage';
import * as storage from './storage';
import * as storeVersionIos from './storeVersion';
import type { StoreVersion } from './storeVersion/types';

// babel-jest lifts these calls above the imports, so the adapters imported at the top are the real
// ones and not their doubles.
jest.unmock('./alert');
jest.unmock('./analytics');
jest.unmock('./crashReporter');
jest.unmock('./device');
jest.unmock('./deviceCalendar');
jest.unmock('./reminders');
jest.unmock('./links');
jest.unmock('./network');
jest.unmock('./push');
jest.unmock('./screenOrientation');
jest.unmock('./secureStorage');
jest.unmock('./storage');
jest.unmock('./storeVersion');
// These two ship their own Jest fakes of their native side.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

type NativeFunction = jest.Mock;
type NativeModule = Record<string, NativeFunction>;

/** The faked native module a package talks to, by the file that requires it. */
function nativeModule(file: string): NativeModule {
  // The default export is the very object the package calls, so an answer set on it here reaches
  // the package's own code.
  return jest.requireActual<{ default: NativeModule }>(file).default;
}

/**
 * These objects are shared by all tests below. An answer set with a Once method serves a single
 * call, so a test queues as many as the adapter is expected to ask for.
 */
const keychain = nativeModule('expo-secure-store/build/ExpoSecureStore');
const permissions = nativeModule('expo-notifications/build/NotificationPermissionsModule');
const pushTokens = nativeModule('expo-notifications/build/PushTokenManager');
const notificationEvents = nativeModule('expo-notifications/build/NotificationsEmitterModule');
const orientation = nativeModule('expo-screen-orientation/build/ExpoScreenOrientation');
const localization = nativeModule('expo-localization/build/ExpoLocalization');
// The calendar package exports no path to its native side: it is found by its native name.
const calendar = jest
  .requireActual<{ requireNativeModule(name: string): NativeModule }>('expo-modules-core')
  .requireNativeModule('ExpoCalendar');
const scheduler = nativeModule('expo-notifications/build/NotificationScheduler.native');

/** Events of the notification module reach JavaScript through the device event bus. */
function deliverNotificationEvent(event: string, payload: unknown): void {
  DeviceEventEmitter.emit(event, payload);
}

/** A notification as the phone hands it over: Android sends the data as JSON text. */
function nativeNotification(content: Record<string, unknown>) {
  // The trigger is null, so the data can only come from the content: callers give it as an object
  // under data or as JSON text under dataString.
  return { date: 0, request: { identifier: 'n1', trigger: null, content } };
}

afterEach(() => {
  // Puts back the functions that tests spy on, such as Linking.openURL and fetch, so an answer
  // meant for one test does not reach the next.
  jest.restoreAllMocks();
});

describe('storage', () => {
  it('keeps texts by key until they are removed', async () => {
    expect(await storage.getItem('baseURL')).toBeNull();
    await storage.setItem('baseURL', 'https://store.korvi.nl');
    await storage.setItem('fcmToken', 'token-1');
    expect(await storage.getItem('baseURL')).toBe('https://store.korvi.nl');
    await storage.removeItem('baseURL');
    expect(await storage.getItem('baseURL')).toBeNull();
    // The second key is there for this check: removing baseURL must leave the other entries alone.
    expect(await storage.getItem('fcmToken')).toBe('token-1');
  });
});

describe('secure storage', () => {
  beforeEach(() => {
    // A map plays the keychain. It is made anew for each test, so no secret carries over.
    const entries = new Map<string, string>();
    keychain.getValueWithKeyAsync.mockImplementation(
      async (key) => entries.get(String(key)) ?? null,
    );
    // The native side takes the value first and the key second, the reverse of setSecret.
    keychain.setValueWithKeyAsync.mockImplementation(async (value, key) => {
      entries.set(String(key), String(value));
    });
    keychain.deleteValueWithKeyAsync.mockImplementation(async (key) => {
      entries.delete(String(key));
    });
  });

  it('keeps a secret in the keychain until it is removed', async () => {
    await secureStorage.setSecret('userToken', 'abc123');
    expect(await secureStorage.getSecret('userToken')).toBe('abc123');
    await secureStorage.removeSecret('userToken');
    expect(await secureStorage.getSecret('userToken')).toBeNull();
  });

  it('reads an entry the keychain cannot decrypt as none, and removing it never fails', async () => {
    // Both native calls fail here, yet neither error may reach the caller: an entry that cannot be
    // read has to look the same as a missing one, so a check for null covers both.
    keychain.getValueWithKeyAsync.mockRejectedValueOnce(new Error('decryption failed'));
    keychain.deleteValueWithKeyAsync.mockRejectedValueOnce(new Error('item not found'));
    expect(await secureStorage.getSecret('userToken')).toBeNull();
    await expect(secureStorage.removeSecret('userToken')).resolves.toBeUndefined();
  });

  it('tells the caller when a secret could not be stored', async () => {
    // Unlike reading and removing, a failed write has to reject, or the caller would take the
    // secret for stored.
    keychain.setValueWithKeyAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(secureStorage.setSecret('userToken', 'abc123')).rejects.toThrow('keychain locked');
  });
});

describe('push messaging', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('reports the phone permission %s as %s', async (status, expected) => {
    // The package's answer carries the status both as a text and as a granted flag, so the two are
    // kept in agreement here.
    permissions.getPermissionsAsync.mockResolvedValueOnce({
      status,
      granted: status === 'granted',
    });
    expect(await push.getPermissionStatus()).toBe(expected);
  });

  it.each(['granted', 'denied'])('asks the phone for permission and reports %s', async (status) => {
    permissions.requestPermissionsAsync.mockResolvedValueOnce({
      status,
      granted: status === 'granted',
    });
    expect(await push.requestPermission()).toBe(status);
  });

  // The package keeps a failed token request for later calls, so failure comes last.
  it('gives the device token the phone has, and none when it cannot get one', async () => {
    pushTokens.getDevicePushTokenAsync.mockResolvedValueOnce('device-token-1');
    expect(await push.getDeviceToken()).toBe('device-token-1');
    // The failure has to come out as null, not as a rejection.
    pushTokens.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no play services'));
    expect(await push.getDeviceToken()).toBeNull();
  });

  it('passes on refreshed tokens until unsubscribed', () => {
    let deliver: ((event: { devicePushToken: unknown }) => void) | undefined;
    const remove = jest.fn(() => {
      deliver = undefined;
    });
    // Keeps the listener that is registered with the native module, so the test can send token
    // refreshes itself.
    pushTokens.addListener.mockImplementation((_event, listener) => {
      deliver = listener as typeof deliver;
      return { remove };
    });
    const tokens: string[] = [];
    const unsubscribe = push.onTokenRefresh((token) => tokens.push(token));
    deliver?.({ devicePushToken: 'token-2' });
    // An empty token is no token: it must be dropped, which is why only token-2 is expected at the
    // end.
    deliver?.({ devicePushToken: '' });
    unsubscribe();
    // This arrives only if unsubscribe failed to call remove. Once remove has run, deliver is
    // undefined and the optional call does nothing.
    deliver?.({ devicePushToken: 'token-3' });
    expect(tokens).toEqual(['token-2']);
  });

  it('hands over the data of foreground messages, also when the phone sends it as text', () => {
    const received: PushMessage[] = [];
    const unsubscribe = push.onForegroundMessage((message) => received.push(message));
    // The first message carries its data as JSON text and the second as an object. Both have to
    // come out in the same shape, with the text parsed.
    deliverNotificationEvent(
      'onDidReceiveNotification',
      nativeNotification({ dataString: '{"type":"schedule.new","identifier":"2018-51"}' }),
    );
    deliverNotificationEvent(
      'onDidReceiveNotification',
      nativeNotification({ data: { type: 'news.new' } }),
    );
    unsubscribe();
    // Sent after unsubscribing, so its type x must be absent from the expected list.
    deliverNotificationEvent(
      'onDidReceiveNotification',
      nativeNotification({ data: { type: 'x' } }),
    );
    expect(received).toEqual([
      { data: { type: 'schedule.new', identifier: '2018-51' } },
      { data: { type: 'news.new' } },
    ]);
  });

  it('hands over the message of a tapped notification', () => {
    const opened: PushMessage[] = [];
    const unsubscribe = push.onNotificationOpened((message) => opened.push(message));
    // A tap arrives as a response that wraps the notification together with the chosen action.
    // Only the notification's data is passed on; the action identifier is left out of the message.
    deliverNotificationEvent('onDidReceiveNotificationResponse', {
      actionIdentifier: 'default',
      notification: nativeNotification({ data: { type: 'request.change', identifier: '7' } }),
    });
    unsubscribe();
    expect(opened).toEqual([{ data: { type: 'request.change', identifier: '7' } }]);
  });

  it.each([
    ['no notification opened the app', null, null],
    [
      'a notification opened the app',
      {
        actionIdentifier: 'default',
        notification: nativeNotification({ data: { type: 'birthday.today' } }),
      },
      { data: { type: 'birthday.today' } },
    ],
  ])('gives the starting message when %s', async (_case, response, expected) => {
    // Assigned directly, so restoreAllMocks does not put the earlier function back. The next test
    // that depends on it sets its own.
    notificationEvents.getLastNotificationResponse = jest.fn(() => response);
    expect(await push.getInitialNotification()).toEqual(expected);
  });

  it('gives the starting message once: it is cleared as it is read', async () => {
    let response: unknown = {
      actionIdentifier: 'default',
      notification: nativeNotification({ data: { type: 'news.new' } }),
    };
    notificationEvents.getLastNotificationResponse = jest.fn(() => response);
    // Clearing changes what the getter answers from then on, as it does on a phone, so the second
    // read below finds no response. Without it the same tap could be handled twice.
    notificationEvents.clearLastNotificationResponse = jest.fn(() => {
      response = null;
    });
    expect(await push.getInitialNotification()).toEqual({ data: { type: 'news.new' } });
    expect(await push.getInitialNotification()).toBeNull();
  });

  it('reads the data an Android phone keeps under the remote message', () => {
    const received: PushMessage[] = [];
    const unsubscribe = push.onForegroundMessage((message) => received.push(message));
    // The content's data is null here, so the message has to be taken from
    // trigger.remoteMessage.data instead.
    deliverNotificationEvent('onDidReceiveNotification', {
      date: 0,
      request: {
        identifier: 'n2',
        content: { title: null, body: null, data: null },
        trigger: {
          type: 'push',
          remoteMessage: { data: { type: 'request.change', identifier: '12' } },
        },
      },
    });
    unsubscribe();
    expect(received).toEqual([{ data: { type: 'request.change', identifier: '12' } }]);
  });

  it('puts nothing in the tray for a data message that arrives in the foreground', async () => {
    const handlerModule = nativeModule('expo-notifications/build/NotificationsHandlerModule');
    handlerModule.handleNotificationAsync = jest.fn(async () => undefined);
    // This event asks the app how to present notification n3. The answer goes back through
    // handleNotificationAsync with the same id, and all four flags are false, so the phone shows
    // and plays nothing.
    deliverNotificationEvent('onHandleNotification', {
      id: 'n3',
      notification: nativeNotification({ data: { type: 'news.new' } }),
    });
    // The answer is worked out through promises, and a zero timeout lets those settle before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handlerModule.handleNotificationAsync).toHaveBeenCalledWith('n3', {
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

describe('links', () => {
  it('gives the starting link, or null without one', async () => {
    // expo-linking passes this call on to React Native's Linking, so spying there leaves the
    // package's own code in the path.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('https://a.korvi.nl/activation/x1');
    expect(await links.getInitialURL()).toBe('https://a.korvi.nl/activation/x1');
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(null);
    expect(await links.getInitialURL()).toBeNull();
  });

  it('passes on links that reach the running app until unsubscribed', () => {
    let deliver: ((event: { url: string }) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler;
      // links.addUrlListener uses nothing of the subscription but remove, so the cast leaves out
      // nothing it needs.
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const received: string[] = [];
    const unsubscribe = links.addUrlListener((url) => received.push(url));
    deliver?.({ url: 'https://a.korvi.nl/recovery/r9' });
    // The fake remove does not silence deliver, so no link is sent after this. That unsubscribing
    // works is shown by remove having been called.
    unsubscribe();
    expect(received).toEqual(['https://a.korvi.nl/recovery/r9']);
    expect(remove).toHaveBeenCalled();
  });

  it('opens an address with the phone', async () => {
    // The spy also keeps the test from handing an address to a real opener.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await links.openURL('https://korvi.example/privacy');
    expect(openURL).toHaveBeenCalledWith('https://korvi.example/privacy');
  });

  it('has no page of its own to name servers by path', () => {
    expect(links.pageOrigin()).toBeNull();
  });
});

describe('network', () => {
  it('reports the connection type the monitor gives', async () => {
    // The cellular answer comes from the netinfo fake set up at the top, not from this test.
    expect(await network.fetchConnectionType()).toBe('cellular');
    // Checks only that an unsubscribe function comes back; no change of connection is delivered
    // here.
    expect(typeof network.addConnectionListener(() => undefined)).toBe('function');
  });
});

describe('device', () => {
  it('gives the version the phone reports for the installed app', () => {
    // Compared with the package's own value instead of a fixed text, so the test holds whatever
    // version the preset reports.
    expect(device.getAppVersion()).toBe(Application.nativeApplicationVersion);
  });

  it.each([
    ['a Dutch phone', [{ languageTag: 'nl-NL', languageCode: 'nl' }], 'nl-NL', 'nl-NL'],
    ['a locale without its tag', [{ languageTag: '', languageCode: 'en' }], null, 'en'],
    ['no locale at all', [], null, null],
  ])('reads the interface language and locale of %s', (_case, locales, language, locale) => {
    // Set for all calls instead of once, as two readers follow. They differ on a locale with an
    // empty tag: the language comes out as null, while the locale falls back to the language code,
    // en in the second row.
    localization.getLocales.mockReturnValue(locales);
    expect(device.getInterfaceLanguage()).toBe(language);
    expect(device.getLocaleIdentifier()).toBe(locale);
  });

  it('reads no language when the phone refuses to tell', () => {
    // The native call throws instead of returning an empty list, and each reader has to turn that
    // into null by itself.
    localization.getLocales.mockImplementation(() => {
      throw new Error('locales unavailable');
    });
    expect(device.getInterfaceLanguage()).toBeNull();
    expect(device.getLocaleIdentifier()).toBeNull();
  });
});

describe('alert', () => {
  // The first row passes no options and still expects an explicit cancelable: false, so an alert
  // can be dismissed without pressing a button only when the caller asks for it.
  it.each([
    [undefined, false],
    [{ cancelable: true }, true],
  ])('shows a system alert that with options %j may be dismissed: %s', (options, cancelable) => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Update app' }];
    alert.showAlert('New app version', 'Please update', buttons, options);
    expect(shown).toHaveBeenCalledWith('New app version', 'Please update', buttons, { cancelable });
  });
});

describe('screen orientation', () => {
  it.each([
    ['allowRotation', screenOrientation.allowRotation, OrientationLock.DEFAULT],
    ['lockPortrait', screenOrientation.lockPortrait, OrientationLock.PORTRAIT_UP],
  ] as const)('%s asks the phone for lock %s', async (_name, change, lock) => {
    // Drops the calls of earlier rows, so the check below can only be met by this row's change.
    orientation.lockAsync.mockClear();
    await change();
    expect(orientation.lockAsync).toHaveBeenLastCalledWith(lock);
  });

  it('keeps the current orientation when the phone refuses a lock', async () => {
    // A refused lock must not reject: the screen then stays as it is, and the caller needs no
    // error handling of its own.
    orientation.lockAsync.mockRejectedValueOnce(new Error('not supported'));
    await expect(screenOrientation.lockPortrait()).resolves.toBeUndefined();
  });
});

describe('crash reporter and analytics', () => {
  it('reports only once started with a data-source name', () => {
    // The off state has to be checked before init, since nothing here switches the reporter off
    // again.
    expect(crashReporter.isEnabled()).toBe(false);
    crashReporter.init('https://key@crash.example/1');
    expect(crashReporter.isEnabled()).toBe(true);
  });

  it('accepts events and user properties without a service behind them', () => {
    expect(() => {
      analytics.logEvent('login_pressed', { base_url: 'https://a.korvi.nl' });
      // Null is passed as the value on purpose: it has to be accepted as well as a text.
      analytics.setUserProperty('base_url', null);
    }).not.toThrow();
  });
});

describe('store version', () => {
  // The import at the top gives the iOS variant under this preset, so the Android one is loaded by
  // its full file name.
  const storeVersionAndroid = jest.requireActual<StoreVersion>('./storeVersion/index.ts');
  // Answers a single fetch with an object that has json and nothing else; a look at ok or status
  // would find undefined.
  const answer = (body: unknown) =>
    jest.spyOn(global, 'fetch').mockResolvedValueOnce({ json: async () => body } as Response);

  it.each([
    ['a newer minor version', '99.1.0', true],
    ['only a newer patch', null, false],
  ])('on iOS compares with the App Store: %s', async (_case, published, isNeeded) => {
    const installed = device.getAppVersion();
    // The second row builds its version from the installed one, so it holds for any version. With
    // 2.4.1 installed the store would offer 2.4.99: depth 2 compares 2.4 with 2.4 and finds no
    // update, while 99.1.0 is newer in its first part.
    const [major, minor] = installed.split('.');
    answer({
      results: [
        {
          version: published ?? `${major}.${minor}.99`,
          trackViewUrl: 'https://apps.apple.com/nl/app/id1',
        },
      ],
    });
    // The store address is part of the answer even when no update is needed.
    expect(await storeVersionIos.checkUpdateNeeded({ country: 'nl', depth: 2 })).toEqual({
      isNeeded,
      storeUrl: 'https://apps.apple.com/nl/app/id1',
    });
  });

  it.each([
    ['no listing', { results: [] }],
    ['a damaged answer', { results: [{ version: 3 }] }],
  ])('on iOS gives no answer for %s', async (_case, body) => {
    answer(body);
    // Null means that nothing could be compared, which differs from isNeeded: false, where the
    // versions were compared and no update was found.
    expect(await storeVersionIos.checkUpdateNeeded({ country: 'nl', depth: 2 })).toBeNull();
  });

  it('on Android leaves updates to the Play Store', async () => {
    expect(await storeVersionAndroid.checkUpdateNeeded({ country: 'nl', depth: 2 })).toBeNull();
  });
});

describe('device calendar', () => {
  // Base answers for the tests below, which spread refused and change the status or canAskAgain,
  // the flag that tells whether the phone would still show a prompt.
  const refused = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
  const allowed = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

  it('asks once: a phone that answered is not asked again', async () => {
    // Undetermined means the user has not answered yet, the state in which a prompt is due.
    calendar.getCalendarPermissionsAsync.mockResolvedValueOnce({
      ...refused,
      status: 'undetermined',
    });
    calendar.requestCalendarPermissionsAsync.mockResolvedValueOnce(allowed);
    expect(await deviceCalendar.requestPermission()).toBe('granted');
    // Now the phone already reports granted, so this second request must be settled by the lookup
    // alone. The count below covers both requests and stays at one.
    calendar.getCalendarPermissionsAsync.mockResolvedValueOnce(allowed);
    expect(await deviceCalendar.requestPermission()).toBe('granted');
    expect(calendar.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused in the prompt', { ...refused, status: 'undetermined' }, refused, 'denied'],
    ['refused for good in the settings', { ...refused, canAskAgain: false }, null, 'denied'],
  ])('reports a calendar %s as refused', async (_case, current, answer, expected) => {
    // The last line counts prompts, so those of earlier tests and rows have to be dropped first.
    calendar.requestCalendarPermissionsAsync.mockClear();
    calendar.getCalendarPermissionsAsync.mockResolvedValueOnce(current);
    // A null answer in the row means no prompt is expected: with canAskAgain false, denied has to
    // follow from the lookup alone, and the count below is 0.
    if (answer) calendar.requestCalendarPermissionsAsync.mockResolvedValueOnce(answer);
    expect(await deviceCalendar.requestPermission()).toBe(expected);
    expect(calendar.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it("keeps the app's calendar while it exists and makes a new one under the phone's account once it is gone", async () => {
    // Stays in force for both calls below. The known id decides, not the title: c1 is in the list
    // and is kept, while gone is not, so a new calendar is made even though one with the same
    // title exists.
    calendar.getCalendarsAsync.mockResolvedValue([{ id: 'c1', title: 'Winkel Centrum' }]);
    calendar.saveCalendarAsync.mockClear();
    expect(await deviceCalendar.ensureCalendar('Winkel Centrum', 'c1')).toBe('c1');
    expect(calendar.saveCalendarAsync).not.toHaveBeenCalled();
    // The new calendar is placed under the account of the phone's default calendar, which is where
    // the expected sourceId s1 comes from.
    calendar.getDefaultCalendarAsync.mockResolvedValueOnce({
      id: 'd',
      source: { id: 's1', name: 'iCloud' },
    });
    calendar.saveCalendarAsync.mockResolvedValueOnce('c2');
    expect(await deviceCalendar.ensureCalendar('Winkel Centrum', 'gone')).toBe('c2');
    expect(calendar.saveCalendarAsync).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Winkel Centrum', sourceId: 's1', entityType: 'event' }),
    );
  });

  it("reads back the events of the app's calendar only", async () => {
    // The phone's answer holds an event of another calendar, home, although only c1 is asked for.
    // The adapter therefore has to filter the answer itself and not rely on the request.
    calendar.getEventsAsync.mockResolvedValueOnce([
      {
        id: 'e1',
        calendarId: 'c1',
        title: 'Kassa',
        startDate: '2026-03-11T08:00:00.000Z',
        endDate: '2026-03-11T16:00:00.000Z',
        notes: null,
      },
      {
        id: 'x1',
        calendarId: 'home',
        title: 'Dentist',
        startDate: '2026-03-11T08:00:00.000Z',
        endDate: '2026-03-11T09:00:00.000Z',
      },
    ]);
    const events = await deviceCalendar.listEvents(
      'c1',
      new Date('2026-03-01'),
      new Date('2026-04-01'),
    );
    // x1 is dropped because of its calendarId, and the null notes of e1 become an empty text, as
    // CalendarEvent has no null there.
    expect(events).toEqual([
      {
        id: 'e1',
        calendarId: 'c1',
        title: 'Kassa',
        startDate: '2026-03-11T08:00:00.000Z',
        endDate: '2026-03-11T16:00:00.000Z',
        notes: '',
      },
    ]);
    // A date without a time is read as midnight UTC, so these texts come out the same in whatever
    // time zone the tests run.
    expect(calendar.getEventsAsync).toHaveBeenLastCalledWith(
      '2026-03-01T00:00:00.000Z',
      '2026-04-01T00:00:00.000Z',
      ['c1'],
    );
  });

  it('writes an event in the store zone into the given calendar', async () => {
    calendar.saveEventAsync.mockResolvedValueOnce('e7');
    const id = await deviceCalendar.createEvent('c1', {
      title: 'Kassa',
      startDate: '2026-03-11T08:00:00.000Z',
      endDate: '2026-03-11T16:00:00.000Z',
      timeZone: 'Europe/Amsterdam',
      notes: 'Inventory',
    });
    expect(id).toBe('e7');
    // The instants stay in UTC and the zone travels beside them: 08:00Z on this March day is shown
    // as 09:00 in Amsterdam. The empty object is the native call's separate options argument.
    expect(calendar.saveEventAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        calendarId: 'c1',
        title: 'Kassa',
        startDate: '2026-03-11T08:00:00.000Z',
        timeZone: 'Europe/Amsterdam',
        notes: 'Inventory',
      }),
      {},
    );
  });

  it('removes the calendar, also when the user already did', async () => {
    calendar.deleteCalendarAsync.mockResolvedValueOnce(undefined);
    await deviceCalendar.removeCalendar('c1');
    expect(calendar.deleteCalendarAsync).toHaveBeenLastCalledWith('c1');
    // A calendar that is already gone counts as removed, so this rejection must not reach the
    // caller.
    calendar.deleteCalendarAsync.mockRejectedValueOnce(new Error('calendar not found'));
    await expect(deviceCalendar.removeCalendar('c1')).resolves.toBeUndefined();
  });
});

describe('reminders', () => {
  it("replaces the app's own reminders and leaves any other scheduled notice", async () => {
    // The phone's list mixes the app's reminders with other notices, and the identifier is all
    // that tells them apart here, as content and trigger are equal.
    scheduler.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: 'shift-reminder-1', content: {}, trigger: null },
      { identifier: 'other-app-notice', content: {}, trigger: null },
    ]);
    // The check below compares the whole list of cancel calls, so earlier calls have to be
    // dropped.
    scheduler.cancelScheduledNotificationAsync.mockClear();
    scheduler.scheduleNotificationAsync.mockClear();
    await reminders.replaceReminders([
      {
        id: 'shift-reminder-2',
        title: 'Shift reminder',
        body: 'Your shift at Kassa starts at 09:00',
        date: new Date('2026-03-11T07:30:00.000Z'),
      },
    ]);
    // Comparing the full list also proves that other-app-notice was not cancelled; a check for one
    // matching call would miss that.
    expect(scheduler.cancelScheduledNotificationAsync.mock.calls).toEqual([['shift-reminder-1']]);
    // The native side takes the id, the content and the trigger as separate arguments, and the
    // reminder's date becomes a timestamp in milliseconds within the trigger.
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledWith(
      'shift-reminder-2',
      { title: 'Shift reminder', body: 'Your shift at Kassa starts at 09:00' },
      {
        type: 'date',
        timestamp: Date.parse('2026-03-11T07:30:00.000Z'),
        channelId: 'data-messages',
      },
    );
  });

  it('shows a reminder that comes due while the app is open', async () => {
    const handlerModule = nativeModule('expo-notifications/build/NotificationsHandlerModule');
    handlerModule.handleNotificationAsync = jest.fn(async () => undefined);
    // The same event kept the data message n3 out of sight. This notification also has a null
    // trigger, so only its identifier and its lack of data can tell the handler to show it.
    deliverNotificationEvent('onHandleNotification', {
      id: 'shift-reminder-2',
      notification: {
        date: 0,
        request: { identifier: 'shift-reminder-2', trigger: null, content: {} },
      },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only the banner and the list are fixed here; sound and badge are left open.
    expect(handlerModule.handleNotificationAsync).toHaveBeenCalledWith(
      'shift-reminder-2',
      expect.objectContaining({ shouldShowBanner: true, shouldShowList: true }),
    );
  });
});
