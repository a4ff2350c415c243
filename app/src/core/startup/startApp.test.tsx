/*
 * Calls startApp with and without a data-source name and checks what the crash reporter double
 * recorded; the returned component is not rendered.
 */
import { crashState } from '@/core/platform/crashReporter/testDouble';

import { startApp } from './startApp';

describe('start-up entry', () => {
  it.each([
    ['without a data-source name', '', null],
    ['with a data-source name', 'https://key@crash.example.com/1', 'https://key@crash.example.com/1'],
  ])('%s initialises the crash reporter accordingly', (_name, dsn, expected) => {
    expect(typeof startApp(dsn)).toBe('function');
    expect(crashState.dsn).toBe(expected);
  });
});
