const CLOCK = /^(\d{2}):(\d{2})/;

/** A time of the server ("HH:mm:ss") or of the form ("HH:mm") as "HH:mm"; absent when unreadable. */
export function clockOf(time: unknown): string | undefined {
  if (typeof time !== 'string') return undefined;
  const match = CLOCK.exec(time);
  return match ? `${match[1]}:${match[2]}` : undefined;
}
