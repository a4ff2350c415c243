import { resetOnLogout } from '@/core/store/resetOnLogout';

/** An entry of the app's own inbox, built on the phone from loaded data. */
export type NotificationEntry = Record<string, unknown> & { id?: string };

export type NotificationState = { notifications: NotificationEntry[] };

export const initialNotificationState: NotificationState = { notifications: [] };

export const notificationReducer = resetOnLogout(initialNotificationState);

/** A restored copy is taken only when it has the slice's shape. */
export function isNotificationState(value: unknown): value is NotificationState {
  return (
    !!value &&
    typeof value === 'object' &&
    Array.isArray((value as { notifications?: unknown }).notifications)
  );
}
