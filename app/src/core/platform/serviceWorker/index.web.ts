import type { ServiceWorker } from './types';

/** Written next to index.html by every web export of the app. */
const SCRIPT_URL = '/sw.js';

export const registerServiceWorker = (() => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The development server has no worker, and a worker left by an export would serve that
  // export's files in its place.
  if (__DEV__) return;
  const container = navigator.serviceWorker;
  // The first worker also takes control of this page, which already runs that build; only a
  // later one brings other files, and this page would ask it for on-demand scripts it no
  // longer has. Reload at once, as the start of the app it is.
  const wasControlled = container.controller !== null;
  let isReloading = false;
  container.addEventListener('controllerchange', () => {
    if (!wasControlled || isReloading) return;
    isReloading = true;
    window.location.reload();
  });
  const register = () => {
    container.register(SCRIPT_URL).catch(() => {
      // Without a worker the app still runs; it only cannot open without a server.
    });
  };
  // After the page's own loads, so that the worker's downloads do not slow the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}) satisfies ServiceWorker['registerServiceWorker'];
