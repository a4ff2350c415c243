import { startsInFuture } from './leaveDays';
import type { LeaveRequest } from './leaveTypes';

export type LeaveSectionKey = 'inProgress' | 'approved' | 'history';

export type LeaveSection = { key: LeaveSectionKey; title: string; data: LeaveRequest[] };

const TITLES: Record<LeaveSectionKey, string> = {
  inProgress: 'leave_section_inrprogress',
  approved: 'leave_section_approved',
  history: 'leave_section_history',
};

function sectionOf(request: LeaveRequest, now: Date): LeaveSectionKey | null {
  if (!request.start_date) return null;
  if (!startsInFuture(request.start_date, now)) return 'history';
  if (request.status === 'pending') return 'inProgress';
  if (request.status === 'approved' || request.status === 'denied') return 'approved';
  // A withdrawn request that has not started yet is of no further interest.
  return null;
}

function byStartDate(left: LeaveRequest, right: LeaveRequest): number {
  const a = left.start_date ?? '';
  const b = right.start_date ?? '';
  return a === b ? 0 : a < b ? -1 : 1;
}

/**
 * The requests in their three sections, always all three and in this order, each earliest
 * first; `title` is the text key of the section's header.
 */
export function leaveSections(requests: readonly LeaveRequest[], now: Date = new Date()) {
  const grouped: Record<LeaveSectionKey, LeaveRequest[]> = {
    inProgress: [],
    approved: [],
    history: [],
  };
  for (const request of requests) {
    const key = sectionOf(request, now);
    if (key) grouped[key].push(request);
  }
  return (Object.keys(TITLES) as LeaveSectionKey[]).map((key): LeaveSection => ({
    key,
    title: TITLES[key],
    data: [...grouped[key]].sort(byStartDate),
  }));
}

/** A request the employee may still withdraw: pending and not begun. */
export function isCancellable(request: LeaveRequest, now: Date = new Date()): boolean {
  return request.status === 'pending' && startsInFuture(request.start_date, now);
}
