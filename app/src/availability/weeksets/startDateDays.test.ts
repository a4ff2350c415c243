/*
 * Checks the marks that close days in the start calendar, at both ends of the year and for
 * unreadable input.
 */
import { disabledStartDays, latestStartOf } from './startDateDays';

describe('days a weekset cannot start on', () => {
  it('from a Wednesday, every day up to the next Monday and no Monday of the year', () => {
    const disabled = disabledStartDays('2031-09-03');
    expect(Object.keys(disabled).slice(0, 5)).toEqual([
      '2031-09-03',
      '2031-09-04',
      '2031-09-05',
      '2031-09-06',
      '2031-09-07',
    ]);
    expect(disabled['2031-09-08']).toBeUndefined();
    // 367 days up to the same date of 2032 (a leap year), 52 of them Mondays.
    expect(Object.keys(disabled)).toHaveLength(315);
    // 2032-09-03 is a Friday, so the last allowed day is itself marked; keys keep the order in
    // which the days were added.
    expect(Object.keys(disabled).at(-1)).toBe(latestStartOf('2031-09-03'));
  });

  it.each(['', 'soon', 'Invalid Date'])(
    'an earliest day no calendar reads (%p) marks none',
    (earliest) => {
      expect(disabledStartDays(earliest)).toEqual({});
    },
  );
});
