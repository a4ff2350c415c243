/*
 * Checks which words a week-grid block shows for its size: the cases vary width, height and glyph
 * count around the limits at which blockCaption drops the hours, then the title too.
 */
import { applyLanguage } from '@/i18n/languageChoice';

import { blockCaption } from './blockCaption';
import type { GridBlock } from './gridBlock';

const block = (type: GridBlock['type'], data: Record<string, unknown>): GridBlock => ({
  key: 'k',
  day: 1,
  date: '2026-03-09',
  startMinute: 9 * 60,
  endMinute: 17 * 60,
  type,
  data,
  bars: 1,
  position: 0,
});
const kassa = block('schedule', { department: { department_name: 'Kassa' } });

describe('what a week-grid block has room for', () => {
  // Two expected titles, for a missing department and a missing leave reason, come from translate,
  // so the language is fixed before the cases run.
  beforeEach(() => applyLanguage('en'));

  // After 4 points of padding, a height of 32 leaves 28, exactly two lines of 14. A height of 40
  // with one 16-point glyph leaves 20, so only the title fits.
  it.each([
    ['a wide tall block: title and hours on one line', kassa, 80, 200, 0, 'Kassa', ['09:00–17:00']],
    ['a narrow tall block: the hours on two lines', kassa, 40, 200, 0, 'Kassa', ['09:00', '17:00']],
    ['a narrow block of one hour: the title only', kassa, 40, 26, 0, 'Kassa', []],
    ['a wide block of one hour: title and hours', kassa, 80, 32, 0, 'Kassa', ['09:00–17:00']],
    ['glyphs take their room first', kassa, 80, 40, 1, 'Kassa', []],
    ['a sliver: nothing', kassa, 12, 200, 0, null, []],
    ['a quarter of an hour: nothing', kassa, 80, 10, 0, null, []],
    [
      'a shift without a department says so',
      block('schedule', {}),
      80,
      26,
      0,
      'Department unknown',
      [],
    ],
    ['leave without a reason reads as leave', block('leave', {}), 80, 26, 0, 'Leave', []],
    ['a travel band has no words', block('travel', {}), 80, 200, 0, null, []],
  ])('%s', (_case, shown, width, height, glyphs, title, times) => {
    expect(blockCaption(shown, { left: 0, top: 0, width, height }, glyphs)).toEqual({
      title,
      times,
    });
  });
});
