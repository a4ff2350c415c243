import { isAllowedServerAddress, originOf } from '@/core/config/serverAddress';

import { HttpError, type HttpClient } from './httpClient';

/**
 * Tokens must never travel in clear text: the client refuses any request whose address, as the
 * client itself resolves it against its base address, is neither HTTPS nor this machine. The
 * client's own resolution matters: it takes "//host/path" as an address of its own, not as a path
 * below the base address.
 */
export function refuseInsecureAddresses(client: HttpClient): void {
  client.onRequest((request) => {
    const target = client.getUri(request);
    if (!isAllowedServerAddress(target)) {
      return Promise.reject(
        new HttpError(
          `Refusing insecure address ${originOf(target) ?? ''}`,
          'ERR_INSECURE_ADDRESS',
        ),
      );
    }
    return request;
  });
}
