/*
 * Checks the inbox merge in two ways: named cases with a written-out result, and random lists
 * whose result must equal that of a second, plainly written merge. The time is passed in as an
 * argument, so the birthday rule and the arrival times do not depend on the real clock. The second
 * merge knows no birthday rule, and the random lists therefore hold no birthdays; that rule rests
 * on the named cases alone.
 */
import fc from 'fast-check';

import { mergeNotifications, NOTIFICATION_CAP } from './notificationMerge';
import type { NotificationEntry } from './notificationTypes';

/**
 * Noon local time on 10 March 2026 (month 2 is March), far enough from midnight to keep "today"
 * clear.
 */
const NOW = new Date(2026, 2, 10, 12, 0);

/**
 * Shared by the whole file, so entries are about different subjects unless a case gives them the
 * same type and requestId.
 */
let counter = 0;
function entry(fields: Partial<NotificationEntry>): NotificationEntry {
  counter += 1;
  return {
    notification_id: `n${counter}`,
    type: 'news',
    isRead: false,
    requestId: counter,
    title: `entry ${counter}`,
    ...fields,
  };
}

/**
 * Leaves out the notification id, which depends on how many entries were made before, and the
 * times, text and status, which a separate case checks.
 */
const shape = (list: NotificationEntry[]) =>
  list.map(({ type, requestId, title, isRead }) => ({ type, requestId, title, isRead }));

describe('merging new entries into the inbox', () => {
  // Already read, so that a case can tell a flag that was kept from one that was reset.
  const pending = entry({
    type: 'leave_request',
    requestId: 15,
    title: 'Your request is being processed',
    text: '1 April - 2 April',
    status: 'pending',
    lastUpdated: '2026-03-01 10:00:00',
    isRead: true,
  });

  // A row holds a label, the held list, the incoming list and the expected result. Where a held
  // entry has mergedAt 1, the new one, stamped with NOW, must come first. Numbers and texts are
  // mixed on purpose: 3 and '3', or 15 and '15', are the same subject, and the expected requestId
  // is that of the held entry.
  it.each<[string, NotificationEntry[], NotificationEntry[], ReturnType<typeof shape>]>([
    [
      'a new subject is added',
      [entry({ type: 'news', requestId: 3, title: 'Kassa', mergedAt: 1 })],
      [entry({ type: 'news', requestId: 4, title: 'Rooster' })],
      [
        { type: 'news', requestId: 4, title: 'Rooster', isRead: false },
        { type: 'news', requestId: 3, title: 'Kassa', isRead: false },
      ],
    ],
    [
      'a subject already held of that type keeps its entry, read flag included',
      [entry({ type: 'news', requestId: 3, title: 'Kassa', isRead: true })],
      [entry({ type: 'news', requestId: '3', title: 'Kassa (nieuw)' })],
      [{ type: 'news', requestId: 3, title: 'Kassa', isRead: true }],
    ],
    [
      'the same number of another type is another subject',
      [
        entry({
          type: 'leave_request',
          requestId: 3,
          title: 'Verlof',
          status: 'pending',
          mergedAt: 1,
        }),
      ],
      [entry({ type: 'news', requestId: 3, title: 'Kassa' })],
      [
        { type: 'news', requestId: 3, title: 'Kassa', isRead: false },
        { type: 'leave_request', requestId: 3, title: 'Verlof', isRead: false },
      ],
    ],
    [
      'a leave request whose status moved on shows the new status, unread',
      [pending],
      [
        entry({
          type: 'leave_request',
          requestId: '15',
          title: 'Your request has been approved',
          text: '1 April - 2 April',
          status: 'approved',
          lastUpdated: '2026-03-09 16:00:00',
        }),
      ],
      [
        {
          type: 'leave_request',
          requestId: 15,
          title: 'Your request has been approved',
          isRead: false,
        },
      ],
    ],
    [
      'a leave request loaded again with the same status stays as it was',
      [pending],
      [
        entry({
          type: 'leave_request',
          requestId: 15,
          title: 'Your request is being processed',
          status: 'pending',
        }),
      ],
      [
        {
          type: 'leave_request',
          requestId: 15,
          title: 'Your request is being processed',
          isRead: true,
        },
      ],
    ],
    [
      "yesterday's birthday goes at the first merge of today, even one that brings only news",
      [entry({ type: 'birthday', requestId: '1990-03-094', lastUpdated: '2026-03-09 08:00:00' })],
      [entry({ type: 'news', requestId: 8, title: 'Nieuws' })],
      [{ type: 'news', requestId: 8, title: 'Nieuws', isRead: false }],
    ],
    [
      "today's birthday stays",
      [
        entry({
          type: 'birthday',
          requestId: 'b',
          title: 'Happy birthday!',
          lastUpdated: '2026-03-10 08:00:00',
        }),
      ],
      [],
      [{ type: 'birthday', requestId: 'b', title: 'Happy birthday!', isRead: false }],
    ],
  ])('%s', (_label, held, incoming, expected) => {
    expect(shape(mergeNotifications(held, incoming, NOW))).toEqual(expected);
  });

  // The entry keeps its own notification_id while text, time and status come from the incoming
  // one.
  it('a changed leave status takes the new text and time too', () => {
    const [merged] = mergeNotifications(
      [pending],
      [
        entry({
          type: 'leave_request',
          requestId: 15,
          title: 'Denied',
          text: '3 April',
          status: 'denied',
          lastUpdated: '2026-03-09 16:00:00',
        }),
      ],
      NOW,
    );
    expect(merged).toMatchObject({
      notification_id: pending.notification_id,
      text: '3 April',
      lastUpdated: '2026-03-09 16:00:00',
      status: 'denied',
    });
  });

  it('orders timed entries newest first and untimed ones by when they first arrived, and keeps the newest 20', () => {
    // Fills the inbox to the cap with entries one minute apart: 'old 0' is a minute old and the
    // last one, 'old 19', is twenty minutes old.
    const held = Array.from({ length: NOTIFICATION_CAP }, (_, index) =>
      entry({
        type: 'news',
        requestId: index,
        title: `old ${index}`,
        mergedAt: NOW.getTime() - 60_000 * (index + 1),
      }),
    );
    // One second after NOW, so the schedule entry, which has no time of its own, arrives later
    // than all held ones and must come first.
    const later = new Date(NOW.getTime() + 1000);
    const merged = mergeNotifications(
      held,
      [
        entry({ type: 'schedule', requestId: '2026-12', title: 'week 12' }),
        entry({
          type: 'leave_request',
          requestId: 9,
          title: 'old leave',
          status: 'pending',
          lastUpdated: '2026-01-01 10:00:00',
        }),
      ],
      later,
    );
    // 20 held and 2 new entries make 22, so two must go: the leave entry, whose own time lies in
    // January although it arrived just now, and 'old 19', the oldest of the rest.
    expect(merged).toHaveLength(NOTIFICATION_CAP);
    expect(merged[0]!.title).toBe('week 12');
    expect(merged[1]!.title).toBe('old 0');
    expect(merged.map((item) => item.title)).not.toContain('old leave');
    expect(merged.map((item) => item.title)).not.toContain(`old ${NOTIFICATION_CAP - 1}`);
  });

  it('keeps the order of entries that arrived together, after a restart too', () => {
    // The three entries have no time of their own and arrive in one merge, so they share an
    // arrival time and only their place in the list keeps them in order.
    const first = mergeNotifications(
      [],
      [entry({ title: 'a' }), entry({ title: 'b' }), entry({ title: 'c' })],
      NOW,
    );
    // A round trip through JSON stands for storing and restoring. The next merge, five seconds
    // later and with nothing new, must neither stamp the entries again nor reorder them.
    const restored = JSON.parse(JSON.stringify(first)) as NotificationEntry[];
    expect(
      mergeNotifications(restored, [], new Date(NOW.getTime() + 5000)).map((e) => e.title),
    ).toEqual(['a', 'b', 'c']);
  });
});

/** The rule spelled out the slow way: every entry copied, compared as text and sorted. */
function mergedTheSlowWay(
  held: NotificationEntry[],
  incoming: NotificationEntry[],
  now: Date,
): NotificationEntry[] {
  // The entry's own time counts first; the space becomes a T so that it parses as local time. A
  // missing time or a text such as 'soon' falls back to the arrival time, and without that to 0,
  // which sorts last.
  const timeOf = (entry: NotificationEntry) => {
    const time = entry.lastUpdated ? new Date(entry.lastUpdated.replace(' ', 'T')).getTime() : NaN;
    return Number.isFinite(time) ? time : (entry.mergedAt ?? 0);
  };
  // Copies, because a changed leave status is written into the entry below and the caller's list
  // must stay as it was.
  const kept = held.map((entry) => ({ ...entry }));
  const added: NotificationEntry[] = [];
  for (const entry of incoming) {
    // Searches only the held entries: two incoming entries about the same new subject are both
    // added. Ids compare as text without reading them as numbers, so 3 equals '3' but not '03'.
    const existing = kept.find(
      (candidate) =>
        candidate.type === entry.type && String(candidate.requestId) === String(entry.requestId),
    );
    // An arrival time the entry already carries is kept; only an entry without one is stamped.
    if (!existing) added.push({ ...entry, mergedAt: entry.mergedAt ?? now.getTime() });
    else if (entry.type === 'leave_request' && entry.status !== existing.status) {
      // notification_id and mergedAt stay those of the held entry. As the status is overwritten
      // here, a later incoming entry for the same request is compared with the new status, not the
      // original one.
      Object.assign(existing, {
        title: entry.title,
        text: entry.text,
        lastUpdated: entry.lastUpdated,
        status: entry.status,
        isRead: false,
      });
    }
  }
  // On equal times the earlier index wins, so held entries come before added ones and each group
  // keeps its order. The cut comes after the sort; done earlier, it could drop a newer entry in
  // favour of an older one.
  return [...kept, ...added]
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => timeOf(b.entry) - timeOf(a.entry) || a.index - b.index)
    .slice(0, NOTIFICATION_CAP)
    .map(({ entry }) => entry);
}

describe('the inbox merge over long lists', () => {
  // Few subjects and few times, so repeated subjects (as number and as text) and equal times
  // are common; more entries than the cap, so the cut is tested too.
  const entries = fc.array(
    fc.record({
      notification_id: fc.uuid(),
      type: fc.constantFrom('news', 'leave_request', 'substituteRequest.new'),
      isRead: fc.boolean(),
      requestId: fc.oneof(fc.integer({ min: 0, max: 8 }), fc.constantFrom('3', '03', 'week')),
      title: fc.string({ maxLength: 2 }),
      status: fc.constantFrom('pending', 'approved'),
      lastUpdated: fc.option(
        fc.constantFrom('2026-03-09 10:00:00', '2026-03-10 08:00:00', 'soon'),
        {
          nil: undefined,
        },
      ),
      mergedAt: fc.option(fc.constantFrom(1, 2, NOW.getTime()), { nil: undefined }),
    }),
    { maxLength: 40 },
  );

  it('keeps the same entries in the same order as a full sort would', () => {
    // Both lists hold up to 40 entries, so a run can go far past the cap of 20. When a pair fails,
    // fast-check reduces it to a smaller one that still fails.
    fc.assert(
      fc.property(entries, entries, (held, incoming) => {
        // toEqual treats a field set to undefined like a missing one, so the two merges may differ
        // in that respect.
        expect(mergeNotifications(held, incoming, NOW)).toEqual(
          mergedTheSlowWay(held, incoming, NOW),
        );
      }),
    );
  });
});
