export type Links = {
  /** The link that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with every link that reaches the running app; returns the unsubscribe function. */
  addUrlListener(listener: (url: string) => void): () => void;
  openURL(url: string): Promise<void>;
  /** The origin of the page that serves the app (web), or null where there is no page (phones). */
  pageOrigin(): string | null;
};
