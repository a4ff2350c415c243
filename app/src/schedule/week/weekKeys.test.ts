/*
 * Checks the week key functions against a table of dates whose ISO calendar was worked out outside
 * JavaScript, so the date library is not merely compared with itself. Keys are tested in both
 * directions: from a date to its key, and from a key back to its Monday under several clocks and
 * languages. The table tests filter the rows down to those that disagree and expect an empty list,
 * so a failure prints the offending rows. Language and clock are shared by the whole process,
 * which is why the first group resets both after each test.
 */
import { applyLanguage } from '@/i18n/languageChoice';

import { dayjs } from './dayjsSetup';
import fixture from './__fixtures__/isoWeeks.json';
import { getStartdateFromWeeknumber, isoWeekRange, isoWeeksAround, weekKeyOf } from './weekKeys';

// Dates from 1999 to 2040 (every fifth day, plus the fortnight around each New Year) with their
// ISO calendar, written once by Python's date.isocalendar():
//   python3 -c "import datetime, json; ..." > __fixtures__/isoWeeks.json
// with rows [date, isocalendar()[0], isocalendar()[1], isocalendar()[2], date - (weekday - 1) days].
type Row = [date: string, isoYear: number, isoWeek: number, isoWeekday: number, isoMonday: string];
const rows = fixture.rows as Row[];

describe('ISO week keys against an independent calendar', () => {
  afterEach(() => {
    jest.useRealTimers();
    applyLanguage('nl');
  });

  // The filtering tests below would pass on an empty table, so the row count is checked first.
  // Monday 30 December 2024 must belong to 2025, because the Thursday of its week is 2 January
  // 2025.
  it('has a few thousand dates, year boundaries included', () => {
    expect(rows.length).toBeGreaterThan(3000);
    expect(rows.some(([date, isoYear]) => date.startsWith('2024-12-30') && isoYear === 2025)).toBe(
      true,
    );
  });

  it('names the week of every date by ISO week-year and week number, and finds its Monday and Sunday', () => {
    const wrong = rows.filter(([date, isoYear, isoWeek, isoWeekday, isoMonday]) => {
      const range = isoWeekRange(date);
      return (
        weekKeyOf(date) !== `${isoYear}-${isoWeek}` ||
        dayjs(date).isoWeekday() !== isoWeekday ||
        range.first !== isoMonday ||
        range.last !== dayjs(isoMonday).add(6, 'day').format('YYYY-MM-DD')
      );
    });
    expect(wrong).toEqual([]);
  });

  // Month numbers in these Date calls start at 0, so 5 is June. Sunday 21 June 2026 closes its ISO
  // week but would open a week that starts on Sunday, so a key read with the language's own week
  // start would show up here.
  it.each([
    ['Dutch, mid-June', 'nl', new Date(2026, 5, 17, 15, 30)],
    ['Dutch, 30 December 2024', 'nl', new Date(2024, 11, 30, 9)],
    ['English, a Sunday', 'en', new Date(2026, 5, 21, 9)],
    ["English, New Year's Eve", 'en', new Date(2025, 11, 31, 23, 30)],
  ] as const)('turns every week key back into its ISO Monday (%s)', (_label, language, now) => {
    applyLanguage(language);
    jest.useFakeTimers({ now });
    const wrong = rows.filter(
      ([, isoYear, isoWeek, , isoMonday]) =>
        getStartdateFromWeeknumber(`${isoYear}-${isoWeek}`) !== isoMonday,
    );
    expect(wrong).toEqual([]);
  });

  it('reads at most two week digits after the hyphen', () => {
    expect(getStartdateFromWeeknumber('2024-455')).toBe(getStartdateFromWeeknumber('2024-45'));
    // Week 1 of 2024 starts on 1 January, so week 45 starts 44 weeks later on 4 November, and week
    // 7 starts 6 weeks later on 12 February.
    expect(getStartdateFromWeeknumber('2024-45')).toBe('2024-11-04');
    expect(getStartdateFromWeeknumber('2024-7')).toBe('2024-02-12');
  });

  it('gives the Monday of the week a key names around New Year', () => {
    jest.useFakeTimers({ now: new Date(2024, 11, 30, 12) });
    // 4 January 2025 is a Saturday in the week of 30 December 2024, and week 1 adds nothing to
    // that Monday. For 2020-53 the count starts at 30 December 2019 and adds 52 weeks.
    expect(getStartdateFromWeeknumber('2025-1')).toBe('2024-12-30');
    expect(getStartdateFromWeeknumber('2020-53')).toBe('2020-12-28');
  });
});

describe('the weeks around a date', () => {
  const byDate = new Map(rows.map((row) => [row[0], row]));

  it('runs from four weeks back to five ahead, each week the ISO week that follows the one before', () => {
    const wrong = rows
      .filter((_, index) => index % 7 === 0)
      .filter(([date, isoYear, isoWeek]) => {
        const weeks = isoWeeksAround(date, 4, 5);
        // Four weeks back, the current one and five ahead make 10, with the date's own week at
        // index 4.
        if (weeks.length !== 10 || weeks[4]!.key !== `${isoYear}-${isoWeek}`) return true;
        return weeks.some((week, index) => {
          // The table skips days, so a Monday may have no row. Its key is then not compared, but
          // its Sunday and its distance from the previous Monday still are.
          const expected = byDate.get(week.first);
          const previous = weeks[index - 1];
          return (
            (expected !== undefined && week.key !== `${expected[1]}-${expected[2]}`) ||
            week.last !== dayjs(week.first).add(6, 'day').format('YYYY-MM-DD') ||
            (previous !== undefined && week.monday.diff(previous.monday, 'day') !== 7)
          );
        });
      });
    expect(wrong).toEqual([]);
  });
});
