/*
 * Answers the device questions from the Expo config and the browser, with a fallback where either
 * has no value.
 */
import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

export const getAppVersion = (() =>
  Constants.expoConfig?.version ?? '0.0.0') satisfies DeviceInfo['getAppVersion'];

export const getInterfaceLanguage = (() =>
  typeof navigator !== 'undefined' && navigator.language
    ? navigator.language
    : null) satisfies DeviceInfo['getInterfaceLanguage'];

export const getLocaleIdentifier = (() => {
  try {
    // An empty locale also becomes null, the same answer as a failure.
    return Intl.DateTimeFormat().resolvedOptions().locale || null;
  } catch {
    return null;
  }
}) satisfies DeviceInfo['getLocaleIdentifier'];
