import { colors } from '@/core/constants/colors';
import { availabilityColors, shiftColors } from '@/core/constants/entryColors';
import type { CalendarFilters } from '@/schedule/scheduleTypes';
import { dayTextOf, shiftDayOf } from '@/schedule/week/dayText';
import { addDays } from '@/schedule/week/localDates';

type SourceRecord = Record<string, unknown>;

export type MarkerKind =
  'scheduled' | 'substitute' | 'exchanged' | 'unavailable' | 'preferred' | 'leave';
export type Dot = { key: MarkerKind; color: string; selectedDotColor: string };
export type DayMarking = { dots: Dot[]; selected?: boolean; selectedColor?: string };
export type MonthMarkings = Record<string, DayMarking>;

export type MarkerSources = {
  shifts: readonly SourceRecord[];
  availabilityResults: readonly SourceRecord[];
  leaveRequests: readonly SourceRecord[];
  filters: CalendarFilters;
  /** The selected day when it lies in the shown month. */
  selectedDay: string | null;
  selectedColor: string;
};

// A dot keeps its colour on a selected day, so the day still tells what it holds. The colours
// are those of the day list under the grid and of the week grid's blocks.
const dot = (key: MarkerKind, color: string): Dot => ({ key, color, selectedDotColor: color });

export const markerDots: Record<MarkerKind, Dot> = {
  scheduled: dot('scheduled', shiftColors({}).borderColor),
  substitute: dot('substitute', shiftColors({ substitute_requests: [] }).borderColor),
  exchanged: dot('exchanged', shiftColors({ exchange_store: {} }).borderColor),
  unavailable: dot('unavailable', availabilityColors('other').borderColor),
  preferred: dot('preferred', availabilityColors('preferred').borderColor),
  leave: dot('leave', colors.leave.default.borderColor),
};

function shiftDot(shift: SourceRecord): Dot {
  if (shift.substitute_requests != null) return markerDots.substitute;
  if (shift.exchange_store != null) return markerDots.exchanged;
  return markerDots.scheduled;
}

// A long leave is marked day by day; one with a damaged or far-off end must not run on forever.
const LONGEST_LEAVE_DAYS = 366;

/**
 * The dots of the month grid, by day. A day's shift dot is decided by the last of its shifts in
 * the list (orange when that one has substitute requests, blue otherwise); availability results
 * add a green or red dot, leave one in the leave colour, each kind once per day. One pass over
 * each list, so the work grows with the records and not with their square.
 */
export function buildMonthMarkers(sources: MarkerSources): MonthMarkings {
  const marks: MonthMarkings = {};
  const shiftDots = new Map<string, Dot>();
  const extraDots = new Map<string, Dot[]>();
  const addOnce = (day: string, added: Dot) => {
    const list = extraDots.get(day);
    if (!list) extraDots.set(day, [added]);
    else if (!list.some((present) => present.key === added.key)) list.push(added);
  };

  if (sources.filters.shiftsVisible) {
    for (const shift of sources.shifts) {
      const day = shiftDayOf(shift);
      if (day === null) continue;
      shiftDots.set(day, shiftDot(shift));
    }
  }
  if (sources.filters.availabilitiesVisible) {
    for (const result of sources.availabilityResults) {
      const day = dayTextOf(result.date);
      if (day === null) continue;
      addOnce(day, result.type === 'preferred' ? markerDots.preferred : markerDots.unavailable);
    }
  }
  if (sources.filters.leaveVisible) {
    for (const request of sources.leaveRequests) {
      if (request.status !== 'approved') continue;
      const start = dayTextOf(request.start_date);
      const end = dayTextOf(request.end_date) ?? start;
      if (start === null || end === null) continue;
      let day = start;
      for (let count = 0; day <= end && count < LONGEST_LEAVE_DAYS; count += 1) {
        addOnce(day, markerDots.leave);
        day = addDays(day, 1);
      }
    }
  }

  for (const [day, shiftDot] of shiftDots) marks[day] = { dots: [shiftDot] };
  for (const [day, dots] of extraDots) {
    marks[day] = { dots: [...(marks[day]?.dots ?? []), ...dots] };
  }
  if (sources.selectedDay) {
    marks[sources.selectedDay] = {
      dots: marks[sources.selectedDay]?.dots ?? [],
      selected: true,
      selectedColor: sources.selectedColor,
    };
  }
  return marks;
}
