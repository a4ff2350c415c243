/*
 * Answers the push calls from memory: a test writes pushState to choose what the getters return,
 * and reads it to see what was requested or relayed. Listeners wait in one set per kind, and the
 * emit functions call those for tokens and foreground messages synchronously. All of this is
 * module state, so it carries over from one test to the next until it is set back or the module is
 * loaded again.
 */
import type { PushMessage, PushMessaging, PushPermission, RelaySession } from './types';

type Listeners = {
  token: Set<(t: string) => void>;
  foreground: Set<(m: PushMessage) => void>;
  opened: Set<(m: PushMessage) => void>;
};
const listeners: Listeners = { token: new Set(), foreground: new Set(), opened: new Set() };

export const pushState: {
  permission: PushPermission;
  /**
   * What requestPermission answers; 'fail' makes it reject instead.
   */
  requestResult: PushPermission | 'fail';
  requested: number;
  token: string | null;
  initialNotification: PushMessage | null;
  relay: RelaySession | null;
} = {
  permission: 'granted',
  requestResult: 'granted',
  requested: 0,
  token: null,
  initialNotification: null,
  relay: null,
};

export const getPermissionStatus = (async () =>
  pushState.permission) satisfies PushMessaging['getPermissionStatus'];
export const requestPermission = (async () => {
  // Counted before the possible throw, so a failed request counts too.
  pushState.requested += 1;
  if (pushState.requestResult === 'fail') throw new Error('permission refused');
  // Stored so that a later getPermissionStatus agrees: with 'denied' as the result, both give
  // 'denied'. After 'fail' the permission stays as it was.
  pushState.permission = pushState.requestResult;
  return pushState.permission;
}) satisfies PushMessaging['requestPermission'];
export const getDeviceToken = (async () =>
  pushState.token) satisfies PushMessaging['getDeviceToken'];
export const onTokenRefresh = ((listener) => {
  listeners.token.add(listener);
  return () => listeners.token.delete(listener);
}) satisfies PushMessaging['onTokenRefresh'];
export const onForegroundMessage = ((listener) => {
  listeners.foreground.add(listener);
  return () => listeners.foreground.delete(listener);
}) satisfies PushMessaging['onForegroundMessage'];
export const onNotificationOpened = ((listener) => {
  listeners.opened.add(listener);
  return () => listeners.opened.delete(listener);
}) satisfies PushMessaging['onNotificationOpened'];
/**
 * Reading does not clear the message, so a second call gets it again.
 */
export const getInitialNotification = (async () =>
  pushState.initialNotification) satisfies PushMessaging['getInitialNotification'];

export const startRelay = ((session) => {
  pushState.relay = session;
}) satisfies PushMessaging['startRelay'];
export const stopRelay = (() => {
  pushState.relay = null;
}) satisfies PushMessaging['stopRelay'];

/** Test controls. */
export function emitTokenRefresh(token: string): void {
  listeners.token.forEach((l) => l(token));
}
export function emitForegroundMessage(message: PushMessage): void {
  listeners.foreground.forEach((l) => l(message));
}

/** How many push listeners are installed now. */
export function pushListenerCount(): number {
  return listeners.token.size + listeners.foreground.size + listeners.opened.size;
}
