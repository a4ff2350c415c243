/*
 * Checks how a page picks its own week out of slices that may hold answers for another week, and
 * how the pager's weeks are laid out. The first group feeds hand-made slices, one fixed page and a
 * load state into `pageWeekInfo`, then reads which parts were accepted, which are still awaited
 * and whether totals can be drawn. The second group builds the week list around a date at a year
 * boundary, where week keys and calendar years are easiest to mix up.
 */
import { weekInfoCallers } from '@/schedule/weekInfo/weekInfoActions';

import { pageWeekInfo, type WeekInfoSlices } from './pageWeekInfo';
import { buildWeekList, pageWeekOf } from './weekList';

const initial: WeekInfoSlices = {
  weekStatus: { weekStatus: [] },
  weekState: { weekState: [] },
  payrollDetails: { payrollDetails: [] },
  balances: { balances: [] },
};

const ALL_CALLERS = [
  weekInfoCallers.getWeekStatus,
  weekInfoCallers.getWeekState,
  weekInfoCallers.getPayrollDetails,
  weekInfoCallers.getBalances,
];

/**
 * Payroll details are matched on `weekStart` and the other three slices on `week`, so `key` and
 * `weekStart` must name the same week, such as '2025-10' with '2025-03-03'. Otherwise a page would
 * accept only some of the parts.
 */
function answersFor(key: string, weekStart: string, final: boolean): WeekInfoSlices {
  return {
    weekStatus: { status: {}, one_department_final: final, week: key },
    weekState: { status: { status: 'closed' }, week: key },
    payrollDetails: { details: { period_totals: { total_booked: `${key} booked` } }, weekStart },
    balances: { details: {}, week: key },
  };
}

const page = {
  monday: new Date(2025, 2, 3),
  key: '2025-10',
  first: '2025-03-03',
  last: '2025-03-09',
};
/**
 * Shown with nothing outstanding means each load has settled, so a part without an own answer
 * counts as missing rather than awaited.
 */
const shown = { isShown: true, outstanding: [] };
const inFlight = (...callers: string[]) => ({
  isShown: true,
  outstanding: callers.map((caller) => ({ caller, start: '0' })),
});

describe('week information of a page', () => {
  it('takes the answers given for the page’s own week', () => {
    const info = pageWeekInfo(answersFor('2025-10', '2025-03-03', true), page, shown);
    expect(info.isFinal).toBe(true);
    expect(info.payrollDetails?.details?.period_totals?.total_booked).toBe('2025-10 booked');
    expect(info.hasTotals).toBe(true);
    expect([...info.waitingFor]).toEqual([]);
  });

  it.each([
    ['the initial slices', initial],
    ['the answers of the week shown before', answersFor('2025-9', '2025-02-24', true)],
    ['a late answer for a week paged past', answersFor('2025-11', '2025-03-10', true)],
  ])('never takes %s for the page’s week', (_name, slices) => {
    // The foreign slices carry `final` as true, so `isFinal` being false shows that the flag is
    // read only after the week has matched.
    const info = pageWeekInfo(slices, page, shown);
    expect(info).toMatchObject({
      weekStatus: undefined,
      weekState: undefined,
      payrollDetails: undefined,
      balances: undefined,
      isFinal: false,
    });
  });

  // Each row: which loads are still in flight, then what the shown page waits for and whether
  // it can draw its totals. Loads that are no longer in flight and gave nothing are missing.
  it.each([
    [
      'all four in flight',
      ALL_CALLERS,
      ['weekStatus', 'weekState', 'payrollDetails', 'balances'],
      false,
    ],
    ['only the week status in flight', [weekInfoCallers.getWeekStatus], ['weekStatus'], true],
    ['only the balances in flight', [weekInfoCallers.getBalances], ['balances'], false],
    ['none in flight: all four failed', [], [], true],
  ])('with %s, the shown page waits only for those', (_name, callers, waiting, hasTotals) => {
    // The initial slices name no week, so the in-flight callers alone decide what is awaited. An
    // outstanding week status leaves `hasTotals` true because only week state, payroll totals and
    // balances hold the totals back.
    const info = pageWeekInfo(initial, page, inFlight(...callers));
    expect([...info.waitingFor].sort()).toEqual([...waiting].sort());
    expect(info.hasTotals).toBe(hasTotals);
    expect(info.isFinal).toBe(false);
  });

  it('reads a failed part as missing while the others keep their answers', () => {
    const own = answersFor('2025-10', '2025-03-03', true);
    // Balances for week 2025-9 represent a load that settled without an answer for this page. Each
    // part is matched separately, so the other three survive.
    const info = pageWeekInfo(
      { ...own, balances: answersFor('2025-9', '2025-02-24', true).balances },
      page,
      shown,
    );
    expect(info).toMatchObject({ isFinal: true, hasTotals: true, balances: undefined });
    expect(info.weekState?.status?.status).toBe('closed');
  });

  it('keeps a page beside the shown one waiting: its week has not been asked for', () => {
    // With `isShown` false the empty outstanding list is not taken as settled; each part without
    // an own answer keeps waiting.
    const info = pageWeekInfo(initial, page, { isShown: false, outstanding: [] });
    expect(info.waitingFor.has('weekStatus')).toBe(true);
    expect(info.hasTotals).toBe(false);
  });

  it('takes an own answer even while another load with the same key is in flight', () => {
    // A part that already has its own answer is left out of `waitingFor` before the in-flight
    // callers are looked at, so a reload does not blank the page.
    const info = pageWeekInfo(
      answersFor('2025-10', '2025-03-03', false),
      page,
      inFlight(...ALL_CALLERS),
    );
    expect([...info.waitingFor]).toEqual([]);
    expect(info.isFinal).toBe(false);
  });
});

describe('week list', () => {
  it('holds ten Monday-to-Sunday weeks around the current one', () => {
    const weeks = buildWeekList(new Date(2025, 0, 1, 15)); // Wednesday in ISO week 1 of 2025
    expect(weeks).toHaveLength(10);
    // Index 4 is the current week. Its Monday falls in December 2024 while its key says 2025,
    // because an ISO week belongs to the year that holds its Thursday.
    expect(pageWeekOf(weeks[4]!)).toMatchObject({
      key: '2025-1',
      first: '2024-12-30',
      last: '2025-01-05',
    });
    expect(pageWeekOf(weeks[0]!).first).toBe('2024-12-02');
    expect(pageWeekOf(weeks[9]!).first).toBe('2025-02-03');
    // Week numbers count up by one from a single base instead of restarting at new year, which
    // keeps the ten values distinct.
    expect(new Set(weeks.map((week) => week.weekNr)).size).toBe(10);
  });
});
