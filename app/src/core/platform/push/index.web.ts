import { getItem, setItem } from '@/core/platform/storage';

import { backoffDelay } from './relayBackoff';
import type { PushMessage, PushMessaging, RelaySession } from './types';

// The browser has no push service: the store server relays data messages over a server-sent
// events stream instead, and the device token is one the browser makes itself.
const TOKEN_KEY = 'fcmToken';

const foreground = new Set<(message: PushMessage) => void>();

function randomToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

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

type Stream = { close(): void; readyState: number };
type Relay = {
  session: RelaySession;
  stream: Stream | null;
  lastEventId: string | null;
  failures: number;
  timer: ReturnType<typeof setTimeout> | null;
  isStopped: boolean;
};

let relay: Relay | null = null;

function deliver(data: string): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return;
  }
  if (!parsed || typeof parsed !== 'object') return;
  const message: PushMessage = { data: parsed as Record<string, unknown> };
  foreground.forEach((listener) => listener(message));
}

async function connect(current: Relay): Promise<void> {
  // The stream client stays out of the first page load: it is needed only once signed in.
  const { EventSource } = await import('eventsource');
  if (current.isStopped || relay !== current) return;
  const stream = new EventSource(current.session.url, {
    fetch: (input, init) =>
      fetch(input, {
        ...init,
        headers: {
          ...init.headers,
          ...current.session.headers,
          // A stream opened again after a hard failure resumes where the last one stopped.
          ...(current.lastEventId && !('Last-Event-ID' in init.headers)
            ? { 'Last-Event-ID': current.lastEventId }
            : {}),
        },
      }),
  });
  current.stream = stream;
  stream.onopen = () => {
    current.failures = 0;
  };
  // The stream's first event only names where it starts, so a reconnection resumes from there.
  stream.addEventListener('ready', (event) => {
    if (event.lastEventId) current.lastEventId = event.lastEventId;
  });
  stream.onmessage = (event) => {
    if (event.lastEventId) current.lastEventId = event.lastEventId;
    deliver(event.data);
  };
  stream.onerror = () => {
    // The client retries dropped connections itself; an answer that refuses the stream
    // (a restarting server's 5xx, a proxy page) closes it, and then it is opened again here.
    if (stream.readyState !== EventSource.CLOSED || current.isStopped) return;
    scheduleReconnect(current);
  };
}

function scheduleReconnect(current: Relay): void {
  if (current.timer) return;
  current.failures += 1;
  current.timer = setTimeout(() => {
    current.timer = null;
    if (current.isStopped) return;
    void connect(current).catch(() => scheduleReconnect(current));
  }, backoffDelay(current.failures));
}

export const startRelay = ((session) => {
  if (
    relay &&
    !relay.isStopped &&
    relay.session.url === session.url &&
    JSON.stringify(relay.session.headers) === JSON.stringify(session.headers)
  ) {
    return;
  }
  stopRelay();
  const current: Relay = {
    session,
    stream: null,
    lastEventId: null,
    failures: 0,
    timer: null,
    isStopped: false,
  };
  relay = current;
  void connect(current).catch(() => scheduleReconnect(current));
}) satisfies PushMessaging['startRelay'];

export const stopRelay = (() => {
  if (!relay) return;
  relay.isStopped = true;
  if (relay.timer) clearTimeout(relay.timer);
  relay.stream?.close();
  relay = null;
}) satisfies PushMessaging['stopRelay'];
