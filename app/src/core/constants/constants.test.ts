/*
 * Checks fixed values in the shared constant tables and the language chosen for a locale.
 * Importing the constants also runs their text lookups, so translate has to work in the test
 * environment.
 */
import { calendarLanguage, calendarNames } from './calendarNames';
import { colors } from './colors';
import { hours_data } from './constants';

describe('shared constants', () => {
  it('has the 24 hour rows from "00" to "23"', () => {
    expect(hours_data).toHaveLength(24);
    expect([hours_data[0], hours_data[23]]).toEqual(['00', '23']);
  });

  it.each([
    ['nl', 2, 'maart', 'mrt'],
    ['nl', 8, 'september', 'sep'],
    ['en', 8, 'September', 'Sept'],
  ] as const)('writes in %s month %s as "%s", short "%s"', (language, index, name, short) => {
    expect(calendarNames[language].monthNames[index]).toBe(name);
    expect(calendarNames[language].monthNamesShort[index]).toBe(short);
  });

  // Covers both separators, a language without names of its own and a missing locale.
  it.each([
    ['de-DE', 'nl'],
    ['en-GB', 'en'],
    ['en_US', 'en'],
    ['nl-NL', 'nl'],
    [null, 'nl'],
  ])('calendar language for %s is %s', (locale, language) => {
    expect(calendarLanguage(locale)).toBe(language);
  });

  it('has no availability colour for "agreed"', () => {
    // availabilityColors turns 'agreed' into 'preferred' before its lookup, so an entry under
    // 'agreed' would never reach it.
    expect(colors.availability.agreed).toBeUndefined();
  });
});
