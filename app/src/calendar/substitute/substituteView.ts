import 'dayjs/locale/nl';

import { sameId } from '@/core/records/recordIds';
import { dayjs } from '@/schedule/week/dayjsSetup';
import type { AvailableEmployee, Shift, SubstituteRequest } from '@/schedule/scheduleTypes';
import type { Language } from '@/i18n/types';
import { formatDate } from '@/schedule/week/dateFormats';

export type ModalMode = 'idle' | 'newRequest' | 'existingRequest';
type Id = number | string;
type Permissions = Record<string, unknown>;

/** The mode a shift opens in: with requests made for it, the requests; otherwise its details. */
export function openingMode(shift: Pick<Shift, 'substitute_requests'>): ModalMode {
  return shift.substitute_requests != null ? 'existingRequest' : 'idle';
}

/** Ticks a colleague, or unticks one already ticked; the ticks keep the order they were made in. */
export function toggleColleague(selected: readonly Id[], accountId: Id): Id[] {
  return selected.some((id) => sameId(id, accountId))
    ? selected.filter((id) => !sameId(id, accountId))
    : [...selected, accountId];
}

/** The ticked colleagues that the list shown offers: only those can be asked. */
export function colleaguesToAsk(
  selected: readonly Id[],
  offered: readonly AvailableEmployee[],
): Id[] {
  return selected.filter((id) => offered.some((colleague) => sameId(colleague.account_id, id)));
}

function flag(record: unknown, ...path: string[]): boolean {
  let value: unknown = record;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return false;
    value = (value as Record<string, unknown>)[key];
  }
  return Boolean(value);
}

/**
 * Whether "Find replacement" may be pressed: the shift lies ahead, nobody was asked yet, and the
 * employer lets this employee look for substitutes.
 */
/** Whether the shift has begun (or its start cannot be read), so it can no longer be handed over. */
export function hasShiftBegun(shift: Shift, now = dayjs()): boolean {
  const start = dayjs(shift.schedule_time_from);
  return !start.isValid() || start.isBefore(now);
}

export function mayFindReplacement(shift: Shift, permissions: Permissions, now = dayjs()): boolean {
  if (hasShiftBegun(shift, now)) return false;
  if (shift.substitute_requests != null) return false;
  return (
    flag(permissions, 'planning', 'substitute_requests', 'modules', 'find_substitutes') &&
    flag(permissions, 'planning', 'scheduling', 'rights', 'employee_search_and_replace')
  );
}

/**
 * The remark of the request made for the employee's own shift. Those requests are the outgoing
 * ones: the incoming list holds what colleagues asked of this employee.
 */
export function ownRequestRemark(
  shift: Shift,
  outgoing: readonly SubstituteRequest[] | undefined,
): string | null {
  const first = shift.substitute_requests?.[0];
  if (!first) return null;
  const request = (outgoing ?? []).find((candidate) => sameId(candidate.id, first.id));
  return request?.remark ? request.remark : null;
}

/** The invited colleague's name, from the outgoing request of the same id and colleague. */
export function invitedName(
  entry: SubstituteRequest,
  outgoing: readonly SubstituteRequest[] | undefined,
): string {
  const request = (outgoing ?? []).find(
    (candidate) =>
      sameId(candidate.id, entry.id) && sameId(candidate.substitute_id, entry.substitute_id),
  );
  return request?.substitute_name ?? '';
}

/** The day a shift starts on, as the modal's subtitle ("Monday 2 March", "maandag 2 maart"). */
export function shiftSubtitle(shift: Shift, language: Language): string {
  return formatDate(shift.schedule_time_from, 'dayHeading', language);
}
