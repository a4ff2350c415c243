/*
 * Lets a page receive relayed messages where it has no push service. Foreground listeners gather
 * in one shared set; starting the relay imports the stream client on demand, and that client hands
 * each message to the set. Permission always reads as granted, while token refreshes and opened
 * notifications never reach their listeners.
 */
import { getItem, setItem } from '@/core/platform/storage';

import type { PushMessage, PushMessaging } from './types';

// The browser has no push service: the store server relays data messages over a server-sent
// events stream instead, and the device token is one the browser makes itself.
const TOKEN_KEY = 'fcmToken';

const foreground = new Set<(message: PushMessage) => void>();

function randomToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  // Padding keeps two digits per byte, so 32 bytes always give 64 characters: 10 becomes "0a", not
  // "a".
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Holds the promise rather than the token, so callers arriving during the first storage read share
 * one token instead of each making their own.
 */
let tokenOnce: Promise<string> | undefined;

export const getPermissionStatus = (async () =>
  'granted' as const) satisfies PushMessaging['getPermissionStatus'];
export const requestPermission = (async () =>
  'granted' as const) satisfies PushMessaging['requestPermission'];

export const getDeviceToken = (() => {
  tokenOnce ??= (async () => {
    const stored = await getItem(TOKEN_KEY).catch(() => null);
    if (stored) return stored;
    const token = randomToken();
    // A failed write still yields the token, but it is then lost on reload.
    await setItem(TOKEN_KEY, token).catch(() => undefined);
    return token;
  })();
  return tokenOnce;
}) satisfies PushMessaging['getDeviceToken'];

export const onTokenRefresh = ((_listener: (token: string) => void) => () =>
  undefined) satisfies PushMessaging['onTokenRefresh'];
export const onForegroundMessage = ((listener) => {
  foreground.add(listener);
  return () => foreground.delete(listener);
}) satisfies PushMessaging['onForegroundMessage'];
export const onNotificationOpened = ((_listener: unknown) => () =>
  undefined) satisfies PushMessaging['onNotificationOpened'];
export const getInitialNotification = (async () =>
  null) satisfies PushMessaging['getInitialNotification'];

// The stream client and the relay's reconnection logic load once a session starts.
let relayClient: Promise<typeof import('./relayClient.web')> | undefined;
function loadRelayClient() {
  relayClient ??= import('./relayClient.web').then((client) => {
    client.setDelivery((message) => foreground.forEach((listener) => listener(message)));
    return client;
  });
  // Forgetting a failed import lets the next start try again; the current caller still sees the
  // rejection.
  relayClient.catch(() => {
    relayClient = undefined;
  });
  return relayClient;
}

/**
 * The import takes time, so a stop made meanwhile must win: the flag is checked again once the
 * client has loaded.
 */
let wantsRelay = false;

export const startRelay = ((session) => {
  wantsRelay = true;
  void loadRelayClient()
    .then((client) => {
      if (wantsRelay) client.startRelay(session);
    })
    .catch(() => console.log('message stream not started: its code did not load'));
}) satisfies PushMessaging['startRelay'];

export const stopRelay = (() => {
  wantsRelay = false;
  void relayClient?.then((client) => client.stopRelay()).catch(() => undefined);
}) satisfies PushMessaging['stopRelay'];
