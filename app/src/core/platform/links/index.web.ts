import type { Links } from './types';

// In the browser the page's own address is the link that opened the app; a link
// arriving later is a navigation of the page, which starts the app anew. It is read when the
// bundle loads: once the navigator is up, the address bar shows the screen's own address.
const openingAddress = typeof window !== 'undefined' ? window.location.href : null;

export const getInitialURL = (async () => openingAddress) satisfies Links['getInitialURL'];

export const addUrlListener = ((_listener: (url: string) => void) => () =>
  undefined) satisfies Links['addUrlListener'];

export const openURL = (async (url) => {
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
}) satisfies Links['openURL'];

export const pageOrigin = (() =>
  typeof window !== 'undefined' ? window.location.origin : null) satisfies Links['pageOrigin'];
