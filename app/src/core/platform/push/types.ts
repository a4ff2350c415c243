export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** A message as the push service delivers it; the app reads only its data fields. */
export type PushMessage = { data?: Record<string, unknown> | null };

export type PushMessaging = {
  getPermissionStatus(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when the platform gives none. */
  getDeviceToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
};
