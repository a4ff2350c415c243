/*
 * Records alerts in a shared list instead of showing them; a button's `onPress` runs only if a
 * test calls it.
 */
import type { AlertButton, AlertOptions, SystemAlert } from './types';

export type ShownAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};
export const shownAlerts: ShownAlert[] = [];

export const showAlert = ((title, message, buttons, options) => {
  shownAlerts.push({ title, message, buttons: buttons ?? [], options });
}) satisfies SystemAlert['showAlert'];
