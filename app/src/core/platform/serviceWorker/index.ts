import type { ServiceWorker } from './types';

// A phone installs the app's files with the app itself; there is nothing to keep.
export const registerServiceWorker = (() =>
  undefined) satisfies ServiceWorker['registerServiceWorker'];
