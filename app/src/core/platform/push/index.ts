import * as Notifications from 'expo-notifications';

import { isReminderId } from '../reminders/reminderIds';
import dataMessageChannel from './dataMessageChannel.json';
import type { PushMessage, PushMessaging, PushPermission } from './types';

function toPermission(status: string): PushPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

// Data-only messages carry their data in the content on iOS; Android may leave the content
// empty and keep the data under the remote message of the trigger.
function toMessage(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content.data;
  if (content && Object.keys(content).length > 0) return { data: content };
  const trigger = notification.request.trigger as
    { remoteMessage?: { data?: Record<string, unknown> | null } } | null | undefined;
  return { data: trigger?.remoteMessage?.data ?? null };
}

// The store server sends data messages without text: nothing is put in the tray or played.
// A shift reminder the app scheduled itself is meant to be seen, also while the app is open.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const isReminder = isReminderId(notification.request.identifier);
    return {
      shouldShowBanner: isReminder,
      shouldShowList: isReminder,
      shouldPlaySound: isReminder,
      shouldSetBadge: false,
    };
  },
});

// Android shows no permission prompt while the app has no notification channel, and files
// messages under a catch-all channel when the named default one is missing; other platforms
// have no channels and ignore this. Creating an existing channel again changes nothing.
async function createDataMessageChannel(): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync(dataMessageChannel.id, {
      name: dataMessageChannel.name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  } catch {
    // Without the channel the prompt may not show; asking is still worth it.
  }
}

export const getPermissionStatus = (async () => {
  await createDataMessageChannel();
  return toPermission((await Notifications.getPermissionsAsync()).status);
}) satisfies PushMessaging['getPermissionStatus'];

export const requestPermission = (async () => {
  await createDataMessageChannel();
  return toPermission((await Notifications.requestPermissionsAsync()).status);
}) satisfies PushMessaging['requestPermission'];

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

// The opening message is read once: cleared, a later start (or a second mount) does not
// handle it again.
export const getInitialNotification = (async () => {
  const response = Notifications.getLastNotificationResponse();
  if (!response) return null;
  Notifications.clearLastNotificationResponse();
  return toMessage(response.notification);
}) satisfies PushMessaging['getInitialNotification'];

// Phones get their messages from the push service; the store server relays nothing to them.
export const startRelay = ((_session) => undefined) satisfies PushMessaging['startRelay'];
export const stopRelay = (() => undefined) satisfies PushMessaging['stopRelay'];
