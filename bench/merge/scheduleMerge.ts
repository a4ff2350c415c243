import { applyAvailabilityUpdate, mergeAvailabilities } from '@/schedule/merge/availabilityMerge';
import { mergeSchedules } from '@/schedule/merge/rangeMerge';

import { asServerSent, dayText, type MergeCase } from './fixtures';

/** `count` shifts, ten a day, and an answer that re-covers one day in ten of them. */
export function rangeMergeCase(count: number): MergeCase {
  const days = Math.ceil(count / 10);
  const sent = Array.from({ length: count }, (_, i) => {
    const day = dayText(Math.floor(i / 10));
    return {
      schedule_id: i,
      schedule_time_from: `${day} 09:00:00`,
      schedule_time_to: `${day} 17:00:00`,
      status: 'final',
    };
  });
  const firstDay = Math.floor(days * 0.45);
  const lastDay = firstDay + Math.max(1, Math.floor(days / 10)) - 1;
  const start = dayText(firstDay);
  const end = dayText(lastDay);
  const stored = asServerSent(sent);
  const answered = asServerSent(
    sent
      .filter((shift) => {
        const day = shift.schedule_time_from.slice(0, 10);
        return day >= start && day <= end;
      })
      .map((shift) => ({ ...shift, status: 'draft' })),
  );
  return {
    merge: () => mergeSchedules(stored, answered, start, end),
    held: stored,
    readKeys: () => {
      let total = 0;
      for (const shift of stored) total += shift.schedule_time_from.length;
      return total;
    },
  };
}

/** `count` stored availabilities, one a day over ten years, as the server sends them. */
function storedAvailabilities(count: number) {
  return asServerSent<{ availability_id: number | string; date: string }[]>(
    Array.from({ length: count }, (_, i) => ({ availability_id: i, date: dayText(i % 3650) })),
  );
}

function readEveryId(stored: readonly { availability_id: number | string }[]): () => number {
  return () => {
    let total = 0;
    for (const { availability_id: id } of stored) total += typeof id === 'number' ? id : 0;
    return total;
  };
}

/** An answer of a tenth of the stored size, half of it known, half new. */
export function availabilityMergeCase(count: number): MergeCase {
  const stored = storedAvailabilities(count);
  const size = Math.max(1, Math.floor(count / 10));
  const answered = asServerSent(
    Array.from({ length: size }, (_, i) => ({
      availability_id: i % 2 === 0 ? i * 5 : count + i,
      date: dayText(i % 3650),
    })),
  );
  return {
    merge: () => mergeAvailabilities(stored, answered, count + 1),
    readKeys: readEveryId(stored),
    held: stored,
  };
}

/** One availability changed in the editor: its result replaces it, another one was deleted. */
export function availabilityUpdateCase(count: number): MergeCase {
  const stored = storedAvailabilities(count);
  const changed = Math.floor(count / 2);
  const result = asServerSent([{ availability_id: changed, date: dayText(changed % 3650) }]);
  return {
    merge: () => applyAvailabilityUpdate(stored, result, String(Math.floor(count / 3))),
    readKeys: readEveryId(stored),
    held: stored,
  };
}
