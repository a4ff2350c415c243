/*
 * Runs the polling of a conversation with the real store and chat client against a stubbed server
 * and a fake clock. Each test sets the server's reply, moves the clock forward, and then compares
 * the requests made, their times or the messages in the store. Because time is faked, waits of
 * half a minute are checked exactly and cost nothing.
 */
import { chatClient } from '@/core/http/chatClient';
import { settings } from '@/core/config/settings';
import { makeStore } from '@/core/store/store';
import { stubHttp, type HttpStub, type StubReply, type StubRequest } from '@/test/httpStub';

import { loadOlderMessages, pollChatGroup, refreshChatGroup } from '../chatOperations';
import {
  CONVERSATION_POLL_MS,
  MAX_POLL_BACKOFF_MS,
  nextPollDelay,
  startPolling,
  type PollOutcome,
} from './conversationPolling';

/**
 * A message as the server sends it; only id and body differ, so tests can compare by id.
 */
const wire = (id: number) => ({
  id,
  chatgroup: 1,
  author: { id: 2, display_name: 'Emma' },
  body: `m${id}`,
  created_at: '2025-03-01 10:00:00',
  read_by: [],
});
/**
 * Both ends are included: range(51, 100) gives 50 messages.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => wire(from + i));
/**
 * By default nothing older, nothing newer and nothing unread. The has_newer default matters for
 * the timing tests, since true would make the next ask follow without a wait.
 */
const page = (
  messages: object[],
  fields: { has_older?: boolean; has_newer?: boolean; unread?: number } = {},
) => ({
  status: 200,
  data: {
    result: {
      chatgroup: { id: 1, name: 'Winkel', unread: fields.unread ?? 0 },
      messages,
      has_older: fields.has_older ?? false,
      has_newer: fields.has_newer ?? false,
      subscribers: [],
    },
  },
});

describe('the pace of asking', () => {
  // The wait doubles with each failure in a row, 4, 8, 16 seconds, up to the maximum. A wait named
  // by the server replaces that: three failures would give 16000, but the 7000 counts.
  it.each<[string, PollOutcome, number, number]>([
    ['an answer', { ok: true, hasNewer: false }, 0, CONVERSATION_POLL_MS],
    ['an answer with more waiting', { ok: true, hasNewer: true }, 0, 0],
    ['a first failure', { ok: false }, 1, 4000],
    ['a second failure', { ok: false }, 2, 8000],
    ['a third failure', { ok: false }, 3, 16000],
    ['many failures', { ok: false }, 9, MAX_POLL_BACKOFF_MS],
    ['a brake of 7 s', { ok: false, retryAfterMs: 7000 }, 3, 7000],
  ])('after %s waits', (_case, outcome, failures, delay) => {
    expect(nextPollDelay(outcome, failures)).toBe(delay);
  });
});

describe('an open conversation asking for what is new', () => {
  let http: HttpStub;
  // Set by each test. The stub calls it through a closure, so a function assigned after beforeEach
  // is still the one used.
  let reply: (request: StubRequest) => StubReply | Promise<StubReply>;
  beforeEach(() => {
    // The fake clock has to be in place before polling starts, or its timers would run in real
    // time.
    jest.useFakeTimers();
    http = stubHttp(chatClient.instance, (request) => reply(request));
  });
  afterEach(() => {
    http.restore();
    jest.useRealTimers();
  });
  const poll = (store: ReturnType<typeof makeStore>) =>
    startPolling(() => store.dispatch(pollChatGroup(1)));
  let start = 0;
  // Runs after the hook above, so start is read from the fake clock and the stamps count from 0.
  beforeEach(() => {
    start = Date.now();
  });
  const askTimes = () => http.calls.map((call) => (call as StubRequest & { at?: number }).at);
  // Writes the time onto the request object itself, which is how askTimes finds it again in the
  // recorded calls.
  const stamp = (request: StubRequest) => Object.assign(request, { at: Date.now() - start });

  it('opens on the newest page and then asks only after the newest message', async () => {
    // Without after= the newest page, 51 to 100, is served. After 100 comes message 101, and after
    // that empty pages.
    reply = (request) =>
      request.path.includes('after=')
        ? page(request.path.endsWith('after=100') ? [wire(101)] : [])
        : page(range(51, 100), { has_older: true });
    const store = makeStore();
    const polling = poll(store);
    // Two intervals make three asks, as the first one goes out at once; the extra 10 ms let the
    // last answer be handled.
    await jest.advanceTimersByTimeAsync(2 * CONVERSATION_POLL_MS + 10);
    polling.stop();
    expect(http.calls.map((call) => call.path)).toEqual([
      '/chat/groups/1',
      '/chat/groups/1?after=100',
      '/chat/groups/1?after=101',
    ]);
    const group = store.getState().chat.groups[0];
    expect(group?.messages.map((m) => m.id)).toEqual(range(51, 101).map((m) => m.id));
    // The later pages say has_older false, yet the group keeps true: a page of new messages says
    // nothing about the old end.
    expect(group?.hasOlder).toBe(true);
  });

  it('never asks again while an ask is still running', async () => {
    // A placeholder until the stub is called; from then on it resolves the request that is
    // waiting.
    let answer: (reply: StubReply) => void = () => undefined;
    reply = (request) => {
      stamp(request);
      return new Promise((resolve) => (answer = resolve));
    };
    const store = makeStore();
    const polling = poll(store);
    // A slow answer, still inside the client's own time-out.
    const slow = settings.chatClientTimeoutMs - 1_000;
    await jest.advanceTimersByTimeAsync(slow);
    expect(http.calls).toHaveLength(1);
    answer(page([wire(1)]));
    await jest.advanceTimersByTimeAsync(CONVERSATION_POLL_MS + 10);
    // The interval counts from the answer, not from the ask, so the second ask comes at slow plus
    // one interval.
    expect(askTimes()).toEqual([0, slow + CONVERSATION_POLL_MS]);
    polling.stop();
  });

  it('backs off while the server does not answer and is back to its pace after an answer', async () => {
    const answers: StubReply[] = [
      { networkError: true },
      { timeout: true },
      { status: 503 },
      { networkError: true },
      { networkError: true },
      page([wire(1)]),
      page([]),
    ];
    reply = (request) => {
      stamp(request);
      return answers.shift() ?? page([]);
    };
    const polling = poll(makeStore());
    await jest.advanceTimersByTimeAsync(4000 + 8000 + 16000 + 30000 + 30000 + 2000 + 10);
    polling.stop();
    // The gaps are 4000, 8000, 16000 and then twice the ceiling of 30000. The answer at 88000
    // resets the count, so the next ask follows after 2000.
    expect(askTimes()).toEqual([0, 4000, 12000, 28000, 58000, 88000, 90000]);
  });

  it('waits as long as the brake asks', async () => {
    const answers: StubReply[] = [
      page([wire(1)]),
      {
        status: 429,
        headers: { 'retry-after': '7' },
        data: { result: [{ code: 'general.tooManyRequests' }] },
      },
      page([]),
    ];
    reply = (request) => {
      stamp(request);
      return answers.shift() ?? page([]);
    };
    const polling = poll(makeStore());
    await jest.advanceTimersByTimeAsync(2000 + 7000 + 10);
    polling.stop();
    // The header gives 7 in seconds: refused at 2000, asked again at 9000.
    expect(askTimes()).toEqual([0, 2000, 9000]);
  });

  it('asks nothing more once stopped, not even after an answer that was on its way', async () => {
    let answer: (reply: StubReply) => void = () => undefined;
    reply = () => new Promise((resolve) => (answer = resolve));
    const store = makeStore();
    const polling = poll(store);
    await jest.advanceTimersByTimeAsync(10);
    polling.stop();
    answer(page([wire(1)]));
    // A minute is longer than the longest back-off, so a timer left running would have shown up as
    // a second call.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(http.calls).toHaveLength(1);
  });

  it('drops an answer that arrives after a later one was filed', async () => {
    // Holds the open requests in the order they were made, so the test can answer the second
    // before the first.
    const pending: ((reply: StubReply) => void)[] = [];
    reply = () => new Promise((resolve) => pending.push(resolve));
    const store = makeStore();
    const first = store.dispatch(refreshChatGroup(1));
    const second = store.dispatch(refreshChatGroup(1));
    // Lets both requests reach the stub; before that pending would have no second entry.
    await jest.advanceTimersByTimeAsync(1);
    pending[1]?.(page([wire(1), wire(2)], { unread: 0 }));
    await second;
    pending[0]?.(page([wire(1)], { unread: 2 }));
    await first;
    const group = store.getState().chat.groups[0];
    // The late first answer carries unread 2 and one message; filing it would bring back the count
    // and lose message 2.
    expect(group?.chatgroup.unread).toBe(0);
    expect(group?.messages.map((m) => m.id)).toEqual([1, 2]);
  });

  it('loads the page before the oldest message, and nothing once the oldest is held', async () => {
    reply = (request) =>
      request.path.includes('before=51')
        ? page(range(1, 50))
        : page(range(51, 100), { has_older: true });
    const store = makeStore();
    await store.dispatch(refreshChatGroup(1));
    expect(await store.dispatch(loadOlderMessages(1))).toBe(true);
    // The page from 1 to 50 came with has_older false, so this call returns false without a
    // request, as the two paths below confirm.
    expect(await store.dispatch(loadOlderMessages(1))).toBe(false);
    expect(http.calls.map((call) => call.path)).toEqual([
      '/chat/groups/1',
      '/chat/groups/1?before=51',
    ]);
    const group = store.getState().chat.groups[0];
    expect(group?.messages.map((m) => m.id)).toEqual(range(1, 100).map((m) => m.id));
    expect(group?.hasOlder).toBe(false);
  });
});
