import type { Contract } from '@/schedule/weekInfo/weekInfoTypes';

/**
 * The " / HH:mm" the contract box appends to the booked hours, from the hours of the contract in
 * force. Minutes are rounded and not carried into the hours (7.999 gives " / 07:60").
 */
export function contractPart(contracts: unknown): string {
  if (!Array.isArray(contracts) || contracts.length === 0) return '';
  const last = contracts[contracts.length - 1] as Contract | undefined;
  if (!last) return '';
  const hours = last.contract_hours;
  if (!hours) return ' / 0:00';
  const whole = Math.floor(hours);
  const minutes = Math.round((hours % 1) * 60);
  const hoursText = whole < 10 ? `0${whole}` : String(whole);
  const minutesText = minutes < 10 ? `0${minutes}` : String(minutes);
  return ` / ${hoursText}:${minutesText}`;
}
