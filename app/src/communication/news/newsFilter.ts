import dayjs from 'dayjs';

import { isRecord } from '@/core/records/recordFields';

import type { NewsHeader } from './newsTypes';

const EMPLOYMENT_LEAD_DAYS = 60;
export const MAX_SHOWN_HEADERS = 25;

/** The employment date of a user record, or of the `user` record an account state holds. */
export function employmentDateOf(account: unknown): string | undefined {
  if (!isRecord(account)) return undefined;
  if (typeof account.date_of_employment === 'string' && account.date_of_employment)
    return account.date_of_employment;
  const user = account.user;
  return isRecord(user) && typeof user.date_of_employment === 'string' && user.date_of_employment
    ? user.date_of_employment
    : undefined;
}

/**
 * The headers the employee may see today: inside their publication window and, for an
 * employee with a known start, published since 60 days before it or still pinned.
 */
export function filterNewsHeaders(
  headers: NewsHeader[],
  account: unknown,
  today: string,
): NewsHeader[] {
  const employment = employmentDateOf(account);
  const earliest = employment ? dayjs(employment).subtract(EMPLOYMENT_LEAD_DAYS, 'day') : undefined;
  return headers.filter((header) => {
    if (header.available_until && header.available_until < today) return false;
    if (header.appear_date && header.appear_date > today) return false;
    if (!earliest) return true;
    const isRecent = header.create_date !== '' && dayjs(header.create_date).isAfter(earliest);
    const isPinned = header.sticky && header.sticky_until !== '' && today <= header.sticky_until;
    return isRecent || isPinned;
  });
}

/** The slice's own window: newest first, no older than a year, at most 25. */
export function shownNewsHeaders(headers: NewsHeader[], now: Date): NewsHeader[] {
  const yearAgo = dayjs(now).subtract(1, 'year');
  return headers
    .filter((header) => header.create_date !== '' && dayjs(header.create_date).isAfter(yearAgo))
    .sort((a, b) => dayjs(b.create_date).valueOf() - dayjs(a.create_date).valueOf())
    .slice(0, MAX_SHOWN_HEADERS);
}

/** Unread in the list only with a reading record that has no read date. */
export const isUnreadInList = (header: NewsHeader): boolean =>
  header.news_track !== null &&
  header.news_track !== undefined &&
  header.news_track.read_date === null;

const INTRO_CUT_FROM = 100;

export function shortIntro(text: string): string {
  const space = text.indexOf(' ', INTRO_CUT_FROM);
  return space === -1 ? text : `${text.slice(0, space)}...`;
}
