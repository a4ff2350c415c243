import { pageWeekInfo, type WeekInfoSlices } from './pageWeekInfo';
import { buildWeekList, pageWeekOf } from './weekList';

const initial: WeekInfoSlices = {
  weekStatus: { weekStatus: [] },
  weekState: { weekState: [] },
  payrollDetails: { payrollDetails: [] },
  balances: { balances: [] },
};

function answersFor(key: string, weekStart: string, final: boolean): WeekInfoSlices {
  return {
    weekStatus: { status: {}, one_department_final: final, week: key },
    weekState: { status: { status: 'closed' }, week: key },
    payrollDetails: { details: { period_totals: { total_booked: `${key} booked` } }, weekStart },
    balances: { details: {}, week: key },
  };
}

describe('week information of a page', () => {
  const page = {
    monday: new Date(2025, 2, 3),
    key: '2025-10',
    first: '2025-03-03',
    last: '2025-03-09',
  };

  it('takes the answers given for the page’s own week', () => {
    const info = pageWeekInfo(answersFor('2025-10', '2025-03-03', true), page);
    expect(info.weekStatus?.one_department_final).toBe(true);
    expect(info.payrollDetails?.details?.period_totals?.total_booked).toBe('2025-10 booked');
    expect(info.hasTotals).toBe(true);
  });

  it.each([
    ['the initial slices', initial],
    ['the answers of the week shown before', answersFor('2025-9', '2025-02-24', true)],
    ['a late answer for a week paged past', answersFor('2025-11', '2025-03-10', true)],
  ])('ignores %s', (_name, slices) => {
    const info = pageWeekInfo(slices, page);
    expect(info).toEqual({
      weekStatus: undefined,
      weekState: undefined,
      payrollDetails: undefined,
      balances: undefined,
      hasTotals: false,
    });
  });

  it('holds back the totals until all three of them answered for the week', () => {
    const own = answersFor('2025-10', '2025-03-03', true);
    const info = pageWeekInfo(
      { ...own, balances: answersFor('2025-9', '2025-02-24', true).balances },
      page,
    );
    expect(info.weekStatus).toBeDefined();
    expect(info.hasTotals).toBe(false);
  });
});

describe('week list', () => {
  it('holds ten Monday-to-Sunday weeks around the current one', () => {
    const weeks = buildWeekList(new Date(2025, 0, 1, 15)); // Wednesday in ISO week 1 of 2025
    expect(weeks).toHaveLength(10);
    expect(pageWeekOf(weeks[4]!)).toMatchObject({
      key: '2025-1',
      first: '2024-12-30',
      last: '2025-01-05',
    });
    expect(pageWeekOf(weeks[0]!).first).toBe('2024-12-02');
    expect(pageWeekOf(weeks[9]!).first).toBe('2025-02-03');
    expect(new Set(weeks.map((week) => week.weekNr)).size).toBe(10);
  });
});
