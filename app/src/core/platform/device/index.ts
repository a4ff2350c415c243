/*
 * Reads the app version and locale from the Expo modules, falling back from native version to app
 * config to 0.0.0 and turning a failing locale lookup into null.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { getLocales } from 'expo-localization';

import type { DeviceInfo } from './types';

export const getAppVersion = (() =>
  Application.nativeApplicationVersion ??
  Constants.expoConfig?.version ??
  '0.0.0') satisfies DeviceInfo['getAppVersion'];

export const getInterfaceLanguage = (() => {
  try {
    // An empty list gives undefined and an empty tag gives ''; both become null.
    return getLocales()[0]?.languageTag || null;
  } catch {
    return null;
  }
}) satisfies DeviceInfo['getInterfaceLanguage'];

// The settings manager's locale first; the first preferred language when that is empty.
export const getLocaleIdentifier = (() => {
  try {
    const [first] = getLocales();
    return first?.languageTag || first?.languageCode || null;
  } catch {
    return null;
  }
}) satisfies DeviceInfo['getLocaleIdentifier'];
