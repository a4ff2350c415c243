import type { PushMessaging } from './types';

// The web build has no push service: permission stays denied and no message arrives.
export const getPermissionStatus = (async () => 'denied' as const) satisfies PushMessaging['getPermissionStatus'];
export const requestPermission = (async () => 'denied' as const) satisfies PushMessaging['requestPermission'];
export const getDeviceToken = (async () => null) satisfies PushMessaging['getDeviceToken'];
export const onTokenRefresh = ((_listener: (token: string) => void) => () => undefined) satisfies PushMessaging['onTokenRefresh'];
export const onForegroundMessage = ((_listener: unknown) => () => undefined) satisfies PushMessaging['onForegroundMessage'];
export const onNotificationOpened = ((_listener: unknown) => () => undefined) satisfies PushMessaging['onNotificationOpened'];
export const getInitialNotification = (async () => null) satisfies PushMessaging['getInitialNotification'];
