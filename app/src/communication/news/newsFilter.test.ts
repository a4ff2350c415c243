/*
 * Pins down the edges of the news list: which headers pass the employee's filter, which the list
 * shows and where an introduction is cut. Dates sit exactly on, just before or just after a limit,
 * so a change from an inclusive to an exclusive comparison fails a case. The current day or moment
 * is passed in, which keeps the results independent of the clock.
 */
import dayjs from 'dayjs';

import { filterNewsHeaders, shortIntro, shownNewsHeaders } from './newsFilter';
import type { NewsHeader } from './newsTypes';

/**
 * A header that passes the filter unless a case overrides something: its empty date fields mean no
 * limit, and it is not pinned.
 */
const header = (id: number, fields: Partial<NewsHeader> = {}): NewsHeader => ({
  news_id: id,
  news_title: `t${id}`,
  news_intro_text: '',
  news_author: { full_name: 'A' },
  create_date: '2025-03-01 10:00:00',
  sticky: false,
  sticky_until: '',
  available_until: '',
  appear_date: '',
  news_track: null,
  ...fields,
});

describe('the header filter', () => {
  // The publication and pin limits are compared with this as text, which works only because both
  // are written year first with leading zeros.
  const today = '2025-03-10';
  // An employment date of 1 March 2025 minus 60 days gives 31 December 2024 at midnight, and an
  // item must be later than that, so one second decides. The item pinned until today also nests
  // the date under user, which covers the second place it is looked up.
  it.each([
    ['an item with no end', header(1, { create_date: '2020-01-01 10:00:00' }), {}, true],
    ['an item that ended yesterday', header(1, { available_until: '2025-03-09' }), {}, false],
    ['an item that ends today', header(1, { available_until: '2025-03-10' }), {}, true],
    ['an item that appears tomorrow', header(1, { appear_date: '2025-03-11' }), {}, false],
    ['an item that appears today', header(1, { appear_date: '2025-03-10' }), {}, true],
    [
      'an item from the start of 31 December, for an employee of 1 March',
      header(1, { create_date: '2024-12-31 00:00:00' }),
      { date_of_employment: '2025-03-01' },
      false,
    ],
    [
      'an item from just after the start of 31 December',
      header(1, { create_date: '2024-12-31 00:00:01' }),
      { date_of_employment: '2025-03-01' },
      true,
    ],
    [
      'an old pinned item pinned until today',
      header(1, { create_date: '2020-01-01', sticky: true, sticky_until: '2025-03-10' }),
      { user: { date_of_employment: '2025-03-01' } },
      true,
    ],
    [
      'an old pinned item pinned until yesterday',
      header(1, { create_date: '2020-01-01', sticky: true, sticky_until: '2025-03-09' }),
      { date_of_employment: '2025-03-01' },
      false,
    ],
  ])('%s passes: %s', (_label, item, account, passes) => {
    // With a single header going in, the length alone tells whether it passed.
    expect(filterNewsHeaders([item], account, today)).toHaveLength(passes ? 1 : 0);
  });
});

describe('the shown headers', () => {
  // Without a zone this is local time, as are the header dates that dayjs parses, so the zone of
  // the machine does not matter.
  const now = new Date('2025-03-10T12:00:00');
  it('keeps the newest 25 of 30, newest first', () => {
    // The id equals the age in days, so id 0 is the newest and ids 0 to 24 are expected.
    const headers = Array.from({ length: 30 }, (_, i) =>
      header(i, { create_date: dayjs(now).subtract(i, 'day').format('YYYY-MM-DD HH:mm:ss') }),
    );
    // Handed over oldest first, so the case fails if the sorting is lost.
    const shown = shownNewsHeaders([...headers].reverse(), now);
    expect(shown.map((h) => h.news_id)).toEqual(headers.slice(0, 25).map((h) => h.news_id));
  });
  it('drops items older than a year and items without a date', () => {
    // The limit here is 10 March 2024: the first item lies before it, and the second has no date
    // to compare.
    const shown = shownNewsHeaders(
      [
        header(1, { create_date: '2019-01-01' }),
        header(2, { create_date: '' }),
        header(3, { create_date: '2025-03-01' }),
      ],
      now,
    );
    expect(shown.map((h) => h.news_id)).toEqual([3]);
  });
});

describe('the shortened introduction', () => {
  // The search for a space starts at index 100 and includes it. In the second case the only space
  // is at index 50, so the text stays whole, without dots.
  it.each([
    ['a first space at 104', `${'a'.repeat(104)} ${'b'.repeat(45)}`, `${'a'.repeat(104)}...`],
    [
      'no space after position 100',
      `${'a'.repeat(50)} ${'b'.repeat(99)}`,
      `${'a'.repeat(50)} ${'b'.repeat(99)}`,
    ],
    ['a space at exactly 100', `${'a'.repeat(100)} tail`, `${'a'.repeat(100)}...`],
  ])('%s', (_label, text, shown) => {
    expect(shortIntro(text)).toBe(shown);
  });
});
