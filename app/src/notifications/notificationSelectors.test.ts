/*
 * Checks the panel order of byRequestIdDescending with small news entries that differ only in
 * their subject id. Each row gives the ids in list order and the order expected back.
 */
import type { NotificationEntry } from './notificationTypes';
import { byRequestIdDescending } from './notificationSelectors';

const entry = (requestId: number | string): NotificationEntry => ({
  notification_id: `n-${String(requestId)}`,
  type: 'news',
  isRead: false,
  requestId,
  title: String(requestId),
});

describe('the order of the panel', () => {
  // Number('2024-7') is NaN, so that id sorts as text and only swaps places with other texts. As
  // text '2024-7' ranks above '2024-12', because '7' is greater than '1'.
  it.each([
    ['two numbers by value', [9, 15, 100], [100, 15, 9]],
    ['a text against a number by its value', ['15', 9, '100'], ['100', '15', 9]],
    [
      'a text that is no number keeps its place among numbers',
      ['2024-7', 1, '3'],
      ['2024-7', '3', 1],
    ],
    ['numbers around a text that is no number', [1, '2024-7', 5], [5, '2024-7', 1]],
    [
      'two texts that are no number as text',
      ['2024-7', '2024-12', '2025-1'],
      ['2025-1', '2024-7', '2024-12'],
    ],
  ])('%s', (_label, ids, expected) => {
    const sorted = byRequestIdDescending(ids.map(entry));
    expect(sorted.map((item) => item.requestId)).toEqual(expected);
  });
});
