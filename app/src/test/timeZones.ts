// Needs the time-zone test environment (docblock `@jest-environment ./src/test/timeZoneEnvironment.js`),
// which can move the real process, and with it the date library, into another zone.
declare const __setProcessTimeZone: ((timeZone: string) => void) | undefined;

/** Amsterdam for the stores, and one zone far west and one far east of UTC. */
export const testTimeZones = ['Europe/Amsterdam', 'America/New_York', 'Pacific/Auckland'] as const;

/** Runs the tests of the surrounding describe block in the given time zone. */
export function runInTimeZone(timeZone: string): void {
  beforeAll(() => {
    if (typeof __setProcessTimeZone !== 'function') {
      throw new Error('This test file needs the time-zone test environment.');
    }
    __setProcessTimeZone(timeZone);
  });
}
