import { isRecord, optionalNumber, readList, textOr } from '@/core/records/recordFields';

import type { NewsHeader, NewsItem, NewsTrack } from './newsTypes';

function readTrack(value: unknown): NewsTrack | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  // Only a read date given as null means unread; a track without one stands for a read item.
  if (value.read_date === null) return { read_date: null };
  return typeof value.read_date === 'string' ? { read_date: value.read_date } : {};
}

/** A header as the list needs it; one without a numeric id cannot be opened and is dropped. */
export function readNewsHeader(value: unknown): NewsHeader | null {
  if (!isRecord(value)) return null;
  const id = optionalNumber(value.news_id);
  if (id === undefined) return null;
  const author = isRecord(value.news_author) ? value.news_author : {};
  return {
    news_id: id,
    news_title: textOr(value.news_title, ''),
    news_intro_text: textOr(value.news_intro_text, ''),
    news_author: { full_name: textOr(author.full_name, '') },
    create_date: textOr(value.create_date, ''),
    sticky: value.sticky === true,
    sticky_until: textOr(value.sticky_until, ''),
    available_until: textOr(value.available_until, ''),
    appear_date: textOr(value.appear_date, ''),
    news_track: readTrack(value.news_track),
  };
}

export const readNewsHeaders = (value: unknown): NewsHeader[] => readList(value, readNewsHeader);

export function readNewsItem(value: unknown): NewsItem | null {
  const header = readNewsHeader(value);
  // The header reader has already refused non-records; the second check narrows the type for the
  // reads below.
  if (!header || !isRecord(value)) return null;
  return {
    ...header,
    news_intro: textOr(value.news_intro, ''),
    news_story: textOr(value.news_story, ''),
    files: readList(value.files, (file) => (typeof file === 'string' ? file : null)),
  };
}
