import { originOf } from '@/core/config/serverAddress';
import { getSecret, removeSecret, setSecret } from '@/core/platform/secureStorage';

export const USER_TOKEN_KEY = 'userToken';

// Stored as {"token", "origin"}: a token is only good at the store server that issued it. Earlier
// versions stored the bare token; such a token was issued by the store the app was set to then.
type StoredToken = { token: string; origin: string };

function parseStored(text: string): StoredToken | { legacyToken: string } {
  if (text.startsWith('{')) {
    try {
      const value: unknown = JSON.parse(text);
      if (value && typeof value === 'object') {
        const { token, origin } = value as Record<string, unknown>;
        if (typeof token === 'string' && typeof origin === 'string') return { token, origin };
      }
    } catch {
      // Not a stored record: read it as a bare token below.
    }
  }
  return { legacyToken: text };
}

/**
 * The stored user token when it was issued by the store server at `storeAddress`, else null.
 * A token of another store is removed, so it can never be sent to this one. A token stored the
 * earlier way, without its origin, is taken as this store's and stored again with it.
 */
export async function readUserToken(
  storeAddress: string | null | undefined,
): Promise<string | null> {
  let text: string | null;
  try {
    text = await getSecret(USER_TOKEN_KEY);
  } catch {
    return null;
  }
  if (!text) return null;
  const origin = originOf(storeAddress);
  const stored = parseStored(text);
  if ('legacyToken' in stored) {
    if (!origin) return null;
    await storeUserToken(stored.legacyToken, origin).catch(() => undefined);
    return stored.legacyToken;
  }
  if (!stored.token) return null;
  if (!origin || stored.origin !== origin) {
    await removeUserToken().catch(() => undefined);
    return null;
  }
  return stored.token;
}

/** Stores the token with the origin of the store server that issued it. */
export async function storeUserToken(
  token: string,
  storeAddress: string | null | undefined,
): Promise<void> {
  const origin = originOf(storeAddress) ?? '';
  await setSecret(USER_TOKEN_KEY, JSON.stringify({ token, origin } satisfies StoredToken));
}

export async function removeUserToken(): Promise<void> {
  await removeSecret(USER_TOKEN_KEY);
}
