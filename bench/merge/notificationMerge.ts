import { mergeNotifications, NOTIFICATION_CAP } from '@/notifications/notificationMerge';
import type { NotificationEntry } from '@/notifications/notificationTypes';

import { asServerSent, type MergeCase } from './fixtures';

const NOW = new Date(2026, 2, 10, 12, 0);

function stamp(minutesBefore: number): string {
  const time = new Date(NOW.getTime() - minutesBefore * 60_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:00`
  );
}

/** The inbox as restored from storage: full, leave and substitute entries of the last days. */
function heldEntries(): NotificationEntry[] {
  return asServerSent(
    Array.from({ length: NOTIFICATION_CAP }, (_, i) =>
      i % 2 === 0
        ? {
            notification_id: `held-${i}`,
            type: 'leave_request',
            isRead: true,
            requestId: i,
            title: 'Your request is being processed',
            text: '1 April - 2 April',
            status: 'pending',
            lastUpdated: stamp(600 + i * 60),
          }
        : {
            notification_id: `held-${i}`,
            type: 'substituteRequest.new',
            isRead: false,
            requestId: i,
            title: 'Substitute request',
            lastUpdated: stamp(600 + i * 60),
            mergedAt: NOW.getTime() - 3_600_000,
          },
    ),
  );
}

/**
 * `count` entries built from the session's first loads: unread news (no time of their own) and
 * open substitute requests, some of them subjects the inbox holds already (ids as text), and
 * the held leave requests with a new status.
 */
function incomingEntries(count: number): NotificationEntry[] {
  return Array.from({ length: count }, (_, i): NotificationEntry => {
    if (i < NOTIFICATION_CAP / 2) {
      return {
        notification_id: `in-${i}`,
        type: 'leave_request',
        isRead: false,
        requestId: String(i * 2),
        title: 'Your request has been approved',
        text: '1 April - 2 April',
        status: 'approved',
        lastUpdated: stamp(i),
      };
    }
    if (i % 2 === 0) {
      return {
        notification_id: `in-${i}`,
        type: 'news',
        isRead: false,
        requestId: i,
        title: `News ${i}`,
      };
    }
    return {
      notification_id: `in-${i}`,
      type: 'substituteRequest.new',
      isRead: false,
      requestId: i % 40 === 1 ? String(i % NOTIFICATION_CAP) : i,
      title: 'Substitute request',
      text: '12 March 2026, 09:00 - 17:00',
      lastUpdated: stamp(i % 5000),
    };
  });
}

/** The inbox merge at session start: records are the entries the loads built. */
export function notificationMergeCase(count: number): MergeCase {
  const held = heldEntries();
  const incoming = incomingEntries(count);
  return {
    merge: () => mergeNotifications(held, incoming, NOW),
    held: incoming,
    readKeys: () => {
      let total = 0;
      for (const { requestId } of incoming) total += typeof requestId === 'number' ? requestId : 0;
      return total;
    },
  };
}
