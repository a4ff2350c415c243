// Each function from its own module: the package's index also brings scheduling, categories,
// badges, topics and the automatic token upload to the vendor's push service, none of which the
// app uses (about 25 KiB of phone bytecode).
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import type { Notification } from 'expo-notifications/build/Notifications.types';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { addPushTokenListener } from 'expo-notifications/build/TokenEmitter';
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import { isReminderId } from '../reminders/reminderIds';
import dataMessageChannel from './dataMessageChannel.json';
import type { PushMessage, PushMessaging, PushPermission } from './types';

function toPermission(status: string): PushPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

// Data-only messages carry their data in the content on iOS; Android may leave the content
// empty and keep the data under the remote message of the trigger.
function toMessage(notification: Notification): PushMessage {
  const content = notification.request.content.data;
  if (content && Object.keys(content).length > 0) return { data: content };
  const trigger = notification.request.trigger as
    { remoteMessage?: { data?: Record<string, unknown> | null } } | null | undefined;
  return { data: trigger?.remoteMessage?.data ?? null };
}

// The store server sends data messages without text: nothing is put in the tray or played.
// A shift reminder the app scheduled itself is meant to be seen, also while the app is open.
setNotificationHandler({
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
    await setNotificationChannelAsync(dataMessageChannel.id, {
      name: dataMessageChannel.name,
      importance: AndroidImportance.DEFAULT,
    });
  } catch {
    // Without the channel the prompt may not show; asking is still worth it.
  }
}

export const getPermissionStatus = (async () => {
  await createDataMessageChannel();
  return toPermission((await getPermissionsAsync()).status);
}) satisfies PushMessaging['getPermissionStatus'];

export const requestPermission = (async () => {
  await createDataMessageChannel();
  return toPermission((await requestPermissionsAsync()).status);
}) satisfies PushMessaging['requestPermission'];

export const getDeviceToken = (async () => {
  try {
    const token = await getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data ? token.data : null;
  } catch {
    return null;
  }
}) satisfies PushMessaging['getDeviceToken'];

export const onTokenRefresh = ((listener) => {
  const subscription = addPushTokenListener((token) => {
    if (typeof token.data === 'string' && token.data) listener(token.data);
  });
  return () => subscription.remove();
}) satisfies PushMessaging['onTokenRefresh'];

export const onForegroundMessage = ((listener) => {
  const subscription = addNotificationReceivedListener((n) => listener(toMessage(n)));
  return () => subscription.remove();
}) satisfies PushMessaging['onForegroundMessage'];

export const onNotificationOpened = ((listener) => {
  const subscription = addNotificationResponseReceivedListener((response) =>
    listener(toMessage(response.notification)),
  );
  return () => subscription.remove();
}) satisfies PushMessaging['onNotificationOpened'];

// The opening message is read once: cleared, a later start (or a second mount) does not
// handle it again.
export const getInitialNotification = (async () => {
  const response = getLastNotificationResponse();
  if (!response) return null;
  clearLastNotificationResponse();
  return toMessage(response.notification);
}) satisfies PushMessaging['getInitialNotification'];

// Phones get their messages from the push service; the store server relays nothing to them.
export const startRelay = ((_session) => undefined) satisfies PushMessaging['startRelay'];
export const stopRelay = (() => undefined) satisfies PushMessaging['stopRelay'];
