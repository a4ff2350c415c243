/*
 * Checks that the host setting becomes the right list of link hosts and that the finished Expo
 * config uses that list for Android and iOS. The first tests call appLinkHosts directly; the last
 * one loads the whole config module, which reads its settings once, while it loads.
 */
import type { ExpoConfig } from 'expo/config';

import { appLinkHosts } from './app.config';

describe('app link hosts', () => {
  it.each([
    ['no setting: the shared store domain', undefined, ['*.korvi.nl']],
    ['an empty setting', ' , ', ['*.korvi.nl']],
    [
      'a list with spaces, capitals and repeats',
      ' *.Korvi.nl, personeel.example.com ,*.korvi.nl',
      ['*.korvi.nl', 'personeel.example.com'],
    ],
  ])('%s', (_case, setting, hosts) => {
    // The setting ' , ' splits into two blank entries that are dropped, so the shared domain
    // applies.
    expect(appLinkHosts(setting, '.korvi.nl')).toEqual(hosts);
  });

  it.each(['https://a.korvi.nl', 'korvi', 'a..korvi.nl', '*korvi.nl', 'a.korvi.nl/activation'])(
    'stops the build on the mistyped host %s',
    (host) => {
      // One bad entry beside a valid host is enough to throw, and the message must contain it.
      expect(() => appLinkHosts(`a.korvi.nl,${host}`, '.korvi.nl')).toThrow(host);
    },
  );
});

it('opens activation and recovery mails of every link host in the app on both platforms', () => {
  let config: ExpoConfig | undefined;
  const setting = process.env.APP_LINK_HOSTS;
  process.env.APP_LINK_HOSTS = '*.korvi.nl,winkel.example.com';
  // The import above has already evaluated the config, so only a fresh module registry makes it
  // read the setting just made.
  jest.isolateModules(() => {
    config = jest.requireActual<{ default: ExpoConfig }>('./app.config').default;
  });
  process.env.APP_LINK_HOSTS = setting;
  const data = config?.android?.intentFilters?.flatMap((filter) => filter.data ?? []);
  // Hosts form the outer loop and paths the inner one: 2 hosts with 2 paths give 4 entries in this
  // order.
  expect(data).toEqual([
    { scheme: 'https', host: '*.korvi.nl', pathPrefix: '/activation' },
    { scheme: 'https', host: '*.korvi.nl', pathPrefix: '/recovery' },
    { scheme: 'https', host: 'winkel.example.com', pathPrefix: '/activation' },
    { scheme: 'https', host: 'winkel.example.com', pathPrefix: '/recovery' },
  ]);
  expect(config?.ios?.associatedDomains).toEqual([
    'applinks:*.korvi.nl',
    'applinks:winkel.example.com',
  ]);
});
