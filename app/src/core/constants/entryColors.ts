import { colors, type EntryColors } from './colors';

type ShiftLike = { substitute_requests?: unknown; exchange_store?: unknown; status?: unknown };

/**
 * The colours of a shift wherever the calendar draws one: the month's dot, the day list's dot,
 * the week grid's block and the legend all take them from here, so each kind reads the same.
 */
export function shiftColors(shift: ShiftLike): EntryColors {
  if (shift.substitute_requests != null) return colors.schedule.substitute;
  if (shift.exchange_store != null) return colors.schedule.exchanged;
  if (shift.status === 'draft') return colors.schedule.scheduledDraft;
  return colors.schedule.scheduled;
}

/** The colours of an availability: green when it offers the time, red when it holds it back. */
export function availabilityColors(type: unknown): EntryColors {
  const kind = type === 'agreed' ? 'preferred' : String(type);
  return colors.availability[kind] ?? colors.availability.other!;
}
