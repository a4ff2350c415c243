import { addConnectionListener } from '@/core/platform/network';
import { addUrlListener, getInitialURL } from '@/core/platform/links';
import {
  getDeviceToken,
  getInitialNotification,
  getPermissionStatus,
  onForegroundMessage,
  onNotificationOpened,
  onTokenRefresh,
  requestPermission,
} from '@/core/platform/push';
import type { PushMessage } from '@/core/platform/push/types';
import { setItem } from '@/core/platform/storage';

export const FCM_TOKEN_KEY = 'fcmToken';

export type AppStateName = 'active' | 'inactive' | 'background';

export type AppListenerHandlers = {
  initialiseApp(link: string | null, fromBackground?: boolean): void;
  receiveDataMessage(message: PushMessage): void;
  updateConnectivity(connectionType: string): void;
  /** Subscribes to the platform's application-state changes. */
  addAppStateListener(listener: (state: AppStateName) => void): () => void;
  currentAppState: AppStateName;
};

function storeToken(token: string | null): void {
  if (token) void setItem(FCM_TOKEN_KEY, token).catch(() => undefined);
}

/**
 * Installs every outside listener of the app and returns the function that removes them
 * again: links, application state, connectivity and the push listeners.
 */
export function installAppListeners(handlers: AppListenerHandlers): () => void {
  let lastState: AppStateName = handlers.currentAppState;

  const removeAppState = handlers.addAppStateListener((next) => {
    if ((lastState === 'inactive' || lastState === 'background') && next === 'active') {
      handlers.initialiseApp(null, true);
    }
    lastState = next;
  });

  const removeConnectivity = addConnectionListener((type) => handlers.updateConnectivity(type));

  getInitialURL()
    .then((link) => handlers.initialiseApp(link ?? null))
    .catch((error: unknown) => console.log('An error occurred', error));

  const removeLinks = addUrlListener((link) => {
    // A link brings the app to the front; recording "active" first keeps the change
    // to "active" that follows from initialising a second time.
    lastState = 'active';
    handlers.initialiseApp(link);
  });

  void getPermissionStatus()
    .then((status) => {
      if (status !== 'undetermined') return;
      return requestPermission()
        .then(() => console.log('permission just given'))
        .catch(() => console.log('no permission given'));
    })
    .catch(() => undefined);

  void getDeviceToken()
    .then(storeToken)
    .catch(() => undefined);
  const removeTokenRefresh = onTokenRefresh(storeToken);

  const removeForegroundMessages = onForegroundMessage((message) =>
    handlers.receiveDataMessage(message),
  );
  // A notification opened while in the background only brings the app to the front.
  const removeNotificationOpened = onNotificationOpened(() => undefined);
  void getInitialNotification()
    .then((message) => {
      if (message?.data) handlers.receiveDataMessage(message);
    })
    .catch(() => undefined);

  return () => {
    removeLinks();
    removeAppState();
    removeConnectivity();
    // Left installed, a second mount would handle every push message twice.
    removeTokenRefresh();
    removeForegroundMessages();
    removeNotificationOpened();
  };
}
