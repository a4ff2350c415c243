/*
 * Covers the choice between Dutch and English from a device tag and the places that must follow it
 * together: the text tables, the date library's locale and the document language. The first groups
 * call the functions directly, while the last one loads the modules afresh to see what they set up
 * on import, before `applyLanguage` has run.
 */
import dayjs from 'dayjs';

import { documentState } from '@/core/platform/documentLanguage/testDouble';

import { applyLanguage, chooseLanguage } from './languageChoice';
import { translate, translations } from './translate';

// The language lives in module-wide state, so each test hands back English to the next.
afterEach(() => applyLanguage('en-US'));

describe('chooseLanguage', () => {
  it.each([
    ['en-GB', 'en'],
    ['en-US', 'en'],
    ['en', 'en'],
    ['nl-NL', 'nl'],
    ['nl-BE', 'nl'],
    ['de-DE', 'nl'],
    ['', 'nl'],
    [null, 'nl'],
    [undefined, 'nl'],
  ])('chooses for the tag %p the language %p', (tag, language) => {
    expect(chooseLanguage(tag)).toBe(language);
  });
});

describe('applyLanguage', () => {
  it('switches texts and dates to English for an English tag', () => {
    // Starting from Dutch makes the checks below prove a real switch rather than a state that was
    // already English.
    applyLanguage('nl-NL');
    expect(applyLanguage('en-GB')).toBe('en');
    expect(translations.getLanguage()).toBe('en');
    expect(dayjs.locale()).toBe('en');
    expect(translate('leave_of_absence')).toBe('Absence');
    expect(dayjs('2025-03-03').format('dddd D MMMM')).toBe('Monday 3 March');
    expect(documentState.language).toBe('en');
  });

  it.each(['nl-NL', 'de-DE', null])('switches texts and dates to Dutch for %p', (tag) => {
    expect(applyLanguage(tag)).toBe('nl');
    expect(translations.getLanguage()).toBe('nl');
    expect(dayjs.locale()).toBe('nl');
    expect(translate('leave_of_absence')).toBe('Verlof');
    expect(dayjs('2025-03-03').format('dddd D MMMM')).toBe('maandag 3 maart');
    expect(documentState.language).toBe('nl');
  });
});

describe('language at process start', () => {
  // A `doMock` registration outlives the test that made it, so the test double is registered again
  // afterwards.
  afterEach(() =>
    jest.doMock('@/core/platform/device', () =>
      jest.requireActual('@/core/platform/device/testDouble'),
    ),
  );

  it.each([
    ['en-GB', 'en', 'Calendar'],
    ['nl-NL', 'nl', 'Agenda'],
    ['de-DE', 'nl', 'Agenda'],
    [null, 'nl', 'Agenda'],
  ])('follows the device tag %p before any initialisation', (tag, language, calendarLabel) => {
    // A fresh module registry stands for a fresh process with the given device language.
    jest.resetModules();
    // `jest.doMock` is not hoisted, so it can use `tag`, but it must come before the `require`
    // calls that load the device module.
    jest.doMock('@/core/platform/device', () => ({ getInterfaceLanguage: () => tag }));
    /* eslint-disable @typescript-eslint/no-require-imports -- modules must load after the mock */
    const fresh = require('./translate') as typeof import('./translate');
    // Required only for its import effect, which gives the date library the language of the texts.
    require('./languageChoice');
    // The `dayjs` imported at the top belongs to the old registry and would not show the locale
    // set by the fresh modules.
    const freshDayjs = require('dayjs') as typeof dayjs;
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(fresh.translations.getLanguage()).toBe(language);
    expect(fresh.translate('calendar')).toBe(calendarLabel);
    expect(freshDayjs.locale()).toBe(language);
  });
});
