import { settings } from '@/core/config/settings';

import { refuseInsecureAddresses } from './addressGuard';
import { createHttpClient } from './httpClient';

const tokens = { user: '', device: '' };

const instance = createHttpClient({
  baseURL: settings.chatBaseUrl,
  timeout: settings.chatClientTimeoutMs,
});

refuseInsecureAddresses(instance);

// Read at send time, so tokens set later apply to every later request.
instance.onRequest((request) => ({
  ...request,
  headers: { ...request.headers, 'x-api-user': tokens.user, 'x-api-device': tokens.device },
}));

export const chatClient = {
  get: instance.get,
  post: instance.post,
  put: instance.put,
  delete: instance.delete,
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
