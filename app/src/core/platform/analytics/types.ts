/**
 * The contract that the platform's analytics functions and their test double are checked against
 * with `satisfies`.
 */
export type AnalyticsParams = Record<string, string | number | boolean | null>;

export type Analytics = {
  logEvent(name: string, params?: AnalyticsParams): void;
  setUserProperty(name: string, value: string | null): void;
};
