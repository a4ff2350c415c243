import { appVersion, settings } from '@/core/config/settings';
import { originOf } from '@/core/config/serverAddress';
import { setUserProperty } from '@/core/platform/analytics';
import { getItem, removeItem, setItem } from '@/core/platform/storage';

import { refuseInsecureAddresses } from './addressGuard';
import { createHttpClient } from './httpClient';

export const BASE_URL_KEY = 'baseURL';
const USER_HEADER = 'x-api-user';

// The servers know a session by its `x-api-user` header, not by a cookie: no request waits for
// a cookie lookup.
const instance = createHttpClient({
  timeout: settings.mainClientTimeoutMs,
  headers: {
    'app-version': appVersion,
    'x-api-context': settings.contextToken,
    'x-api-version': settings.apiVersion,
  },
});

let hasBaseURL = false;

refuseInsecureAddresses(instance);

function moveBaseTo(url: string): void {
  // A token belongs to the server that issued it; never carry it to another origin.
  if (originOf(url) !== originOf(instance.defaults.baseURL)) removeUserToken();
  instance.defaults.baseURL = url;
}

export function setUserToken(token: string): void {
  instance.defaults.headers[USER_HEADER] = token;
}

export function removeUserToken(): void {
  delete instance.defaults.headers[USER_HEADER];
}

export function hasUserToken(): boolean {
  return Boolean(instance.defaults.headers[USER_HEADER]);
}

/** Restores the stored store address; resolves whether one was stored. */
export async function getBaseURL(): Promise<boolean> {
  let stored: string | null = null;
  try {
    stored = await getItem(BASE_URL_KEY);
  } catch {
    stored = null;
  }
  if (!stored) return false;
  moveBaseTo(stored);
  hasBaseURL = true;
  setUserProperty('base_url', stored);
  return true;
}

export function setBaseURL(url: string): void {
  moveBaseTo(url);
  hasBaseURL = true;
  setUserProperty('base_url', url);
  void setItem(BASE_URL_KEY, url).catch(() => undefined);
}

export function resetBaseURL(): void {
  hasBaseURL = false;
  moveBaseTo(settings.defaultBaseURL);
  setUserProperty('base_url', settings.defaultBaseURL);
  void removeItem(BASE_URL_KEY).catch(() => undefined);
}

/** The HTTP client of the store server (or, before a store is known, the central address). */
export const mainClient = {
  get: instance.get,
  post: instance.post,
  put: instance.put,
  delete: instance.delete,
  getBaseURL,
  setBaseURL,
  resetBaseURL,
  setUserToken,
  removeUserToken,
  hasUserToken,
  get hasBaseURL(): boolean {
    return hasBaseURL;
  },
  get baseURL(): string | undefined {
    return instance.defaults.baseURL;
  },
  /** The underlying client; tests replace its transport. */
  instance,
};
