import type { AlertButton, SystemAlert } from './types';

// Browsers offer only alert and confirm: one button becomes an alert; with more, the
// confirm's OK runs the first button that is not a cancel button, its Cancel the cancel one.
export const showAlert = ((title: string, message?: string, buttons?: AlertButton[]) => {
  if (typeof window === 'undefined') return;
  const text = message ? `${title}\n\n${message}` : title;
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  if (list.length === 1) {
    window.alert(text);
    list[0].onPress?.();
    return;
  }
  const confirmButton = list.find((b) => b.style !== 'cancel') ?? list[0];
  const cancelButton = list.find((b) => b !== confirmButton);
  if (window.confirm(text)) confirmButton.onPress?.();
  else cancelButton?.onPress?.();
}) satisfies SystemAlert['showAlert'];
