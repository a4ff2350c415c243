import { getSecret, removeSecret, setSecret } from '@/core/platform/secureStorage';

export const USER_TOKEN_KEY = 'userToken';

/** The stored user token, or null when none is stored or it cannot be read back. */
export async function readUserToken(): Promise<string | null> {
  try {
    const token = await getSecret(USER_TOKEN_KEY);
    return token ? token : null;
  } catch {
    return null;
  }
}

export async function storeUserToken(token: string): Promise<void> {
  await setSecret(USER_TOKEN_KEY, token);
}

export async function removeUserToken(): Promise<void> {
  await removeSecret(USER_TOKEN_KEY);
}
