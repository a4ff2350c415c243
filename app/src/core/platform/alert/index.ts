/*
 * Shows the native alert, not cancelable unless the caller asks for it.
 */
import { Alert } from 'react-native';

import type { SystemAlert } from './types';

export const showAlert = ((title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
}) satisfies SystemAlert['showAlert'];
