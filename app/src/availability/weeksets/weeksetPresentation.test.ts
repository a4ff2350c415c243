/*
 * Checks how a weekset's status turns into label, colour and section, and which start dates and
 * names a new weekset may have. The functions are called directly with small records; the only
 * state shared between tests is the app language, which is reset after each one.
 */
import { applyLanguage } from '@/i18n/languageChoice';

import type { Weekset } from '../weeksetTypes';
import {
  bulletColorOf,
  isStartTaken,
  newWeeksetError,
  statusLabelOf,
  weeksetSections,
} from './weeksetPresentation';

/**
 * The extra fields are spread last, so a test can override the generated name, for instance with
 * an empty one.
 */
const weekset = (
  id: number | string,
  status: string,
  start_date: string,
  extra: Partial<Weekset> = {},
): Weekset => ({
  id,
  status,
  start_date,
  weekset_name: `set ${String(id)}`,
  availabilities: [],
  ...extra,
});

afterEach(() => applyLanguage('en-US'));

describe('the status of a weekset', () => {
  // "archived" has no text in the translations and shows as it is; the empty status gives an empty
  // label without a lookup.
  it.each([
    ['en-US', 'pending', 'Pending'],
    ['en-US', 'approved', 'Approved'],
    ['en-US', 'rejected', 'Withdrawn'],
    ['en-US', 'denied', 'Denied'],
    ['nl-NL', 'denied', 'Afgewezen'],
    ['nl-NL', 'rejected', 'Ingetrokken'],
    ['en-US', 'archived', 'archived'],
    ['en-US', '', ''],
  ])('in %s, "%s" reads "%s", never a text key', (language, status, label) => {
    applyLanguage(language);
    expect(statusLabelOf(status)).toBe(label);
  });

  it('red for denied and withdrawn, orange while pending, green for the rest', () => {
    const red = bulletColorOf('denied');
    expect(bulletColorOf('rejected')).toBe(red);
    // A set drops duplicates, so a size of 3 means that the three colours all differ.
    expect(new Set([bulletColorOf('pending'), red, bulletColorOf('approved')]).size).toBe(3);
    expect(bulletColorOf('archived')).toBe(bulletColorOf('approved'));
  });

  it('pending ones are listed first, every other status under Reviewed, in the order held', () => {
    const sections = weeksetSections([
      weekset(4, 'approved', '2031-06-02'),
      weekset(3, 'pending', '2031-05-26'),
      weekset(2, 'denied', '2031-05-19'),
      weekset(1, 'archived', '2031-05-12'),
    ]);
    expect(
      sections.map((section) => [section.title, section.data.map((entry) => entry.id)]),
    ).toEqual([
      ['Pending', [3]],
      ['Reviewed', [4, 2, 1]],
    ]);
  });
});

describe('a start date already taken', () => {
  // One pending and one approved weekset: only the pending one can block its date.
  const held = [weekset(7, 'pending', '2031-05-26'), weekset(8, 'approved', '2031-06-02')];

  // The ids 7 and "7" count as the same weekset, so an id held as text does not make a weekset
  // clash with itself.
  it.each([
    ['another pending weekset’s date', { id: '' }, '2031-05-26', true],
    ['the weekset’s own date, re-chosen', { id: 7 }, '2031-05-26', false],
    ['its own date with the id as text', { id: '7' }, '2031-05-26', false],
    ['the date of an approved one', { id: '' }, '2031-06-02', false],
    ['a free date', { id: 7 }, '2031-06-09', false],
  ])('%s', (_case, editing, date, isTaken) => {
    expect(isStartTaken(held, editing, date)).toBe(isTaken);
  });

  // The generated name for an empty id is "set ", which is still a name after trimming, so the
  // first case fails on its date alone. The two cases without a usable name have a free date,
  // because the date is checked first and would hide the name error.
  it.each([
    [
      'a start another pending request has',
      weekset('', 'pending', '2031-05-26'),
      'A request for this date already exists. Choose another start date, or change the weekset that starts on this date.',
    ],
    [
      'no name',
      weekset('', 'pending', '2031-06-09', { weekset_name: '' }),
      'Name is required for a weekset',
    ],
    [
      'a name of blanks',
      weekset('', 'pending', '2031-06-09', { weekset_name: '  ' }),
      'Name is required for a weekset',
    ],
    ['a name and a free date', weekset('', 'pending', '2031-06-09'), null],
  ])('a new weekset with %s', (_case, selected, error) => {
    expect(newWeeksetError(held, selected)).toBe(error);
  });
});
