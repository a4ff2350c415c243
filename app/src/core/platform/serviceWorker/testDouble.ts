/*
 * Counts the registration calls in a shared object and registers no worker.
 */
import type { ServiceWorker } from './types';

export const serviceWorkerState = { registrations: 0 };

export const registerServiceWorker = (() => {
  serviceWorkerState.registrations += 1;
}) satisfies ServiceWorker['registerServiceWorker'];
