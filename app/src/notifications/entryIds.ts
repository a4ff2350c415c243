/** A fresh version-4 UUID; entry ids need to be unique, not secret. */
export function newNotificationId(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16));
  hex[12] = '4';
  hex[16] = ((Number.parseInt(hex[16]!, 16) & 0x3) | 0x8).toString(16);
  const text = hex.join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

/** Ids from messages and links reach request paths only as digits. */
export function isRecordId(value: unknown): value is string | number {
  return (
    (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
    (typeof value === 'string' && /^\d{1,15}$/.test(value))
  );
}

/** A week key as messages carry it: four-digit year, "-", week 1 to 53. */
export function isWeekKey(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-([1-9]|[1-4]\d|5[0-3])$/.test(value);
}
