import { mergeNotifications, NOTIFICATION_CAP } from './notificationMerge';
import type { NotificationEntry } from './notificationTypes';

const NOW = new Date(2026, 2, 10, 12, 0);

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

const shape = (list: NotificationEntry[]) =>
  list.map(({ type, requestId, title, isRead }) => ({ type, requestId, title, isRead }));

describe('merging new entries into the inbox', () => {
  const pending = entry({
    type: 'leave_request',
    requestId: 15,
    title: 'Your request is being processed',
    text: '1 April - 2 April',
    status: 'pending',
    lastUpdated: '2026-03-01 10:00:00',
    isRead: true,
  });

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
    const held = Array.from({ length: NOTIFICATION_CAP }, (_, index) =>
      entry({
        type: 'news',
        requestId: index,
        title: `old ${index}`,
        mergedAt: NOW.getTime() - 60_000 * (index + 1),
      }),
    );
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
    expect(merged).toHaveLength(NOTIFICATION_CAP);
    expect(merged[0]!.title).toBe('week 12');
    expect(merged[1]!.title).toBe('old 0');
    expect(merged.map((item) => item.title)).not.toContain('old leave');
    expect(merged.map((item) => item.title)).not.toContain(`old ${NOTIFICATION_CAP - 1}`);
  });

  it('keeps the order of entries that arrived together, after a restart too', () => {
    const first = mergeNotifications(
      [],
      [entry({ title: 'a' }), entry({ title: 'b' }), entry({ title: 'c' })],
      NOW,
    );
    const restored = JSON.parse(JSON.stringify(first)) as NotificationEntry[];
    expect(
      mergeNotifications(restored, [], new Date(NOW.getTime() + 5000)).map((e) => e.title),
    ).toEqual(['a', 'b', 'c']);
  });
});
