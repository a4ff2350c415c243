/*
 * Takes a signed-in state through the round trip of a kept session: selected into a record,
 * written out as JSON, read back and turned into slices. The clock is fixed, so the edges of the
 * window are known days and the fixture can place entries on either side of them. The refusal
 * cases that start from this text change one thing each, so a null points to one check.
 */
import { initialAccountState } from '@/account/accountSlice';
import { initialLeaveState } from '@/leave/leaveSlice';
import { initialScheduleState } from '@/schedule/scheduleSlice';
import { readShifts } from '@/schedule/scheduleRecords';
import { recordingStore } from '@/test/recordingStore';

import {
  cacheKeyFor,
  CACHE_FORMAT_VERSION,
  readCacheRecord,
  restoredSlicesOf,
  selectCacheRecord,
} from './cacheRecord';

// Wednesday 5 March 2025, ISO week 10: the window runs from Monday 3 February (week 6) to
// Sunday 13 April (week 15).
const now = new Date(2025, 2, 5, 8, 12);
const origin = 'https://store.example.com';

const shift = (id: number, day: string) => ({
  schedule_id: id,
  account_id: 7,
  schedule_time_from: `${day} 09:00:00`,
  schedule_time_to: `${day} 17:00:00`,
});

/**
 * The base URL ends in a slash while the origin has none: the two match only because the record
 * stores what originOf makes of the URL. Shifts 2 and 4 lie on the window's first and last day, 1
 * a week before it and 5 a day after.
 */
function signedInState() {
  const { store } = recordingStore({
    account: {
      ...initialAccountState,
      baseURL: `${origin}/`,
      user: { account_id: 7, username: 'demo', modules: [{ modules: { requestDayOff: true } }] },
      access: { requestDayOff: true },
    },
    schedule: {
      ...initialScheduleState,
      periodWeekTableYears: [2023, 2025],
      periodWeekTable: [
        { start_date: '2023-03-06', period_number: 3 },
        { start_date: '2025-03-03', period_number: 3 },
      ],
      schedules: readShifts([
        shift(1, '2025-01-27'),
        shift(2, '2025-02-03'),
        shift(3, '2025-03-05'),
        shift(4, '2025-04-13'),
        shift(5, '2025-04-14'),
      ]),
    },
    leave: {
      ...initialLeaveState,
      requests: [
        { id: 1, start_date: '2024-06-01', end_date: '2024-06-05' },
        { id: 2, start_date: '2025-01-30', end_date: '2025-02-04' },
      ],
    },
  });
  return store.getState();
}

const keptText = () => JSON.stringify(selectCacheRecord(signedInState(), now));

describe('the record kept of a session', () => {
  it('is kept under a key naming the form version, the store origin and the account', () => {
    expect(cacheKeyFor(origin, 7)).toBe(`deviceCache:v${CACHE_FORMAT_VERSION}:${origin}:7`);
    expect(cacheKeyFor(origin, 7)).not.toBe(cacheKeyFor('https://other.example.com', 7));
    expect(cacheKeyFor(origin, 7)).not.toBe(cacheKeyFor(origin, 8));
  });

  it('holds the window only: nothing before its first week or after its last', () => {
    const record = readCacheRecord(keptText(), { origin, now });
    expect(record?.schedule.schedules.map((item) => item.schedule_id)).toEqual([2, 3, 4]);
    // Leave is judged by its end alone: request 2 starts on 30 January, before the window, but
    // ends on 4 February, past the first Monday, so it stays.
    expect(record?.leave.requests.map((item) => item.id)).toEqual([2]);
    expect(record?.schedule.periodWeekTableYears).toEqual([2025]);
    expect(record?.schedule.periodWeekTable.map((week) => week.start_date)).toEqual(['2025-03-03']);
    // Reading back ignores the stored access and derives the flags from the user's modules, so
    // this holds only while the fixture's user carries them.
    expect(record?.account.access).toEqual({ requestDayOff: true });
    expect(record?.savedAt).toBe(now.toISOString());
  });

  it('restores the slices it was taken from', () => {
    const record = readCacheRecord(keptText(), { origin, now })!;
    const slices = restoredSlicesOf(record);
    expect(slices.account.user?.account_id).toBe(7);
    expect(slices.schedule.schedules).toHaveLength(3);
  });

  it('is not taken while nobody is signed in or no store is chosen', () => {
    const state = signedInState();
    expect(
      selectCacheRecord({ ...state, account: { ...state.account, user: {} } }, now),
    ).toBeNull();
    expect(
      selectCacheRecord({ ...state, account: { ...state.account, baseURL: null } }, now),
    ).toBeNull();
  });

  const edited = (change: (record: Record<string, unknown>) => void) => {
    const record = JSON.parse(keptText()) as Record<string, unknown>;
    change(record);
    return JSON.stringify(record);
  };

  // The third column is spread over the default origin and clock, so it names only what differs.
  // The saving time of 20 January is refused because its day comes before 3 February, the window's
  // first. The user with id 9 is refused without any expected account, as the record itself says
  // 7.
  it.each([
    ['another store', keptText(), { origin: 'https://other.example.com' }],
    ['another account', keptText(), { accountId: 8 }],
    ['another form version', edited((r) => (r.version = CACHE_FORMAT_VERSION + 1)), {}],
    ['text that is no JSON', keptText().slice(0, 40), {}],
    ['a record that is no record', '[1,2]', {}],
    [
      'a user of another account than the key',
      edited((r) => ((r.account as { user: object }).user = { account_id: 9 })),
      {},
    ],
    ['a record older than the window', edited((r) => (r.savedAt = '2025-01-20T08:00:00.000Z')), {}],
    ['no saving time', edited((r) => delete r.savedAt), {}],
    ['nothing stored', null, {}],
  ])('reads %s as absent', (_name, text, expected) => {
    expect(readCacheRecord(text, { origin, now, ...expected })).toBeNull();
  });

  it('drops damaged entries of a list and keeps the sound ones', () => {
    const text = edited((r) => {
      const schedule = r.schedule as { schedules: unknown[] };
      // Entry 9 has an id but no start time, so it has no day to lie in the window; the other two
      // are no records at all.
      schedule.schedules = [...schedule.schedules, 'x', { schedule_id: 9 }, null];
    });
    const record = readCacheRecord(text, { origin, now });
    expect(record?.schedule.schedules.map((item) => item.schedule_id)).toEqual([2, 3, 4]);
  });
});
