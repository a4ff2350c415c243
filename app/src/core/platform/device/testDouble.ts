/*
 * Stands in for the device with plain values. The getters read `deviceState` at each call, so a
 * test changes the next answer by assigning a field, which stays until assigned again.
 */
import type { DeviceInfo } from './types';

export const deviceState: {
  appVersion: string;
  interfaceLanguage: string | null;
  localeIdentifier: string | null;
} = {
  appVersion: '1.0.0',
  interfaceLanguage: 'en-US',
  localeIdentifier: 'en-US',
};

export const getAppVersion = (() => deviceState.appVersion) satisfies DeviceInfo['getAppVersion'];
export const getInterfaceLanguage = (() =>
  deviceState.interfaceLanguage) satisfies DeviceInfo['getInterfaceLanguage'];
export const getLocaleIdentifier = (() =>
  deviceState.localeIdentifier) satisfies DeviceInfo['getLocaleIdentifier'];
