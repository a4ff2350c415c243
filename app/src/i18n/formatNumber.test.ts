/*
 * Puts each value through `formatNumber` with the language passed in, so the results do not depend
 * on the current language that `translations` holds.
 */
import type { Language } from './types';
import { formatNumber } from './formatNumber';

describe('numbers of hours and days', () => {
  it.each<[Language, number | string, string]>([
    ['nl', 11.5, '11,5'],
    ['en', 11.5, '11.5'],
    ['nl', '21.9', '21,9'],
    ['nl', 3, '3'],
    ['en', 2.3333, '2.33'],
    ['nl', -0.25, '-0,25'],
    ['nl', 'Onbekend', 'Onbekend'],
    ['en', '', ''],
  ])('writes in %s %s as "%s"', (language, value, text) => {
    expect(formatNumber(value, language)).toBe(text);
  });
});
