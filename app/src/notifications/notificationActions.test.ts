/*
 * Tests how loaded records become inbox entries, and how entries are removed, marked read and
 * restored. Most tests preload a store, dispatch one creating thunk and read the notification list
 * back. Two things recur: numbers from different kinds of record may be equal, so an entry is
 * identified by type and number together, and loading again must not undo what the user has read.
 * The clock is fixed because leave and birthday entries depend on today's date.
 */
import { initialAccountState } from '@/account/accountSlice';
import { applyLanguage } from '@/i18n/languageChoice';
import type { LeaveRequest } from '@/leave/leaveTypes';
import { initialScheduleState } from '@/schedule/scheduleSlice';
import type { SubstituteRequest } from '@/schedule/scheduleTypes';
import { recordingStore } from '@/test/recordingStore';
import { memoryStore } from '@/core/platform/storage/testDouble';

import {
  createNotificationForNews,
  createNotificationSchedule,
  createNotificationsForBirthdays,
  createNotificationsForLeave,
  createNotificationsForSubstituteRequests,
  deleteNewsNotification,
} from './notificationActions';
import { markOpenedAsRead } from './markOpenedAsRead';
import { createNotificationsSuccess, restoredNotificationState } from './notificationSlice';
import type { NotificationEntry } from './notificationTypes';
import { READ_IDS_KEY, readNotificationIds, rememberOpened } from './readIds';

/**
 * Requests with this id as requester are the user's own; with it as substitute they ask the user.
 */
const OWN = 7;

function storeWith(notifications: NotificationEntry[] = []) {
  return recordingStore({
    account: { ...initialAccountState, user: { account_id: OWN } },
    schedule: initialScheduleState,
    notification: { notifications },
  });
}

/**
 * The id is built from type and request id, so two entries with the same number but different
 * types stay distinct.
 */
const held = (fields: Partial<NotificationEntry>): NotificationEntry => ({
  notification_id: `held-${String(fields.type)}-${String(fields.requestId)}`,
  type: 'news',
  isRead: false,
  requestId: 1,
  title: 'x',
  mergedAt: 1,
  ...fields,
});

const titles = (store: ReturnType<typeof storeWith>) =>
  store.store.getState().notification.notifications.map((entry) => entry.title);

beforeEach(() => {
  applyLanguage('en');
  // Months count from 0, so this is 10 March 2026 at noon local time. `setTimeout` and
  // `setImmediate` stay real, so asynchronous work that waits on them can still finish.
  jest.useFakeTimers({
    now: new Date(2026, 2, 10, 12, 0),
    doNotFake: ['setTimeout', 'setImmediate'],
  });
});
afterEach(() => jest.useRealTimers());

describe('the new-schedule entry', () => {
  // The second case has a one-digit week, which must appear as "5" without a leading zero.
  it.each([
    ['2018-51', 'A new schedule is available for week: 51'],
    ['2019-5', 'A new schedule is available for week: 5'],
  ])('for %s is titled with its week number', async (week, title) => {
    const store = storeWith();
    await store.dispatch(createNotificationSchedule(week));
    expect(store.store.getState().notification.notifications).toEqual([
      expect.objectContaining({ type: 'schedule', requestId: week, title, isRead: false }),
    ]);
  });
});

describe('leave entries', () => {
  // Starts and ends on the same day unless a test overrides `end_date`.
  const request = (id: number, start: string, status = 'pending'): LeaveRequest => ({
    id,
    start_date: start,
    end_date: start,
    status,
  });

  // The second case shows how a range within one month is shortened: the month and year appear
  // once, after the last day.
  it.each([
    ['one day reads as one date', { end_date: '2026-04-01' }, '1 April 2026'],
    [
      'a longer one gives first and last day',
      { end_date: '2026-04-03' },
      '1 – 3 April 2026',
    ],
    ['the reason names it', { reason: 'Tandarts' }, 'Tandarts · 1 April 2026'],
  ])('say which request they are about: %s', async (_case, fields, text) => {
    const store = storeWith();
    await store.dispatch(createNotificationsForLeave([{ ...request(1, '2026-04-01'), ...fields }]));
    expect(store.store.getState().notification.notifications[0]?.text).toBe(text);
  });

  // With the clock on 10 March, request 1 starts today and is left out, and request 2 starts on
  // the 11th and is kept.
  it('start after today only: one starting today makes none, one tomorrow does', async () => {
    const store = storeWith();
    await store.dispatch(
      createNotificationsForLeave([request(1, '2026-03-10'), request(2, '2026-03-11')]),
    );
    expect(store.store.getState().notification.notifications.map((e) => e.requestId)).toEqual([2]);
  });

  it('of 25 future requests only the 20 that start latest make entries', async () => {
    const store = storeWith();
    // Request n starts on n April, so the id also tells the order of the start dates.
    const requests = Array.from({ length: 25 }, (_, index) =>
      request(index + 1, `2026-04-${String(index + 1).padStart(2, '0')}`),
    );
    await store.dispatch(createNotificationsForLeave(requests));
    const ids = store.store.getState().notification.notifications.map((e) => Number(e.requestId));
    // The 20 latest of 1 to 25 are 6 to 25, which is what `i + 6` yields for 0 to 19. The
    // comparison function is needed because a plain sort would place 10 before 6.
    expect(ids.sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i + 6));
  });

  // Runs in three steps on one store: load and mark read, load the same again, then load the
  // approval. Each step relies on the state left by the one before.
  it('loaded twice keeps one entry and its read flag; approved later, it shows the approval unread', async () => {
    const store = storeWith();
    await store.dispatch(createNotificationsForLeave([request(15, '2026-04-01')]));
    const [first] = store.store.getState().notification.notifications;
    // Dispatches the plain action, so the read flag changes in the store without the entry being
    // recorded as opened.
    store.store.dispatch({ type: 'MARK_NOTIFICATION_READ', payload: { notification: first } });
    await store.dispatch(createNotificationsForLeave([request(15, '2026-04-01')]));
    expect(store.store.getState().notification.notifications).toEqual([
      expect.objectContaining({ title: 'Your request is being processed', isRead: true }),
    ]);
    await store.dispatch(
      createNotificationsForLeave([
        {
          ...request(15, '2026-04-01', 'approved'),
          last_changed_on: '2026-03-10 11:00:00',
          last_updated: '2026-03-10 11:00:00',
        },
      ]),
    );
    // The entry is updated, not replaced: it keeps its `notification_id`, but the new status makes
    // it unread again.
    expect(store.store.getState().notification.notifications).toEqual([
      expect.objectContaining({
        notification_id: first!.notification_id,
        title: 'Your request has been approved',
        isRead: false,
        lastUpdated: '2026-03-10 11:00:00',
      }),
    ]);
  });
});

describe('birthday entries', () => {
  it('congratulate the user on their own day and name a colleague otherwise', async () => {
    const store = storeWith();
    // The user's own record has its account id as text, "7", while the store holds the number 7;
    // it must still be recognised as the user.
    await store.dispatch(
      createNotificationsForBirthdays([
        { account_id: '7', employee_name: 'Daan', date_of_birth: '1990-03-10' },
        { account_id: 12, employee_name: 'Emma Visser', date_of_birth: '1995-03-10' },
      ]),
    );
    // The request id is the birth date with the account id directly behind it: "1990-03-10" and 7
    // give "1990-03-107". The colleague's text shows the date of this year's birthday, not the
    // date of birth.
    expect(store.store.getState().notification.notifications).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ requestId: '1990-03-107', title: 'Happy birthday!' }),
        expect.objectContaining({
          requestId: '1995-03-1012',
          title: 'Wish Emma Visser a happy birthday today',
          text: '10 March 2026',
        }),
      ]),
    );
  });
});

describe('substitute-request entries', () => {
  // By default account 4 asks the user to take over shift 100, and no answer has been given.
  const request = (fields: Partial<SubstituteRequest>): SubstituteRequest => ({
    id: 1,
    schedule_id: 100,
    requester_id: 4,
    substitute_id: OWN,
    reply: 0,
    schedule_time_from: '2026-03-12 09:00:00',
    schedule_time_to: '2026-03-12 17:00:00',
    ...fields,
  });

  it('make one entry per shift, titled by who asks', async () => {
    const store = storeWith();
    // Requests 1 and 2 concern the same shift 100, but only the first asks the user, so they yield
    // one entry. Request 3 is the user's own, for shift 101, and gets its own title.
    await store.dispatch(
      createNotificationsForSubstituteRequests([
        request({ id: 1 }),
        request({ id: 2, substitute_id: 9 }),
        request({ id: 3, schedule_id: 101, requester_id: OWN, substitute_id: 9 }),
      ]),
    );
    expect(
      store.store.getState().notification.notifications.map((e) => [e.requestId, e.title]),
    ).toEqual(
      expect.arrayContaining([
        [1, 'Can you replace this shift?'],
        [3, 'This is my substitute request'],
      ]),
    );
    // `arrayContaining` accepts extra elements, so the length is what proves that request 2 made
    // no entry.
    expect(store.store.getState().notification.notifications).toHaveLength(2);
  });

  // Requests 3 and 4 are both the user's own and share a title; only the shift in their text tells
  // them apart. The requester's name goes in front only when someone else asks.
  it('name their shift, and for a colleague’s request who asks, so equal titles differ', async () => {
    const store = storeWith();
    await store.dispatch(
      createNotificationsForSubstituteRequests([
        request({ id: 1, requester_name: 'Emma Visser' }),
        request({
          id: 3,
          schedule_id: 101,
          requester_id: OWN,
          substitute_id: 9,
          schedule_time_from: '2026-03-13 12:00:00',
          schedule_time_to: '2026-03-13 18:30:00',
        }),
        request({
          id: 4,
          schedule_id: 102,
          requester_id: OWN,
          substitute_id: 9,
          schedule_time_from: '2026-03-14 08:00:00',
          schedule_time_to: '2026-03-14 12:00:00',
        }),
      ]),
    );
    expect(
      store.store.getState().notification.notifications.map((e) => [e.requestId, e.text]),
    ).toEqual(
      expect.arrayContaining([
        [1, 'Emma Visser · 12 March 2026, 09:00 – 17:00'],
        [3, '13 March 2026, 12:00 – 18:30'],
        [4, '14 March 2026, 08:00 – 12:00'],
      ]),
    );
  });

  it('a request the user answered removes its substitute entry, never a leave entry of that number', async () => {
    // Both entries have number 5, so removing by number alone would take the leave entry along.
    const store = storeWith([
      held({ type: 'leave_request', requestId: 5, title: 'Verlof', status: 'pending' }),
      held({ type: 'substituteRequest.new', requestId: 5, title: 'Can you replace this shift?' }),
    ]);
    await store.dispatch(createNotificationsForSubstituteRequests([request({ id: 5, reply: 1 })]));
    expect(titles(store)).toEqual(['Verlof']);
  });
});

describe('news entries', () => {
  it('unread headers make entries; a header read elsewhere, with or without its date, removes its own', async () => {
    const store = storeWith([
      held({ type: 'news', requestId: 20, title: 'Oud nieuws' }),
      held({ type: 'news', requestId: 21, title: 'Ook gelezen' }),
    ]);
    // Unread means a track that is null or has a `read_date` of null. An empty track object, as on
    // item 21, counts as read although it gives no date.
    await store.dispatch(
      createNotificationForNews([
        { news_id: 22, news_title: 'Nieuw', news_track: null },
        { news_id: 23, news_title: 'Ook nieuw', news_track: { read_date: null } },
        { news_id: 20, news_title: 'Oud nieuws', news_track: { read_date: '2026-03-01' } },
        { news_id: 21, news_title: 'Ook gelezen', news_track: {} },
      ]),
    );
    // Sorted before comparing, so the order in which entries are merged does not matter here.
    expect(titles(store).sort()).toEqual(['Nieuw', 'Ook nieuw']);
  });

  it('deleting the entry of a read news item leaves a leave entry with the same number alone', async () => {
    // The news entry holds its number as text, "15", and the deletion passes the number 15; they
    // have to match across that difference.
    const store = storeWith([
      held({ type: 'leave_request', requestId: 15, title: 'Verlof', status: 'pending' }),
      held({ type: 'news', requestId: '15', title: 'Nieuws' }),
    ]);
    store.dispatch(deleteNewsNotification(15));
    expect(titles(store)).toEqual(['Verlof']);
    // A second deletion finds no news entry any more and must change nothing.
    store.dispatch(deleteNewsNotification(15));
    expect(titles(store)).toEqual(['Verlof']);
  });
});

describe('the list of opened entries', () => {
  // The first two values are valid JSON but no list, and the third is cut off and cannot be
  // parsed. All of them must read as empty instead of failing.
  it.each([
    ['no list at all', '{"a":1}'],
    ['a number', '42'],
    ['broken text', '[{"type":'],
  ])('reads a stored value that is no list (%s) as empty', async (_label, stored) => {
    memoryStore.set(READ_IDS_KEY, stored);
    // The reader may give no list at all instead of an empty one; callers such as
    // `markOpenedAsRead` apply the same fallback.
    const read = await readNotificationIds();
    expect(read ?? []).toEqual([]);
  });

  it('records an entry once, and marks read what was opened before, but not a new leave status', async () => {
    const news = held({ type: 'news', requestId: 8, title: 'Nieuws' });
    const leave = held({
      type: 'leave_request',
      requestId: 15,
      status: 'pending',
      title: 'Pending',
    });
    // Three calls for two different entries: the repeated news entry may not be stored twice,
    // hence the expected length of 2.
    await rememberOpened(news);
    await rememberOpened(news);
    await rememberOpened(leave);
    expect(JSON.parse(memoryStore.get(READ_IDS_KEY)!)).toHaveLength(2);

    // The rebuilt entries have new notification ids, so they can only be recognised by what they
    // are about. The leave entry also changed from pending to approved, and that counts as
    // something the user has not seen.
    const store = storeWith([
      { ...news, notification_id: 'rebuilt-news' },
      { ...leave, notification_id: 'rebuilt-leave', status: 'approved', title: 'Approved' },
    ]);
    await store.dispatch(markOpenedAsRead());
    expect(
      store.store.getState().notification.notifications.map((e) => [e.notification_id, e.isRead]),
    ).toEqual([
      ['rebuilt-news', true],
      ['rebuilt-leave', false],
    ]);
  });

  it('still honours a list of bare ids written before, except for leave', async () => {
    // A stored list may hold plain ids instead of records. Such an id says nothing about a leave
    // status, so leave entry 15 stays unread while the schedule entry for "2026-12" is marked
    // read.
    memoryStore.set(READ_IDS_KEY, JSON.stringify(['2026-12', 15]));
    const store = storeWith([
      held({ type: 'schedule', requestId: '2026-12' }),
      held({ type: 'leave_request', requestId: 15, status: 'approved' }),
    ]);
    await store.dispatch(markOpenedAsRead());
    expect(store.store.getState().notification.notifications.map((e) => e.isRead)).toEqual([
      true,
      false,
    ]);
  });
});

// An empty load is not a reason to clear the inbox.
it('a merge of nothing leaves the list as it was', () => {
  const store = storeWith([held({ requestId: 1 })]);
  store.store.dispatch(createNotificationsSuccess([]));
  expect(titles(store)).toEqual(['x']);
});

describe('a restored inbox', () => {
  // The input is typed as unknown because stored state can have any shape. The number is how many
  // entries must survive.
  it.each<[string, unknown, number]>([
    [
      'a list of entries',
      { notifications: [held({ requestId: 1 }), held({ requestId: 2, type: 'schedule' })] },
      2,
    ],
    ['a list that is no list', { notifications: 'abc' }, 0],
    ['no list at all', { other: 1 }, 0],
    [
      'damaged entries among good ones',
      { notifications: [held({ requestId: 1 }), { title: 5 }, null, 'x'] },
      1,
    ],
  ])('from %s keeps what it can show', (_label, stored, kept) => {
    // In the last case only the first of four elements is a usable entry; the incomplete object,
    // the null and the string are dropped without losing the good one.
    expect(restoredNotificationState(stored).notifications).toHaveLength(kept);
  });
});
