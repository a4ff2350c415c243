/*
 * Starts the app with a stored address and token, and checks which requests go out, in what order
 * and how often. The stub server holds back two answers, the session check and the period table,
 * so a request sent meanwhile can't have waited for them. Each test runs startAndAnswer, which
 * notes what was sent before the session check is answered and then releases it. The variables at
 * the top link the stub, the navigation mock and the tests, and are set anew for each test.
 */
import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import { secretStore } from '@/core/platform/secureStorage/testDouble';
import { memoryStore } from '@/core/platform/storage/testDouble';
import { stubHttp, type HttpStub, type StubReply } from '@/test/httpStub';
import { recordingStore, settle } from '@/test/recordingStore';

import { initialiseApp } from './initialiseApp';

const base = 'http://127.0.0.1:8495';
/**
 * Leave and news together lead to the tab set Auth, the one route the navigation mock below
 * watches for.
 */
const me = {
  account_id: 3,
  modules: [{ modules: { requestDayOff: true, news: true, availability: true } }],
};

let http: HttpStub;
let answerSessionCheck: () => void = () => undefined;
let answerPeriodTable: () => void = () => undefined;
/**
 * Null means the tab set was never reached, while an empty list would mean it was reached with
 * nothing under way.
 */
let requestsAtTabSet: string[] | null = null;
let app = recordingStore();

/**
 * A store server whose session check answers only when the test lets it, and whose period
 * table answers only once the test is over: what the start asks meanwhile shows what waits on what.
 */
function serve() {
  // A promise runs its executor at once, so the release function is already in place when serve
  // returns.
  const sessionCheck = new Promise<void>((resolve) => {
    answerSessionCheck = resolve;
  });
  const periodTable = new Promise<void>((resolve) => {
    answerPeriodTable = resolve;
  });
  http = stubHttp(mainClient.instance, async (request): Promise<StubReply> => {
    if (request.path === '/api/v2/me' && request.headers['x-api-user']) {
      await sessionCheck;
      return { status: 200, data: { result: me } };
    }
    // A user request without a token gets its 401 immediately; only the one that carries the token
    // is held.
    if (request.path === '/api/v2/me')
      return { status: 401, data: { result: [] }, headers: { 'x-api-version': '2.0' } };
    if (request.path.startsWith('/api/v2/periodTableWeeks')) {
      await periodTable;
      return { status: 200, data: { result: [] } };
    }
    return { status: 200, data: { result: [] } };
  });
}

const sent = () => http.calls.map((call) => `${call.method} ${call.path}`);

beforeEach(() => {
  // The client begins without an address, so the start has to take it from the storage filled
  // below.
  mainClient.resetBaseURL();
  memoryStore.set('baseURL', base);
  secretStore.set('userToken', 'tok-3');
  requestsAtTabSet = null;
  // The marks are read inside the navigate call itself, because requests may finish soon after it.
  jest.spyOn(navigationService, 'navigate').mockImplementation((route) => {
    // The requests under way when the tab set is chosen, by their loading marks.
    if (route === 'Auth')
      requestsAtTabSet = (app.store.getState().api.outstanding ?? []).map((mark) => mark.caller);
  });
  jest.spyOn(navigationService, 'getParams').mockReturnValue(undefined);
  jest.spyOn(navigationService, 'currentRoute').mockReturnValue({ routeName: 'Splash' });
  serve();
});
afterEach(async () => {
  // The period table is released and settled before the stub is removed, so no held request
  // outlives its test.
  answerPeriodTable();
  await settle();
  http.restore();
  jest.restoreAllMocks();
});

async function startAndAnswer() {
  app = recordingStore();
  // Not awaited, because the session check is released only further down.
  void app.store.dispatch(initialiseApp(null));
  await settle();
  const beforeAnswer = sent();
  answerSessionCheck();
  await settle();
  return beforeAnswer;
}

describe('the requests of a start with a stored session', () => {
  it('asks the API generation beside the session check', async () => {
    const beforeAnswer = await startAndAnswer();
    expect(beforeAnswer).toContain('GET /api/v2/availabilityWeeksets');
    expect(beforeAnswer).toContain('GET /api/v2/me');
  });

  it('asks the shifts of the window without waiting for the period table', async () => {
    await startAndAnswer();
    // The period table is still unanswered here, as only afterEach releases it.
    expect(sent().some((request) => request.startsWith('GET /api/v2/schedules?'))).toBe(true);
  });

  it('moves to the tab set once the window is asked for', async () => {
    await startAndAnswer();
    expect(requestsAtTabSet).not.toBeNull();
    expect(requestsAtTabSet).toEqual(
      expect.arrayContaining(['schedule/getSchedules', 'schedule/getPeriodTableWeeks']),
    );
  });

  // The counts use method and full path, so the same path with another query counts as a different
  // request. The text "undefined" in a path would betray an account id that was missing when the
  // path was built.
  it('asks no path twice, only the session check before and after the token, and none for an unknown account', async () => {
    await startAndAnswer();
    const counts = new Map<string, number>();
    for (const request of sent()) counts.set(request, (counts.get(request) ?? 0) + 1);
    const twice = [...counts].filter(([, count]) => count > 1).map(([request]) => request);
    expect(twice).toEqual(['GET /api/v2/me']);
    expect(counts.get('GET /api/v2/me')).toBe(2);
    expect(sent().filter((request) => request.includes('undefined'))).toEqual([]);
  });
});
