import * as Notifications from 'expo-notifications';

import type { PushMessage, PushMessaging, PushPermission } from './types';

function toPermission(status: string): PushPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

function toMessage(notification: Notifications.Notification): PushMessage {
  return { data: notification.request.content.data ?? null };
}

export const getPermissionStatus = (async () =>
  toPermission((await Notifications.getPermissionsAsync()).status)) satisfies PushMessaging['getPermissionStatus'];

export const requestPermission = (async () =>
  toPermission((await Notifications.requestPermissionsAsync()).status)) satisfies PushMessaging['requestPermission'];

export const getDeviceToken = (async () => {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data ? token.data : null;
  } catch {
    return null;
  }
}) satisfies PushMessaging['getDeviceToken'];

export const onTokenRefresh = ((listener) => {
  const subscription = Notifications.addPushTokenListener((token) => {
    if (typeof token.data === 'string' && token.data) listener(token.data);
  });
  return () => subscription.remove();
}) satisfies PushMessaging['onTokenRefresh'];

export const onForegroundMessage = ((listener) => {
  const subscription = Notifications.addNotificationReceivedListener((n) => listener(toMessage(n)));
  return () => subscription.remove();
}) satisfies PushMessaging['onForegroundMessage'];

export const onNotificationOpened = ((listener) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(toMessage(response.notification)),
  );
  return () => subscription.remove();
}) satisfies PushMessaging['onNotificationOpened'];

export const getInitialNotification = (async () => {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? toMessage(response.notification) : null;
}) satisfies PushMessaging['getInitialNotification'];
