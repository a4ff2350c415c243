export type Clipboard = {
  /** Puts the text on the system clipboard; resolves whether the platform took it. */
  copyText(text: string): Promise<boolean>;
};
