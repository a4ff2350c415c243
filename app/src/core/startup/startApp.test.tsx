/*
 * Runs startApp against test doubles and reads from them what it set off: the crash reporter gets
 * the data-source name only when one is given, and the service worker is registered.
 */
import { crashState } from '@/core/platform/crashReporter/testDouble';
import { serviceWorkerState } from '@/core/platform/serviceWorker/testDouble';

import { startApp } from './startApp';

describe('start-up entry', () => {
  it.each([
    ['without a data-source name', '', null],
    [
      'with a data-source name',
      'https://key@crash.example.com/1',
      'https://key@crash.example.com/1',
    ],
  ])('%s initialises the crash reporter accordingly', (_name, dsn, expected) => {
    expect(typeof startApp(dsn)).toBe('function');
    expect(crashState.dsn).toBe(expected);
  });

  it('registers the worker that lets the web app open without a server, once per start', () => {
    // Counted as a difference, since the cases above start the app as well.
    const before = serviceWorkerState.registrations;
    startApp('');
    expect(serviceWorkerState.registrations).toBe(before + 1);
  });
});
