export type DeviceInfo = {
  /** The installed app's version text, such as "1.4.0". */
  getAppVersion(): string;
  /** The interface language tag, such as "en-US" or "nl-NL", or null when unknown. */
  getInterfaceLanguage(): string | null;
  /** The device's locale identifier, such as "en_GB" or "nl-NL", or null when unknown. */
  getLocaleIdentifier(): string | null;
};
