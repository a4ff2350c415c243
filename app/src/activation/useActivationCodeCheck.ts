import { useEffect, useState } from 'react';

import { askUsername, PROBE_USERNAME, refusesActivationCode } from './usernameCheck';

/**
 * Whether the store refuses the link's activation code, asked as soon as the link's store is
 * known: a used or made-up link says so on the first page, before anything is typed. Without
 * an answer nothing is known and the flow goes on; the create page asks again.
 */
export function useActivationCodeRefusal(
  activationHash: string | null,
  storeAddress: string | null,
  shouldCheck: boolean,
): boolean {
  const [isRefused, setRefused] = useState(false);
  useEffect(() => {
    if (!shouldCheck || !storeAddress) return undefined;
    let isShown = true;
    void askUsername(PROBE_USERNAME, activationHash).then((verdict) => {
      if (isShown && verdict.kind === 'failed') setRefused(refusesActivationCode(verdict.errors));
    });
    return () => {
      isShown = false;
    };
  }, [activationHash, storeAddress, shouldCheck]);
  return isRefused;
}
