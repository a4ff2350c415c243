/*
 * Checks the ten-week window at a turn of the year and at the end of a week.
 */
import { buildWeekWindow } from './weekWindow';

describe('buildWeekWindow', () => {
  // 30 December 2024 already belongs to ISO week 1 of 2025, so entry 3 is '2024-52' and entry 4 is
  // '2025-1'.
  it('builds the ten weeks around Wednesday 1 January 2025', () => {
    const window = buildWeekWindow(new Date(2025, 0, 1, 12, 0));
    expect(window).toHaveLength(10);
    expect(window[4]).toEqual({
      weekYear: '2025-1',
      weekStart: '2024-12-30',
      weekEnd: '2025-01-05',
    });
    expect(window[0]).toEqual({
      weekYear: '2024-49',
      weekStart: '2024-12-02',
      weekEnd: '2024-12-08',
    });
    expect(window[3]).toEqual({
      weekYear: '2024-52',
      weekStart: '2024-12-23',
      weekEnd: '2024-12-29',
    });
    expect(window[9]).toEqual({
      weekYear: '2025-6',
      weekStart: '2025-02-03',
      weekEnd: '2025-02-09',
    });
  });

  // 5 January 2025 is a Sunday, here half an hour before its week ends.
  it('counts a Sunday in the week that began the Monday before', () => {
    expect(buildWeekWindow(new Date(2025, 0, 5, 23, 30))[4].weekStart).toBe('2024-12-30');
  });
});
