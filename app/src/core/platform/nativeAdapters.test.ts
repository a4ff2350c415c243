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
import * as links from './links';
import * as network from './network';
import * as push from './push';
import type { PushMessage } from './push/types';
import * as screenOrientation from './screenOrientation';
import * as secureStorage from './secureStorage';
import * as storage from './storage';
import * as storeVersionIos from './storeVersion';
import type { StoreVersion } from './storeVersion/types';

jest.unmock('./alert');
jest.unmock('./analytics');
jest.unmock('./crashReporter');
jest.unmock('./device');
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
  return jest.requireActual<{ default: NativeModule }>(file).default;
}

const keychain = nativeModule('expo-secure-store/build/ExpoSecureStore');
const permissions = nativeModule('expo-notifications/build/NotificationPermissionsModule');
const pushTokens = nativeModule('expo-notifications/build/PushTokenManager');
const notificationEvents = nativeModule('expo-notifications/build/NotificationsEmitterModule');
const orientation = nativeModule('expo-screen-orientation/build/ExpoScreenOrientation');
const localization = nativeModule('expo-localization/build/ExpoLocalization');

/** Events of the notification module reach JavaScript through the device event bus. */
function deliverNotificationEvent(event: string, payload: unknown): void {
  DeviceEventEmitter.emit(event, payload);
}

/** A notification as the phone hands it over: Android sends the data as JSON text. */
function nativeNotification(content: Record<string, unknown>) {
  return { date: 0, request: { identifier: 'n1', trigger: null, content } };
}

afterEach(() => {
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
    expect(await storage.getItem('fcmToken')).toBe('token-1');
  });
});

describe('secure storage', () => {
  beforeEach(() => {
    const entries = new Map<string, string>();
    keychain.getValueWithKeyAsync.mockImplementation(
      async (key) => entries.get(String(key)) ?? null,
    );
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
    keychain.getValueWithKeyAsync.mockRejectedValueOnce(new Error('decryption failed'));
    keychain.deleteValueWithKeyAsync.mockRejectedValueOnce(new Error('item not found'));
    expect(await secureStorage.getSecret('userToken')).toBeNull();
    await expect(secureStorage.removeSecret('userToken')).resolves.toBeUndefined();
  });

  it('tells the caller when a secret could not be stored', async () => {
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
    pushTokens.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no play services'));
    expect(await push.getDeviceToken()).toBeNull();
  });

  it('passes on refreshed tokens until unsubscribed', () => {
    let deliver: ((event: { devicePushToken: unknown }) => void) | undefined;
    const remove = jest.fn(() => {
      deliver = undefined;
    });
    pushTokens.addListener.mockImplementation((_event, listener) => {
      deliver = listener as typeof deliver;
      return { remove };
    });
    const tokens: string[] = [];
    const unsubscribe = push.onTokenRefresh((token) => tokens.push(token));
    deliver?.({ devicePushToken: 'token-2' });
    deliver?.({ devicePushToken: '' });
    unsubscribe();
    deliver?.({ devicePushToken: 'token-3' });
    expect(tokens).toEqual(['token-2']);
  });

  it('hands over the data of foreground messages, also when the phone sends it as text', () => {
    const received: PushMessage[] = [];
    const unsubscribe = push.onForegroundMessage((message) => received.push(message));
    deliverNotificationEvent(
      'onDidReceiveNotification',
      nativeNotification({ dataString: '{"type":"schedule.new","identifier":"2018-51"}' }),
    );
    deliverNotificationEvent(
      'onDidReceiveNotification',
      nativeNotification({ data: { type: 'news.new' } }),
    );
    unsubscribe();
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
    notificationEvents.getLastNotificationResponse = jest.fn(() => response);
    expect(await push.getInitialNotification()).toEqual(expected);
  });

  it('gives the starting message once: it is cleared as it is read', async () => {
    let response: unknown = {
      actionIdentifier: 'default',
      notification: nativeNotification({ data: { type: 'news.new' } }),
    };
    notificationEvents.getLastNotificationResponse = jest.fn(() => response);
    notificationEvents.clearLastNotificationResponse = jest.fn(() => {
      response = null;
    });
    expect(await push.getInitialNotification()).toEqual({ data: { type: 'news.new' } });
    expect(await push.getInitialNotification()).toBeNull();
  });

  it('reads the data an Android phone keeps under the remote message', () => {
    const received: PushMessage[] = [];
    const unsubscribe = push.onForegroundMessage((message) => received.push(message));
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
    deliverNotificationEvent('onHandleNotification', {
      id: 'n3',
      notification: nativeNotification({ data: { type: 'news.new' } }),
    });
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
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const received: string[] = [];
    const unsubscribe = links.addUrlListener((url) => received.push(url));
    deliver?.({ url: 'https://a.korvi.nl/recovery/r9' });
    unsubscribe();
    expect(received).toEqual(['https://a.korvi.nl/recovery/r9']);
    expect(remove).toHaveBeenCalled();
  });

  it('opens an address with the phone', async () => {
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
    expect(await network.fetchConnectionType()).toBe('cellular');
    expect(typeof network.addConnectionListener(() => undefined)).toBe('function');
  });
});

describe('device', () => {
  it('gives the version the phone reports for the installed app', () => {
    expect(device.getAppVersion()).toBe(Application.nativeApplicationVersion);
  });

  it.each([
    ['a Dutch phone', [{ languageTag: 'nl-NL', languageCode: 'nl' }], 'nl-NL', 'nl-NL'],
    ['a locale without its tag', [{ languageTag: '', languageCode: 'en' }], null, 'en'],
    ['no locale at all', [], null, null],
  ])('reads the interface language and locale of %s', (_case, locales, language, locale) => {
    localization.getLocales.mockReturnValue(locales);
    expect(device.getInterfaceLanguage()).toBe(language);
    expect(device.getLocaleIdentifier()).toBe(locale);
  });

  it('reads no language when the phone refuses to tell', () => {
    localization.getLocales.mockImplementation(() => {
      throw new Error('locales unavailable');
    });
    expect(device.getInterfaceLanguage()).toBeNull();
    expect(device.getLocaleIdentifier()).toBeNull();
  });
});

describe('alert', () => {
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
    orientation.lockAsync.mockClear();
    await change();
    expect(orientation.lockAsync).toHaveBeenLastCalledWith(lock);
  });

  it('keeps the current orientation when the phone refuses a lock', async () => {
    orientation.lockAsync.mockRejectedValueOnce(new Error('not supported'));
    await expect(screenOrientation.lockPortrait()).resolves.toBeUndefined();
  });
});

describe('crash reporter and analytics', () => {
  it('reports only once started with a data-source name', () => {
    expect(crashReporter.isEnabled()).toBe(false);
    crashReporter.init('https://key@crash.example/1');
    expect(crashReporter.isEnabled()).toBe(true);
  });

  it('accepts events and user properties without a service behind them', () => {
    expect(() => {
      analytics.logEvent('login_pressed', { base_url: 'https://a.korvi.nl' });
      analytics.setUserProperty('base_url', null);
    }).not.toThrow();
  });
});

describe('store version', () => {
  const storeVersionAndroid = jest.requireActual<StoreVersion>('./storeVersion/index.ts');
  const answer = (body: unknown) =>
    jest.spyOn(global, 'fetch').mockResolvedValueOnce({ json: async () => body } as Response);

  it.each([
    ['a newer minor version', '99.1.0', true],
    ['only a newer patch', null, false],
  ])('on iOS compares with the App Store: %s', async (_case, published, isNeeded) => {
    const installed = device.getAppVersion();
    const [major, minor] = installed.split('.');
    answer({
      results: [
        {
          version: published ?? `${major}.${minor}.99`,
          trackViewUrl: 'https://apps.apple.com/nl/app/id1',
        },
      ],
    });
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
    expect(await storeVersionIos.checkUpdateNeeded({ country: 'nl', depth: 2 })).toBeNull();
  });

  it('on Android leaves updates to the Play Store', async () => {
    expect(await storeVersionAndroid.checkUpdateNeeded({ country: 'nl', depth: 2 })).toBeNull();
  });
});
