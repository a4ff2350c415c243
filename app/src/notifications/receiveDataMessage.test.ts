/*
 * Dispatches push data messages into a store and compares the requests they cause with fixed
 * lists, which pins what each message type reloads. The HTTP client answers from a stub set up
 * afresh for each test, and the store holds one account with one shift. Handling waits for the
 * session and is asynchronous, so a test opens the session, dispatches, awaits `settle()` and only
 * then reads `stub.calls`. Further groups cover access flags, malformed identifiers and messages
 * that arrive outside a session.
 */
import { initialAccountState } from '@/account/accountSlice';
import { mainClient } from '@/core/http/mainClient';
import { sessionEnded, sessionReady } from '@/core/session/messageGate';
import { initialScheduleState } from '@/schedule/scheduleSlice';
import { stubHttp, type HttpStub } from '@/test/httpStub';
import { recordingStore, settle, TEST_BASE_URL } from '@/test/recordingStore';

import { receiveDataMessage } from './receiveDataMessage';

/**
 * The access flags a test starts from; a test for a missing module spreads this and turns one flag
 * off.
 */
const ALL = {
  requestDayOff: true,
  news: true,
  availability: true,
  substituteRequests: true,
  chat: false,
};
let stub: HttpStub;

// Paths that contain `requestsDayOff/`, with the slash, get an object as their result, which
// covers both one request and the balances; the others get an empty list.
beforeEach(() => {
  mainClient.setBaseURL(TEST_BASE_URL);
  stub = stubHttp(mainClient.instance, (request) =>
    request.path.startsWith('/api/v2/schedules?')
      ? { status: 200, data: { result: [] } }
      : { status: 200, data: { result: request.path.includes('requestsDayOff/') ? {} : [] } },
  );
  // Months count from 0, so the date stands at noon on 10 March 2026. `setTimeout` and
  // `setImmediate` stay real because no test here advances the fake clock: anything waiting on
  // them would never finish.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12), doNotFake: ['setTimeout', 'setImmediate'] });
});
afterEach(() => {
  stub.restore();
  jest.useRealTimers();
});

/**
 * Shift 31 is the only one held, so a `schedule.change` for 31 finds its shift and one for 32 does
 * not.
 */
function store(access: Record<string, boolean> = ALL) {
  return recordingStore({
    account: { ...initialAccountState, user: { account_id: 7 }, access },
    schedule: {
      ...initialScheduleState,
      schedules: [
        {
          schedule_id: 31,
          account_id: 7,
          schedule_time_from: '2026-12-31 09:00:00',
          schedule_time_to: '2026-12-31 17:00:00',
        },
      ],
    },
  });
}

/**
 * Opens the session before dispatching, so the message need not wait at the gate. The cast to
 * `never` lets malformed data past the type check. Paths lose their query string; a test that
 * cares about dates or weeks reads `stub.calls` itself.
 */
async function requestsFor(data: unknown, access?: Record<string, boolean>) {
  const recording = store(access);
  sessionReady();
  recording.dispatch(receiveDataMessage({ data } as never));
  // The handler is loaded and run through a promise chain, so no request has gone out yet when
  // `dispatch` returns.
  await settle();
  return { paths: stub.calls.map((call) => call.path.split('?')[0]!), recording };
}

const substitute = ['/api/v2/scheduleSubstituteRequests'];
/**
 * Two requests to one endpoint: with the query cut off they read the same, so the tables pin their
 * number and not their parameters.
 */
const substituteAndOutgoing = [
  '/api/v2/scheduleSubstituteRequests',
  '/api/v2/scheduleSubstituteRequests',
];

describe('each message type reloads exactly what it names', () => {
  // Each row gives a label, the message data and the paths expected, in the order they are sent;
  // an empty list means that nothing may be sent. Identifiers come as text and, in the
  // `request.new` row, as a number, and both must end up in the path as 15.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['me.change', { type: 'me.change' }, ['/api/v2/me']],
    ['me.contractEnd', { type: 'me.contractEnd' }, ['/api/v2/me']],
    ['substituteRequest.new', { type: 'substituteRequest.new', identifier: '4' }, substitute],
    [
      'substituteRequest.change',
      { type: 'substituteRequest.change', identifier: '4' },
      substituteAndOutgoing,
    ],
    [
      'substituteRequest.noInterest',
      { type: 'substituteRequest.noInterest', identifier: '4' },
      substituteAndOutgoing,
    ],
    [
      'substituteRequest.requestDenied',
      { type: 'substituteRequest.requestDenied', identifier: '4' },
      substituteAndOutgoing,
    ],
    [
      'substituteRequest.requestApproved',
      { type: 'substituteRequest.requestApproved', identifier: '4' },
      substituteAndOutgoing,
    ],
    ['schedule.new', { type: 'schedule.new', identifier: '2018-51' }, ['/api/v2/schedules']],
    [
      'schedule.change of a held shift',
      { type: 'schedule.change', identifier: '31' },
      ['/api/v2/schedules'],
    ],
    ['schedule.change of another shift', { type: 'schedule.change', identifier: '32' }, []],
    [
      'request.change',
      { type: 'request.change', identifier: '15' },
      ['/api/v2/requestsDayOff/15', '/api/v2/requestsDayOff/balances'],
    ],
    [
      'request.new',
      { type: 'request.new', identifier: 15 },
      ['/api/v2/requestsDayOff/15', '/api/v2/requestsDayOff/balances'],
    ],
    ['news.new', { type: 'news.new' }, ['/api/v2/news']],
    ['birthday.today', { type: 'birthday.today' }, ['/api/v2/birthdayList']],
    [
      'availabilityWeekset.change',
      { type: 'availabilityWeekset.change', identifier: '3' },
      ['/api/v2/availabilityWeeksets/3'],
    ],
    ['an unknown type', { type: 'weather.sunny', identifier: '1' }, []],
    ['no type', { identifier: '1' }, []],
  ])('%s', async (_label, data, expected) => {
    const { paths } = await requestsFor(data);
    expect(paths).toEqual(expected);
  });

  it('a new schedule makes its entry and loads from that Monday to the Monday after', async () => {
    const { recording } = await requestsFor({ type: 'schedule.new', identifier: '2018-51' });
    // ISO week 51 of 2018 starts on Monday 17 December; the end of the range is seven days later,
    // on the 24th.
    expect(stub.calls[0]!.path).toBe(
      '/api/v2/schedules?from_date=2018-12-17&to_date=2018-12-24&account_id=7',
    );
    // The week text serves as the entry's subject. The title only has to contain the week number,
    // so its wording may change freely.
    expect(recording.store.getState().notification.notifications).toEqual([
      expect.objectContaining({
        type: 'schedule',
        requestId: '2018-51',
        title: expect.stringContaining('51'),
      }),
    ]);
  });

  // Shift 31 lies on 31 December 2026, in ISO week 2026-53 (Monday 28 December).
  const weekInfoOf53 = [
    '/api/v2/balances/history?week=2026-53&account_id=7',
    '/api/v2/payrollDetails/totals?date[gte]=2026-12-28&date[lte]=2027-01-03&account_id=7',
    '/api/v2/weekStatus?week=2026-53',
    '/api/v2/employeeWeekStatus/week/2026-53/account_id/7',
  ];
  // The third value is the week in `weekStatus`. Both message types run once with that week equal
  // to the one they concern and once with another, so a reload that ignores the held week fails
  // here. Week 2026-53 also crosses the year's end: its totals run to 3 January 2027.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'publishing the week the dashboard holds',
      { type: 'schedule.new', identifier: '2026-53' },
      '2026-53',
      weekInfoOf53,
    ],
    [
      'moving a shift in the week the dashboard holds',
      { type: 'schedule.change', identifier: '31' },
      '2026-53',
      weekInfoOf53,
    ],
    ['publishing another week', { type: 'schedule.new', identifier: '2027-2' }, '2026-53', []],
    [
      'moving a shift while the dashboard holds another week',
      { type: 'schedule.change', identifier: '31' },
      '2027-2',
      [],
    ],
  ])('%s reloads its status and totals only then', async (_label, data, heldWeek, expected) => {
    const recording = recordingStore({
      account: { ...initialAccountState, user: { account_id: 7 }, access: ALL },
      schedule: {
        ...initialScheduleState,
        schedules: [
          {
            schedule_id: 31,
            account_id: 7,
            schedule_time_from: '2026-12-31 09:00:00',
            schedule_time_to: '2026-12-31 17:00:00',
          },
        ],
      },
      weekStatus: { status: {}, one_department_final: false, week: heldWeek },
    });
    sessionReady();
    recording.dispatch(receiveDataMessage({ data } as never));
    await settle();
    // The reload of the shifts themselves is covered above and left out here; what remains must
    // match in full, query included.
    const asked = stub.calls
      .map((call) => call.path)
      .filter((path) => !path.includes('/schedules?'));
    expect(asked).toEqual(expected);
  });

  it('a change of availability reloads the calendar period with that item', async () => {
    const { paths } = await requestsFor({ type: 'availability.change', identifier: '9' });
    expect(paths.length).toBeGreaterThan(0);
    // The week at the end of each path is replaced, so `/week/2026-11` becomes `/week/WEEK`, and
    // the set folds repeats together. How many weeks are loaded, and which ones, is left open.
    expect(new Set(paths.map((path) => path.replace(/\/\d{4}-\d{1,2}$/, '/WEEK')))).toEqual(
      new Set(['/api/v2/availabilities/week/WEEK']),
    );
  });

  // The same kinds of message do send requests in the table above, so an empty list here comes
  // down to the one flag that is off.
  it.each<[string, Record<string, boolean>, Record<string, unknown>]>([
    ['news without the news module', { ...ALL, news: false }, { type: 'news.new' }],
    [
      'leave without the leave module',
      { ...ALL, requestDayOff: false },
      { type: 'request.change', identifier: '15' },
    ],
    [
      'a substitute request without the module',
      { ...ALL, substituteRequests: false },
      { type: 'substituteRequest.new', identifier: '4' },
    ],
  ])('sends nothing for %s', async (_label, access, data) => {
    const { paths } = await requestsFor(data, access);
    expect(paths).toEqual([]);
  });
});

describe('identifiers reach request paths only in their expected form', () => {
  // Some rows would change the path or its query if pasted in as they are, such as `15/../../me`
  // or `4?reply=1`. Others have the wrong form (`18-5`) or the right form with an impossible
  // value: no year has a week 60.
  it.each<[string, unknown]>([
    ['request.change', '15/../../me'],
    ['request.change', '1 OR 1=1'],
    ['schedule.change', '-3'],
    ['availabilityWeekset.change', 'abc'],
    ['schedule.new', '2018-51/../x'],
    ['schedule.new', '18-5'],
    ['schedule.new', '2018-60'],
    ['substituteRequest.new', '4?reply=1'],
  ])('%s with %j is ignored', async (type, identifier) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { paths, recording } = await requestsFor({ type, identifier });
    expect(paths).toEqual([]);
    expect(recording.store.getState().notification.notifications).toEqual([]);
    // An empty request list would also fit a message still waiting at the gate; the log shows that
    // it was handled and turned down.
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('messages and the session', () => {
  it('a message that arrives before the session started waits for it, then reloads once', async () => {
    const recording = store();
    recording.dispatch(receiveDataMessage({ data: { type: 'birthday.today' } }));
    await settle();
    // Checked after settling, so the message is really being held and is not merely slow.
    expect(stub.calls).toEqual([]);
    sessionReady();
    await settle();
    expect(stub.calls.map((call) => call.path)).toEqual(['/api/v2/birthdayList']);
  });

  // One message is waiting when the session ends and the other arrives afterwards; neither may
  // send anything.
  it('after logout messages are dropped, also those still waiting', async () => {
    const recording = store();
    recording.dispatch(receiveDataMessage({ data: { type: 'birthday.today' } }));
    sessionEnded();
    recording.dispatch(receiveDataMessage({ data: { type: 'news.new' } }));
    await settle();
    expect(stub.calls).toEqual([]);
    // A new session is the moment a held message would be let go, so this tells a cleared queue
    // from a paused one.
    sessionReady();
    await settle();
    expect(stub.calls).toEqual([]);
  });
});
