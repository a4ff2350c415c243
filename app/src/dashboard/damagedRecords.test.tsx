/*
 * Checks that the dashboard copes with records whose fields are missing or of the wrong type. The
 * first group feeds generated damage to the plain functions and tests the rules their results must
 * still keep; the second renders the whole screen from one damaged state written by hand. Both
 * build on the same Monday, worked out once when the module loads, so it is known beforehand which
 * day and week a record belongs to.
 */
import { screen, within } from '@testing-library/react-native';
import fc from 'fast-check';

import { initialAccountState } from '@/account/accountSlice';
import { mainClient } from '@/core/http/mainClient';
import type { RootState } from '@/core/store/store';
import { initialLeaveState } from '@/leave/leaveSlice';
import { initialScheduleState } from '@/schedule/scheduleSlice';
import type { Shift } from '@/schedule/scheduleTypes';
import {
  anyValue,
  damaged,
  damagedList,
  isListOf,
  isPlainRecord,
  isText,
  optional,
  RUNS,
} from '@/schedule/testing/damage';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { weekKeyOf } from '@/schedule/week/weekKeys';
import { stubHttp, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/renderWithProviders';

import { contractPart } from './contractPart';
import { DashboardScreen } from './DashboardScreen';
import { dayContent, shiftsByDay } from './dayContent';
import { pageWeekInfo, type WeekInfoSlices } from './pageWeekInfo';
import { buildWeekList, pageWeekOf } from './weekList';

/**
 * Follows today's date because buildWeekList() is called without one, and the week taken from it
 * has to be this same week.
 */
const monday = dayjs().startOf('isoWeek');
/**
 * An offset of 0 is Monday and 1 is Tuesday, written in the form the records carry.
 */
const day = (offset: number) => monday.add(offset, 'day').format('YYYY-MM-DD');
const thisWeek = weekKeyOf(monday);

/**
 * A well-formed shift from which the damaged ones are made. It starts on Monday, the day the
 * checks look at.
 */
const soundShift = {
  schedule_id: 1,
  schedule_time_from: `${day(0)} 09:00:00`,
  schedule_time_to: `${day(0)} 17:00:00`,
  status: 'final',
  break: '00:30',
  department: { department_name: 'Bakery', color: '#00CDFF' },
  exchange_store: { store_name: 'North' },
  substitute_requests: null,
};
/**
 * Approved and starting on Monday, so it passes both of dayContent's filters as long as those two
 * fields survive.
 */
const soundLeave = {
  id: 9,
  status: 'approved',
  start_date: day(0),
  hours: 4,
  start_time: '09:00',
  end_time: '13:00',
  type: { name: 'Holiday', short_name: 'VAC' },
};
const soundRemark = { date: day(0), remark: 'Inventory' };

// Damaged shifts keep a readable day now and then, so some land on the card's day.
const shifts = fc.array(
  fc.oneof(
    damaged(soundShift),
    damaged(soundShift).map((shift) =>
      isPlainRecord(shift)
        ? { ...shift, schedule_time_from: soundShift.schedule_time_from }
        : shift,
    ),
  ),
  { maxLength: 6 },
);

describe('dashboard selectors over damaged records', () => {
  // Index 4 has to be the current week: the checks below compare with thisWeek and day(0). If the
  // list began at another week, this index would have to move along.
  const week = buildWeekList()[4]!;
  const page = pageWeekOf(week);

  it('split a day into final and draft shifts, leave and remark, and never throw', () => {
    fc.assert(
      fc.property(
        shifts,
        damagedList(soundLeave),
        damagedList(soundRemark),
        (list, leave, remarks) => {
          // Runs the two steps in the order a card needs: group by day, then sort out one day. The
          // map has no entry when no shift landed on Monday, hence the empty list. The cast only
          // quiets the type checker; the entries are still damaged.
          const content = dayContent(
            monday.toDate(),
            shiftsByDay(list as Shift[]).get(day(0)) ?? [],
            leave,
            remarks,
          );
          // A shift whose status was damaged may land in neither list, but it must not slip into
          // the wrong one.
          expect(content.finalShifts.every((shift) => shift.status === 'final')).toBe(true);
          expect(content.draftShifts.every((shift) => shift.status === 'draft')).toBe(true);
          // The expected answer is worked out from the raw list: the day has shifts exactly when a
          // record kept the sound start time, whatever its status.
          expect(content.hasShifts).toBe(
            (list as unknown[]).some(
              (shift) =>
                isPlainRecord(shift) && shift.schedule_time_from === soundShift.schedule_time_from,
            ),
          );
          // The shape a leave entry must have after dayContent has rebuilt it: Monday's date,
          // times that are text or absent, and a type that is null or a record with text names.
          const isEntry = (entry: unknown) =>
            isPlainRecord(entry) &&
            entry.start_date === day(0) &&
            ['start_time', 'end_time'].every((field) => optional(isText)(entry[field])) &&
            (entry.type === null ||
              (isPlainRecord(entry.type) &&
                optional(isText)(entry.type.name) &&
                optional(isText)(entry.type.short_name)));
          expect(isListOf(isEntry)(content.leave)).toBe(true);
          // Having no remark is fine. One that is present must be dated Monday, compared by prefix
          // because dayContent itself looks at the first ten characters only.
          expect(
            content.remark === undefined ||
              (content.remark.date.startsWith(day(0)) && optional(isText)(content.remark.remark)),
          ).toBe(true);
        },
      ),
      RUNS,
    );
  });

  it("take a week's information only when it names the page's week, and never throw", () => {
    // Mixes damaged records with wholly arbitrary values, so a slice may not even be an object.
    const info = (week: unknown) => fc.oneof(damaged({ week, details: {}, status: {} }), anyValue);
    // The payroll details are tied to their week by its first day, the other three by the week
    // key.
    const slices = fc.record({
      weekStatus: fc.oneof(
        damaged({ status: {}, one_department_final: true, week: thisWeek }),
        anyValue,
      ),
      weekState: info(thisWeek),
      payrollDetails: fc.oneof(damaged({ details: {}, weekStart: day(0) }), anyValue),
      balances: info(thisWeek),
    });
    fc.assert(
      fc.property(slices, (raw) => {
        // The last argument stays the same in each run, so the results vary with the slices alone.
        const result = pageWeekInfo(raw as WeekInfoSlices, page, {
          isShown: false,
          outstanding: [],
        });
        // Each part is judged separately: it is either left out or names the page's own week, so
        // figures of another week cannot appear on this page.
        expect(result.weekStatus === undefined || result.weekStatus.week === thisWeek).toBe(true);
        expect(result.weekState === undefined || result.weekState.week === thisWeek).toBe(true);
        expect(result.balances === undefined || result.balances.week === thisWeek).toBe(true);
        expect(
          result.payrollDetails === undefined || result.payrollDetails.weekStart === day(0),
        ).toBe(true);
        // Totals need the state, the payroll details and the balances together. The week status
        // has no say in it.
        expect(result.hasTotals).toBe(
          Boolean(result.weekState && result.payrollDetails && result.balances),
        );
      }),
      RUNS,
    );
  });

  it('append the contract hours as " / HH:mm" or nothing, and never throw', () => {
    // Three sources: damaged lists, doubles without bounds, which include NaN, infinities and
    // negative numbers, and hours from 0 to 99. The last one makes sure the ordinary formatting is
    // reached often.
    const contracts = fc.oneof(
      damagedList({ contract_hours: 24.5 }),
      fc.array(fc.record({ contract_hours: fc.double() }), { minLength: 1, maxLength: 3 }),
      fc.array(fc.record({ contract_hours: fc.double({ min: 0, max: 99, noNaN: true }) }), {
        minLength: 1,
        maxLength: 3,
      }),
    );
    fc.assert(
      fc.property(contracts, (list) => {
        // The optional group admits the empty text. "0:00" is the form for unusable hours, and the
        // hours may take three digits because up to 168 are accepted.
        expect(contractPart(list)).toMatch(/^( \/ (0:00|\d{2,}:\d{2}))?$/);
      }),
      RUNS,
    );
  });
});

describe('DashboardScreen over damaged records', () => {
  let stub: HttpStub;
  beforeEach(() => {
    mainClient.setBaseURL('https://store.example.com');
    // The promise never settles, so no response can replace the preloaded records while the screen
    // is being checked.
    stub = stubHttp(mainClient.instance, () => new Promise(() => undefined));
  });
  // The client is shared by the module, so the stub has to come off again after each test.
  afterEach(() => stub.restore());

  it('draws the week from records with fields missing or of the wrong type', () => {
    // Straight into the store, past the guards of the loads: the screen must cope on its own.
    const damagedState = {
      account: { ...initialAccountState, user: { account_id: 7 } },
      schedule: {
        ...initialScheduleState,
        periodWeekTableYears: [monday.year() - 1, monday.year(), monday.year() + 1],
        schedules: [
          { schedule_id: 1, schedule_time_from: `${day(0)} 09:00:00`, status: 'final' },
          {
            schedule_id: 2,
            schedule_time_from: `${day(0)} 12:00:00`,
            schedule_time_to: 1700,
            status: 'draft',
            break: 30,
            department: 'Dairy',
            exchange_store: 'North',
          },
          { schedule_time_from: 5, status: 'final' },
          null,
        ],
      },
      leave: {
        ...initialLeaveState,
        requests: [{ status: 'approved', start_date: day(1), type: 'Holiday' }, null, 'x'],
      },
      remarks: [{ date: day(1) }, { remark: 'no day' }, null],
      contracts: [{ contract_hours: '38' }],
      weekStatus: { status: 'final', one_department_final: true, week: thisWeek },
      weekState: { status: 'closed', week: thisWeek },
      payrollDetails: { details: { period_totals: '17:00' }, weekStart: day(0) },
      balances: { details: { time_off: { end_value: 12 }, atv: '4:00' }, week: thisWeek },
    } as unknown as Partial<RootState>;

    renderWithProviders(<DashboardScreen />, { preloadedState: damagedState });
    // Queries stay within this week's page, since ids such as "shift-card" are not unique to one
    // week.
    const page = within(screen.getByTestId(`dashboard-page-${thisWeek}`));

    const totals = within(page.getByTestId('week-totals'));
    // The state holds "closed" one level too high. WeekTotals looks for a status inside the
    // status, finds none in a text and keeps to the estimate.
    expect(totals.getByTestId('week-totals-state')).toHaveTextContent(
      'The totals of this week are an estimation',
    );
    // The period totals are a text without booked hours, and the contract hours are the text "38"
    // instead of a number, so both halves fall back to zero.
    expect(totals.getByTestId('total-contract')).toHaveTextContent('0:00 / 0:00', { exact: false });
    // The balance is a record, so its box stays, but its end value is the number 12 and reads as
    // "0:00".
    expect(totals.getByTestId('total-leave')).toHaveTextContent('0:00', { exact: false });

    const tiles = within(page.getByTestId(`day-card-${day(0)}`)).getAllByTestId('shift-card');
    // Four entries leave two tiles: the start time 5 is no text and belongs to no day, and null is
    // skipped.
    expect(tiles).toHaveLength(2);
    // No end time: the start stands alone, not followed by a dangling " - ".
    expect(tiles[0]).toHaveTextContent(/^Department unknown\s*09:00$/);
    // The second tile is the draft, drawn although its department, store, end time and break all
    // have the wrong type.
    expect(tiles[1]).toHaveStyle({ borderStyle: 'dashed' });

    const tuesday = within(page.getByTestId(`day-card-${day(1)}`));
    // The type is a text where a record is expected, which costs the entry its type but not its
    // place on the card.
    expect(tuesday.getByTestId('leave-entry')).toBeTruthy();
    // A remark needs only its date to be drawn; this one has no text.
    expect(tuesday.getByTestId('day-remark')).toBeTruthy();
  });
});
