import { isRecord, optionalNumber } from '@/core/records/recordFields';

/**
 * The " / HH:mm" the contract box appends to the booked hours, from the hours of the contract in
 * force. Minutes are rounded and not carried into the hours (7.999 gives " / 07:60").
 */
const HOURS_PER_WEEK = 7 * 24;

export function contractPart(contracts: unknown): string {
  if (!Array.isArray(contracts) || contracts.length === 0) return '';
  const last: unknown = contracts[contracts.length - 1];
  if (!isRecord(last)) return '';
  // Hours that are no number, or no number of hours a week can hold, read as absent.
  const hours = optionalNumber(last.contract_hours);
  if (!hours || !Number.isFinite(hours) || hours < 0 || hours > HOURS_PER_WEEK) return ' / 0:00';
  const whole = Math.floor(hours);
  const minutes = Math.round((hours % 1) * 60);
  const hoursText = whole < 10 ? `0${whole}` : String(whole);
  const minutesText = minutes < 10 ? `0${minutes}` : String(minutes);
  return ` / ${hoursText}:${minutesText}`;
}
