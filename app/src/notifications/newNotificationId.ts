// Kept apart from the ids read from messages and links (`entryIds`): only the entry builders make
// ids, and on the web they are a chunk of their own; a module they shared with the notification
// screens would go into the first page load.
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
