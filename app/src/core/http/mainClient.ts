import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { appVersion, settings } from '@/core/config/settings';
import { isAllowedServerAddress, originOf } from '@/core/config/serverAddress';
import { setUserProperty } from '@/core/platform/analytics';
import { getItem, removeItem, setItem } from '@/core/platform/storage';

export const BASE_URL_KEY = 'baseURL';
const USER_HEADER = 'x-api-user';

// The servers know a session by its `x-api-user` header, not by a cookie, so no request needs
// the XSRF cookie header. Without a cookie name each request goes out at once; with one, a
// browser with the asynchronous cookie store is asked first, and the request then waits until
// the page's main thread is free again.
const instance: AxiosInstance = axios.create({
  timeout: settings.mainClientTimeoutMs,
  xsrfCookieName: '',
  headers: {
    'app-version': appVersion,
    'x-api-context': settings.contextToken,
    'x-api-version': settings.apiVersion,
  },
});

let hasBaseURL = false;

function resolvedUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  return `${config.baseURL ?? ''}${url}`;
}

// The user token and the context token must never travel in clear text: refuse any
// request to an address that is neither HTTPS nor this machine.
instance.interceptors.request.use((config) => {
  const target = resolvedUrl(config);
  if (!isAllowedServerAddress(target)) {
    return Promise.reject(
      new axios.AxiosError(`Refusing insecure address ${originOf(target) ?? ''}`, 'ERR_INSECURE_ADDRESS', config),
    );
  }
  return config;
});

function moveBaseTo(url: string): void {
  // A token belongs to the server that issued it; never carry it to another origin.
  if (originOf(url) !== originOf(instance.defaults.baseURL)) removeUserToken();
  instance.defaults.baseURL = url;
}

export function setUserToken(token: string): void {
  instance.defaults.headers.common[USER_HEADER] = token;
}

export function removeUserToken(): void {
  delete instance.defaults.headers.common[USER_HEADER];
}

export function hasUserToken(): boolean {
  return Boolean(instance.defaults.headers.common[USER_HEADER]);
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
  get: instance.get.bind(instance),
  post: instance.post.bind(instance),
  put: instance.put.bind(instance),
  delete: instance.delete.bind(instance),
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
  /** The underlying axios instance; tests replace its adapter. */
  instance,
};

