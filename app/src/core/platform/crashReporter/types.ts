export type CrashReporter = {
  /** Starts reporting to the given data-source name. */
  init(dsn: string): void;
  isEnabled(): boolean;
  captureException(error: unknown): void;
};
