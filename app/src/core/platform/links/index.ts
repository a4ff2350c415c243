/*
 * Passes links between the app and the phone through expo-linking, reducing each url event to its
 * address and hiding the subscription behind an unsubscribe function.
 */
import * as Linking from 'expo-linking';

import type { Links } from './types';

export const getInitialURL = (() => Linking.getInitialURL()) satisfies Links['getInitialURL'];

export const addUrlListener = ((listener) => {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
}) satisfies Links['addUrlListener'];

export const openURL = (async (url) => {
  await Linking.openURL(url);
}) satisfies Links['openURL'];

export const pageOrigin = (() => null) satisfies Links['pageOrigin'];
