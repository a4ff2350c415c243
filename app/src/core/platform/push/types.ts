export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** A message as the push service delivers it; the app reads only its data fields. */
export type PushMessage = { data?: Record<string, unknown> | null };

/** Where a relayed message stream is read and the headers that authenticate it. */
export type RelaySession = { url: string; headers: Record<string, string> };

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
  /**
   * Starts reading the messages a store server relays itself, where no push service reaches the
   * app (the web build); messages go to the foreground listeners. Phones do nothing here.
   */
  startRelay(session: RelaySession): void;
  stopRelay(): void;
};
