import axios, { type AxiosInstance } from 'axios';

import { isAllowedServerAddress, originOf } from '@/core/config/serverAddress';

/**
 * Tokens must never travel in clear text: the client refuses any request whose address, as the
 * client itself resolves it against its base address, is neither HTTPS nor this machine. The
 * client's own resolution matters: it takes "//host/path" as an address of its own, not as a path
 * below the base address.
 */
export function refuseInsecureAddresses(instance: AxiosInstance): void {
  instance.interceptors.request.use((config) => {
    const target = instance.getUri(config);
    if (!isAllowedServerAddress(target)) {
      return Promise.reject(
        new axios.AxiosError(
          `Refusing insecure address ${originOf(target) ?? ''}`,
          'ERR_INSECURE_ADDRESS',
          config,
        ),
      );
    }
    return config;
  });
}
