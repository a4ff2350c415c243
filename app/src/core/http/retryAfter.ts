import { isRecord } from '@/core/records/recordFields';

/**
 * The pause a refusing server asks for in its Retry-After header (seconds, or a date), in
 * milliseconds; undefined when it names none that can be read.
 */
export function retryAfterOf(headers: unknown, now: number = Date.now()): number | undefined {
  if (!isRecord(headers)) return undefined;
  const key = Object.keys(headers).find((name) => name.toLowerCase() === 'retry-after');
  const value = key === undefined ? undefined : headers[key];
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const date = Date.parse(text);
  return Number.isNaN(date) ? undefined : Math.max(date - now, 0);
}
