/*
 * Drives schedule loads, a pushed message, session endings and the profile's choices through a
 * store, then checks what test doubles of the phone's calendar and reminders hold. HTTP answers
 * come from a shared variable that a test sets before a load, so two loads in one test can return
 * different shifts. The choices and the record of what was written live in a settings record in
 * the memory store, which outlives a single store instance. Many tests first sync, then set a call
 * counter back to zero, so that what they count belongs to the second step alone.
 */
import { addStoreUrl } from '@/account/accountActions';
import { initialAccountState } from '@/account/accountSlice';
import { mainClient } from '@/core/http/mainClient';
import * as deviceCalendar from '@/core/platform/deviceCalendar';
import { calendarState } from '@/core/platform/deviceCalendar/testDouble';
import { reminderState } from '@/core/platform/reminders/testDouble';
import { pushState } from '@/core/platform/push/testDouble';
import { memoryStore } from '@/core/platform/storage/testDouble';
import { cleanupSession } from '@/core/session/cleanupSession';
import { logoutAccountSuccess } from '@/core/session/sessionActions';
import { sessionReady } from '@/core/session/messageGate';
import { receiveDataMessage } from '@/notifications/receiveDataMessage';
import { stubHttp, type HttpStub } from '@/test/httpStub';
import { recordingStore, settle, TEST_BASE_URL } from '@/test/recordingStore';

import { getSchedules } from '../scheduleActions';
import { initialScheduleState } from '../scheduleSlice';
import type { Shift } from '../scheduleTypes';
import { ON_DEVICE_SETTINGS_KEY, readOnDeviceSettings } from './onDeviceSettings';
import { startShiftsOnDeviceWatch, syncShiftsOnDevice } from './shiftsOnDeviceActions';
import {
  setShiftReminderLead,
  turnShiftCalendarOff,
  turnShiftCalendarOn,
} from './shiftsOnDeviceChoices';

/**
 * The stub's closure reads this when a request comes in, so a test may reassign it after the setup
 * and again between two loads.
 */
let answer: Shift[] = [];
let stub: HttpStub;

beforeEach(() => {
  mainClient.setBaseURL(TEST_BASE_URL);
  answer = [];
  // The clock set next stands still unless a test moves it, which keeps "now" fixed for reminder
  // planning. setTimeout and setImmediate stay real, so code waiting on them goes on without the
  // test advancing any timer.
  stub = stubHttp(mainClient.instance, () => ({ status: 200, data: { result: answer } }));
  // 10 March 2026, 12:00 at the store.
  jest.useFakeTimers({
    now: new Date('2026-03-10T11:00:00.000Z'),
    doNotFake: ['setTimeout', 'setImmediate'],
  });
});
afterEach(() => {
  stub.restore();
  jest.useRealTimers();
});

/**
 * The end is 17:00 whatever the start. On the March days used with the 09:00 default the store is
 * one hour ahead of UTC, so 09:00 is expected as 08:00Z.
 */
function shift(id: number, day: string, status = 'final', from = '09:00'): Shift {
  return {
    schedule_id: id,
    account_id: 7,
    schedule_time_from: `${day} ${from}:00`,
    schedule_time_to: `${day} 17:00:00`,
    status,
    department: { department_name: 'Kassa' },
  };
}

/**
 * A sync returns early when the state has no session owner, hence the user and base URL. The store
 * name becomes the calendar's title, and the shifts passed in are what a sync without a load works
 * from.
 */
function signedIn(schedules: Shift[] = []) {
  return recordingStore({
    account: {
      ...initialAccountState,
      baseURL: TEST_BASE_URL,
      user: { account_id: 7 },
      store: { store_name: 'Winkel Centrum' },
    },
    schedule: { ...initialScheduleState, schedules },
  });
}

/**
 * Writes the stored record directly, so no permission is asked. It holds no calendar id, so the
 * first sync has to get a calendar. The lead is in minutes, and 0 means reminders are off.
 */
function chooseOnDevice(isCalendarOn: boolean, reminderLead = 0) {
  memoryStore.set(ON_DEVICE_SETTINGS_KEY, JSON.stringify({ isCalendarOn, reminderLead }));
}

/**
 * Sorted, so the order in which events were written does not matter. The start is a UTC text,
 * which sorts by time when the titles are equal.
 */
const eventTitles = () => calendarState.events.map((e) => `${e.title} ${e.startDate}`).sort();
const settings = () => readOnDeviceSettings(memoryStore.get(ON_DEVICE_SETTINGS_KEY) ?? null);

describe('after a schedule load', () => {
  it("writes the week's final shifts into a calendar named after the store, with their reminders", async () => {
    chooseOnDevice(true, 30);
    // The draft on 12 March must give neither an event nor a reminder. For the final shift on 11
    // March the start is 08:00Z, and a lead of 30 minutes puts its reminder at 07:30Z.
    answer = [shift(1, '2026-03-11'), shift(2, '2026-03-12', 'draft'), shift(3, '2026-03-13')];
    const recording = signedIn();
    await recording.dispatch(getSchedules('2026-03-09', '2026-03-15'));
    await settle();
    expect(calendarState.calendars.map((c) => c.title)).toEqual(['Winkel Centrum']);
    expect(eventTitles()).toEqual([
      'Kassa 2026-03-11T08:00:00.000Z',
      'Kassa 2026-03-13T08:00:00.000Z',
    ]);
    expect(reminderState.scheduled.map((r) => [r.body, r.date.toISOString()])).toEqual([
      ['Your shift at Kassa starts at 09:00', '2026-03-11T07:30:00.000Z'],
      ['Your shift at Kassa starts at 09:00', '2026-03-13T07:30:00.000Z'],
    ]);
  });

  it('writes nothing to the phone while both are off', async () => {
    answer = [shift(1, '2026-03-11')];
    await signedIn().dispatch(getSchedules('2026-03-09', '2026-03-15'));
    await settle();
    expect(calendarState.calendars).toEqual([]);
    // An empty call list says more than an empty calendar list: it also rules out something
    // written and then taken away again.
    expect(calendarState.calls).toEqual([]);
    expect(reminderState.scheduled).toEqual([]);
  });

  it('puts back an event the user deleted and one the user moved, and removes a shift that went', async () => {
    chooseOnDevice(true);
    answer = [shift(1, '2026-03-11'), shift(2, '2026-03-12'), shift(3, '2026-03-13')];
    const recording = signedIn();
    await recording.dispatch(getSchedules('2026-03-09', '2026-03-15'));
    await settle();
    // The spread copies the array but not the events, so sorting leaves the double's list alone
    // while a change to `second` below still reaches the event it holds.
    const [first, second] = [...calendarState.events].sort((a, b) =>
      a.startDate.localeCompare(b.startDate),
    );
    calendarState.events = calendarState.events.filter((e) => e.id !== first!.id);
    // 20 March lies outside the loaded week. The sync still finds the event because it reads back
    // 366 days either side of today and the loaded days.
    second!.startDate = '2026-03-20T08:00:00.000Z';
    calendarState.calls = [];
    answer = [shift(1, '2026-03-11'), shift(2, '2026-03-12')];
    await recording.dispatch(getSchedules('2026-03-09', '2026-03-15'));
    await settle();
    expect(eventTitles()).toEqual([
      'Kassa 2026-03-11T08:00:00.000Z',
      'Kassa 2026-03-12T08:00:00.000Z',
    ]);
    // One write for each difference: shift 3's event removed, shift 2's moved back to 12 March,
    // shift 1's created again.
    expect(calendarState.calls).toHaveLength(3);
  });

  it('makes exactly 5 calendar writes when 5 of 200 shifts changed', async () => {
    chooseOnDevice(true);
    // Two shifts a day over 100 days: indexes 0 and 1 fall on 1 March, index 199 on 8 June. Months
    // count from 0 in Date.UTC, so 2 is March.
    const days = Array.from({ length: 200 }, (_, i) =>
      new Date(Date.UTC(2026, 2, 1 + Math.floor(i / 2))).toISOString().slice(0, 10),
    );
    const shifts = days.map((day, i) => shift(i, day, 'final', i % 2 ? '13:00' : '06:00'));
    const recording = signedIn(shifts);
    // Without days the sync takes the whole schedule held, which puts 200 events in place before
    // the load under test.
    await recording.dispatch(syncShiftsOnDevice());
    expect(calendarState.events).toHaveLength(200);
    calendarState.calls = [];
    // Indexes 0, 40, 80, 120 and 160 end an hour later, which makes five changes. The starts stay
    // as they were, so a comparison that looked at starts alone would miss them.
    answer = shifts.map((s, i) =>
      i % 40 === 0 ? { ...s, schedule_time_to: `${days[i]} 18:00:00` } : s,
    );
    await recording.dispatch(getSchedules(days[0]!, days[199]!));
    await settle();
    // Comparing the full list also shows that no changed shift was handled as a removal followed
    // by an add.
    expect(calendarState.calls).toEqual(Array(5).fill('update Kassa'));
  });
});

it('a new-schedule push brings the pushed week into the calendar', async () => {
  chooseOnDevice(true);
  // ISO week 12 of 2026 runs from 16 to 22 March, so the 17th falls within the week the push
  // names.
  answer = [shift(5, '2026-03-17')];
  const recording = signedIn();
  sessionReady();
  recording.dispatch(receiveDataMessage({ data: { type: 'schedule.new', identifier: '2026-12' } }));
  await settle(20);
  expect(eventTitles()).toEqual(['Kassa 2026-03-17T08:00:00.000Z']);
});

describe('leaving the session', () => {
  it.each([
    ['signing out', logoutAccountSuccess()],
    ['choosing another store', addStoreUrl('https://other.example.com')],
  ])('%s removes the calendar and every reminder', async (_case, action) => {
    chooseOnDevice(true, 15);
    const recording = signedIn([shift(1, '2026-03-11'), shift(2, '2026-03-12')]);
    await recording.dispatch(syncShiftsOnDevice());
    expect(calendarState.calendars).toHaveLength(1);
    expect(reminderState.scheduled).toHaveLength(2);
    // The watch notes the session's owner when it starts, so it must start while the store is
    // still signed in; from no owner, a later change of state would count as no departure.
    const stop = startShiftsOnDeviceWatch(recording.store);
    recording.store.dispatch(action);
    await settle();
    // Takes off both the session-end listener and the store subscription, so this watch cannot
    // react to what later tests do.
    stop();
    expect(calendarState.calendars).toEqual([]);
    expect(calendarState.events).toEqual([]);
    expect(reminderState.scheduled).toEqual([]);
    // The device's choice stays for the next session.
    expect(settings()).toMatchObject({ isCalendarOn: true, reminderLead: 15, calendarId: null });
  });

  it('a session refused at the next start, before its account is known, removes them too', async () => {
    chooseOnDevice(true, 15);
    const last = signedIn([shift(1, '2026-03-11'), shift(2, '2026-03-12')]);
    await last.dispatch(syncShiftsOnDevice());
    // The next start: the stored token is refused before the user record came back.
    const next = recordingStore({ account: { ...initialAccountState, baseURL: TEST_BASE_URL } });
    // This store has no user, so the watch starts without an owner and a change of state would
    // trigger nothing. The removal has to come from the session-end listener, and it finds the
    // calendar through the id saved by the earlier store's sync.
    const stop = startShiftsOnDeviceWatch(next.store);
    next.store.dispatch(cleanupSession());
    await settle();
    stop();
    expect(calendarState.calendars).toEqual([]);
    expect(reminderState.scheduled).toEqual([]);
    expect(settings()).toMatchObject({ isCalendarOn: true, reminderLead: 15, calendarId: null });
  });

  it('takes every reminder off even when the phone refuses to remove the calendar', async () => {
    chooseOnDevice(true, 15);
    const recording = signedIn([shift(1, '2026-03-11'), shift(2, '2026-03-12')]);
    await recording.dispatch(syncShiftsOnDevice());
    // The spy takes effect because the code under test calls through the module namespace. The
    // rejection is caught inside the removal, which keeps the calendar's id for another try and
    // goes on to the reminders.
    const refusal = jest
      .spyOn(deviceCalendar, 'removeCalendar')
      .mockRejectedValue(new Error('calendar access withdrawn'));
    const stop = startShiftsOnDeviceWatch(recording.store);
    recording.store.dispatch(logoutAccountSuccess());
    await settle();
    stop();
    refusal.mockRestore();
    expect(reminderState.scheduled).toEqual([]);
    // The record must be emptied along with the reminders: if it still listed these shifts, a
    // later sync of the same ones would see no change and schedule nothing.
    expect(settings().reminded).toEqual({ lead: 0, shifts: [] });
  });
});

describe('the profile choices', () => {
  it('turning the calendar on asks once and writes the shifts held', async () => {
    const recording = signedIn([shift(1, '2026-03-11')]);
    expect(await recording.dispatch(turnShiftCalendarOn())).toBe('granted');
    expect(calendarState.prompts).toBe(1);
    expect(eventTitles()).toEqual(['Kassa 2026-03-11T08:00:00.000Z']);
    expect(settings().isCalendarOn).toBe(true);
  });

  it('turning the calendar on while a load is being written keeps it on', async () => {
    // The lead of 30 gives the sync something to save even with the calendar off. That save
    // carries the `isCalendarOn: false` it read, which is the value that could overwrite the new
    // choice.
    chooseOnDevice(false, 30);
    const recording = signedIn([shift(1, '2026-03-11')]);
    // Not awaited on purpose: the sync takes its place in line first, and the choice made next has
    // to wait behind it.
    const load = recording.dispatch(syncShiftsOnDevice());
    await recording.dispatch(turnShiftCalendarOn());
    await load;
    expect(settings().isCalendarOn).toBe(true);
    expect(eventTitles()).toEqual(['Kassa 2026-03-11T08:00:00.000Z']);
  });

  it('a refused permission leaves the calendar off and makes none', async () => {
    calendarState.permission = 'denied';
    const recording = signedIn([shift(1, '2026-03-11')]);
    // The refusal is saved as the calendar being off, and the sync that would create a calendar is
    // not dispatched.
    expect(await recording.dispatch(turnShiftCalendarOn())).toBe('denied');
    expect(calendarState.calendars).toEqual([]);
    expect(settings().isCalendarOn).toBe(false);
  });

  it('turning the calendar off removes it', async () => {
    const recording = signedIn([shift(1, '2026-03-11')]);
    await recording.dispatch(turnShiftCalendarOn());
    await recording.dispatch(turnShiftCalendarOff());
    expect(calendarState.calendars).toEqual([]);
    expect(settings()).toMatchObject({ isCalendarOn: false, calendarId: null });
  });

  it('a reminder choice schedules at once, and off removes them all', async () => {
    const recording = signedIn([shift(1, '2026-03-11')]);
    await recording.dispatch(setShiftReminderLead(60));
    expect(reminderState.scheduled.map((r) => r.date.toISOString())).toEqual([
      '2026-03-11T07:00:00.000Z',
    ]);
    // A lead of 0 takes its own path: it empties the record and replaces the reminders with an
    // empty list, without planning anything.
    await recording.dispatch(setShiftReminderLead(0));
    expect(reminderState.scheduled).toEqual([]);
  });
});

describe('reminders follow what changed since the last sync', () => {
  const week = [shift(1, '2026-03-11'), shift(2, '2026-03-12'), shift(3, '2026-03-13')];

  // Reminders are replaced as a whole set, so one changed shift costs one call however many
  // reminders there are. The shift starting later keeps the same three days, so there the call
  // count is what shows the change.
  it.each([
    {
      case: 'the same shifts again',
      calls: 0,
      next: week,
      days: ['2026-03-11', '2026-03-12', '2026-03-13'],
    },
    {
      case: 'one shift moved to another day',
      calls: 1,
      next: [week[0]!, shift(2, '2026-03-14'), week[2]!],
      days: ['2026-03-11', '2026-03-13', '2026-03-14'],
    },
    {
      case: 'one shift gone',
      calls: 1,
      next: [week[0]!, week[2]!],
      days: ['2026-03-11', '2026-03-13'],
    },
    {
      case: 'one shift turned draft',
      calls: 1,
      next: [week[0]!, shift(2, '2026-03-12', 'draft'), week[2]!],
      days: ['2026-03-11', '2026-03-13'],
    },
    {
      case: 'one shift starting later',
      calls: 1,
      next: [week[0]!, shift(2, '2026-03-12', 'final', '11:00'), week[2]!],
      days: ['2026-03-11', '2026-03-12', '2026-03-13'],
    },
  ])('$case: $calls reminder calls on the next load', async ({ next, calls, days }) => {
    chooseOnDevice(false, 30);
    answer = week;
    const recording = signedIn();
    await recording.dispatch(getSchedules('2026-03-09', '2026-03-15'));
    await settle();
    reminderState.calls = 0;
    answer = next;
    await recording.dispatch(getSchedules('2026-03-09', '2026-03-15'));
    await settle();
    expect(reminderState.calls).toBe(calls);
    // The order counts here: the shift moved to 14 March is second in the answer but is expected
    // after the one on the 13th.
    expect(reminderState.scheduled.map((r) => r.date.toISOString().slice(0, 10))).toEqual(days);
  });

  it('a reminder that went off is no reason to schedule the rest again', async () => {
    chooseOnDevice(false, 30);
    const recording = signedIn(week);
    await recording.dispatch(syncShiftsOnDevice());
    reminderState.calls = 0;
    // Fifteen minutes after the first reminder at 07:30Z and before its shift starts at 08:00Z. A
    // plan that compared upcoming reminders alone would see three become two and schedule again.
    jest.setSystemTime(new Date('2026-03-11T07:45:00.000Z'));
    await recording.dispatch(syncShiftsOnDevice());
    expect(reminderState.calls).toBe(0);
  });

  it('another lead time schedules every reminder again', async () => {
    const recording = signedIn(week);
    await recording.dispatch(setShiftReminderLead(30));
    reminderState.calls = 0;
    await recording.dispatch(setShiftReminderLead(30));
    expect(reminderState.calls).toBe(0);
    // 120 minutes before 08:00Z gives 06:00Z. The shifts are unchanged, so the lead by itself must
    // count as a change.
    await recording.dispatch(setShiftReminderLead(120));
    expect(reminderState.calls).toBe(1);
    expect(reminderState.scheduled.map((r) => r.date.toISOString())).toEqual([
      '2026-03-11T06:00:00.000Z',
      '2026-03-12T06:00:00.000Z',
      '2026-03-13T06:00:00.000Z',
    ]);
  });

  it.each([
    ['signing out', logoutAccountSuccess()],
    ['choosing another store', addStoreUrl('https://other.example.com')],
  ])(
    '%s forgets what was reminded, so the next session schedules afresh',
    async (_case, action) => {
      chooseOnDevice(false, 30);
      const recording = signedIn(week);
      await recording.dispatch(syncShiftsOnDevice());
      const stop = startShiftsOnDeviceWatch(recording.store);
      recording.store.dispatch(action);
      await settle();
      stop();
      expect(settings().reminded).toEqual({ lead: 0, shifts: [] });
      // Reset after the session's end, because the removal itself makes a call when it replaces
      // the reminders with an empty list.
      reminderState.calls = 0;
      await signedIn(week).dispatch(syncShiftsOnDevice());
      expect(reminderState.calls).toBe(1);
      expect(reminderState.scheduled).toHaveLength(3);
    },
  );

  it('notices allowed after a refusal bring the reminders with the next load', async () => {
    chooseOnDevice(false, 30);
    pushState.permission = 'denied';
    const recording = signedIn(week);
    // The reminders are planned even under the refusal, but nothing is recorded as reminded, so
    // the next sync still sees work to do.
    await recording.dispatch(syncShiftsOnDevice());
    pushState.permission = 'granted';
    reminderState.calls = 0;
    await recording.dispatch(syncShiftsOnDevice());
    expect(reminderState.calls).toBe(1);
    // The counter is not reset before this third sync: staying at 1 shows that the second one,
    // with notices allowed, did keep its record.
    await recording.dispatch(syncShiftsOnDevice());
    expect(reminderState.calls).toBe(1);
  });

  it('turning reminders off forgets what was reminded', async () => {
    const recording = signedIn(week);
    await recording.dispatch(setShiftReminderLead(30));
    await recording.dispatch(setShiftReminderLead(0));
    expect(settings().reminded).toEqual({ lead: 0, shifts: [] });
    reminderState.calls = 0;
    // The same lead and shifts as the first time. Had the old record survived, the plan would find
    // no difference and the phone would stay without reminders.
    await recording.dispatch(setShiftReminderLead(30));
    expect(reminderState.calls).toBe(1);
  });

  it('a damaged record of reminders reads as none, so they are all scheduled again', async () => {
    chooseOnDevice(false, 30);
    const recording = signedIn(week);
    await recording.dispatch(syncShiftsOnDevice());
    const kept = JSON.parse(memoryStore.get(ON_DEVICE_SETTINGS_KEY) ?? '{}') as {
      reminded: { shifts: unknown[] };
    };
    // One bad entry out of three makes the whole record read as empty. The chosen lead of 30 is
    // kept apart from it and survives, which is why the next sync schedules three reminders in one
    // call.
    kept.reminded.shifts[1] = { shiftId: 2, title: null };
    memoryStore.set(ON_DEVICE_SETTINGS_KEY, JSON.stringify(kept));
    expect(settings().reminded).toEqual({ lead: 0, shifts: [] });
    reminderState.calls = 0;
    await recording.dispatch(syncShiftsOnDevice());
    expect(reminderState.calls).toBe(1);
    expect(reminderState.scheduled).toHaveLength(3);
  });
});
