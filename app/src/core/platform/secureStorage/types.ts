/** Storage for secrets such as the user token. A value that cannot be read resolves null. */
export type SecureStorage = {
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  removeSecret(key: string): Promise<void>;
};
