import { clockOfMinutes, minuteOfDay } from '@/schedule/week/clock';

const DAY_MINUTES = 24 * 60;
const LAST_QUARTER = DAY_MINUTES - 15;
const END_OF_DAY = DAY_MINUTES - 1;

type Options = {
  /** The earliest time allowed, "HH:mm"; 00:00 when absent. */
  minimumTime?: string | null;
  /** An end time may close the day at 23:59; a start time stays on the last quarter. */
  isEndTime?: boolean;
};

function roundHalfUp(value: number, step: number): number {
  return Math.floor(value / step) * step + (value % step >= step / 2 ? step : 0);
}

/**
 * A picked clock time rounded to the nearest quarter hour, as "HH:mm": milliseconds to whole
 * seconds, seconds to whole minutes, minutes to quarters, each half up and carrying into the next
 * unit (10:07:29 gives 10:00, 10:07:30 gives 10:15). Rounding never carries into the next day, and
 * the result never falls before the minimum, which the phone's clock dialogs do not all enforce.
 */
export function roundToQuarterHour(
  picked: Date,
  { minimumTime, isEndTime = false }: Options = {},
): string {
  // The wall-clock fields, not the instant: on a day that changes to or from summer time, counting
  // from midnight would shift the result by an hour.
  const milliseconds =
    ((picked.getHours() * 60 + picked.getMinutes()) * 60 + picked.getSeconds()) * 1000 +
    picked.getMilliseconds();
  const seconds = roundHalfUp(milliseconds, 1000) / 1000;
  const minutes = roundHalfUp(seconds, 60) / 60;
  const lastOfDay = isEndTime ? END_OF_DAY : LAST_QUARTER;
  let rounded = Math.min(roundHalfUp(minutes, 15), lastOfDay);

  const minimum = minuteOfDay(minimumTime);
  if (rounded < minimum) {
    const nextQuarter = Math.ceil(minimum / 15) * 15;
    // Past the last quarter no later quarter is left today: an end time closes the day, a start
    // time takes the minimum itself.
    rounded = nextQuarter <= lastOfDay ? nextQuarter : isEndTime ? END_OF_DAY : minimum;
  }
  return clockOfMinutes(rounded);
}
