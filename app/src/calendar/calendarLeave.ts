import type { RootState } from '@/core/store/store';

type SourceRecord = Record<string, unknown>;

const EMPTY: SourceRecord[] = [];
let lastRequests: unknown;
let lastRecords: SourceRecord[] = EMPTY;

/**
 * The leave requests the calendar may draw: the records of the leave slice, anything else
 * skipped. The same list comes back while the slice is unchanged, so screens draw only when
 * leave changes.
 */
export function selectCalendarLeave(state: RootState): SourceRecord[] {
  const requests: unknown = (state as { leave?: { requests?: unknown } }).leave?.requests;
  if (requests === lastRequests) return lastRecords;
  lastRequests = requests;
  lastRecords = Array.isArray(requests)
    ? requests.filter(
        (item): item is SourceRecord =>
          typeof item === 'object' && item !== null && !Array.isArray(item),
      )
    : EMPTY;
  return lastRecords;
}
