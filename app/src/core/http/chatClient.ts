import axios, { type AxiosInstance } from 'axios';

import { settings } from '@/core/config/settings';

import { refuseInsecureAddresses } from './addressGuard';

const tokens = { user: '', device: '' };

// No cookie-based session here either: no XSRF cookie lookup before each request.
const instance: AxiosInstance = axios.create({
  baseURL: settings.chatBaseUrl,
  xsrfCookieName: '',
  timeout: settings.chatClientTimeoutMs,
});

refuseInsecureAddresses(instance);

// Read at send time, so tokens set later apply to every later request.
instance.interceptors.request.use((config) => {
  config.headers.set('x-api-user', tokens.user);
  config.headers.set('x-api-device', tokens.device);
  return config;
});

export const chatClient = {
  get: instance.get.bind(instance),
  post: instance.post.bind(instance),
  put: instance.put.bind(instance),
  delete: instance.delete.bind(instance),
  setTokens(userToken: string | null | undefined, deviceToken: string | null | undefined): void {
    tokens.user = userToken ?? '';
    tokens.device = deviceToken ?? '';
  },
  /** The headers the chat server knows the user by, for requests made outside this client. */
  headers(): Record<string, string> {
    return { 'x-api-user': tokens.user, 'x-api-device': tokens.device };
  },
  instance,
};
