/*
 * Compares the exact texts that dates, spans and clock times are written as. The date and span
 * cases name their language, so they do not depend on the one the app has in force, and the
 * expected names, such as "mrt" and "vr", come from the date library's locales.
 */
import type { Language } from '@/i18n/types';

import { formatClock, formatDate, formatDateSpan, type DateStyle } from './dateFormats';

describe('the ways dates are written', () => {
  it.each<[Language, DateStyle, string, string]>([
    ['en', 'long', '2027-01-04', '4 January 2027'],
    ['nl', 'long', '2027-01-04', '4 januari 2027'],
    ['en', 'short', '2027-01-08', 'Fri 8 Jan 2027'],
    ['nl', 'short', '2027-01-08', 'vr 8 jan 2027'],
    ['nl', 'short', '2027-03-03', 'wo 3 mrt 2027'],
    ['en', 'dayHeading', '2027-01-04', 'Monday 4 January'],
    ['nl', 'dayHeading', '2027-01-04', 'maandag 4 januari'],
    ['en', 'dayMonth', '2027-01-25', '25 Jan'],
    ['nl', 'dayMonth', '2027-05-25', '25 mei'],
    ['en', 'month', '2026-12-29', 'December 2026'],
    ['nl', 'month', '2026-12-29', 'december 2026'],
  ])('writes in %s the %s date of %s as "%s"', (language, style, date, text) => {
    expect(formatDate(date, style, language)).toBe(text);
  });

  // An empty text and null return before any parsing, while "soon" is parsed and gives an invalid
  // day. The date-time is longer than ten characters, so it is read whole and not as a bare date.
  it.each([
    ['a date-time late in the evening', '2027-01-04 23:30:00', '4 January 2027'],
    ['an empty text', '', ''],
    ['no date', null, ''],
    ['an unreadable text', 'soon', ''],
  ])('writes %s as its long date', (_case, value, text) => {
    expect(formatDate(value, 'long', 'en')).toBe(text);
  });

  // One row for each branch: the same day once, a shared month leaving just "15", a shared year
  // leaving out the first year, and a span over New Year with both dates in full.
  it.each<[Language, string, string, string]>([
    ['en', '2027-02-15', '2027-02-15', '15 February 2027'],
    ['nl', '2027-02-15', '2027-02-19', '15 – 19 februari 2027'],
    ['nl', '2027-01-29', '2027-02-02', '29 januari – 2 februari 2027'],
    ['en', '2026-12-29', '2027-01-04', '29 December 2026 – 4 January 2027'],
  ])('writes in %s the span %s to %s as "%s"', (language, from, to, text) => {
    expect(formatDateSpan(from, to, language)).toBe(text);
  });

  it.each([
    ['a morning', '2027-01-04 09:05:00', '09:05'],
    ['an afternoon', '2027-01-04 14:30:00', '14:30'],
    ['midnight', '2027-01-04 00:00:00', '00:00'],
    ['no time', undefined, ''],
  ])('writes the clock time of %s in 24 hours', (_case, value, text) => {
    expect(formatClock(value)).toBe(text);
  });
});
