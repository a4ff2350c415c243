import { availabilityTypes, max_leave_reason_length } from '@/core/constants/constants';
import { optionalText } from '@/core/records/recordFields';
import { translate } from '@/i18n/translate';
import { clockOfMinutes, LAST_MINUTE } from '@/schedule/week/clock';

import type { BlockFrame } from './blockGeometry';
import type { GridBlock } from './gridBlock';

/** The height of one line of a block's small text, and of one of its glyphs. */
export const CAPTION_LINE = 14;
export const GLYPH_SIZE = 16;
/** Below this width not even a short name can be read; from this one "09:00–17:00" fits. */
const NARROWEST = 20;
const ONE_LINE_TIMES = 64;
// The block's own padding, above and below its content.
const PADDING = 4;

export type BlockCaption = { title: string | null; times: string[] };

/** What a block is: its department, its availability type, or the leave's reason. */
export function blockTitle(block: GridBlock): string | null {
  const { data } = block;
  switch (block.type) {
    case 'schedule': {
      const department = data.department as Record<string, unknown> | null | undefined;
      return optionalText(department?.department_name) || translate('department_undefined');
    }
    case 'availability':
      return (
        availabilityTypes.find((option) => option.type === data.type)?.value ?? String(data.type)
      );
    case 'leave':
      return (
        optionalText(data.reason)?.slice(0, max_leave_reason_length) || translate('week_grid_leave')
      );
    default:
      return null;
  }
}

/** The block's hours as the record gives them: an availability's last minute is its end. */
function blockTimes(block: GridBlock): [string, string] {
  const end =
    block.type === 'availability'
      ? Math.min(block.endMinute + 1, LAST_MINUTE + 1)
      : block.endMinute;
  return [clockOfMinutes(block.startMinute), clockOfMinutes(end)];
}

/**
 * What a drawn block has room for besides its glyphs: its title when one line fits, and its
 * hours under it when they fit too, on one line in a wide block and on two in a narrow one.
 */
export function blockCaption(block: GridBlock, frame: BlockFrame, glyphs: number): BlockCaption {
  const title = blockTitle(block);
  const room = frame.height - PADDING - glyphs * GLYPH_SIZE;
  if (title === null || frame.width < NARROWEST || room < CAPTION_LINE) {
    return { title: null, times: [] };
  }
  const [from, to] = blockTimes(block);
  const times = frame.width >= ONE_LINE_TIMES ? [`${from}–${to}`] : [from, to];
  const fitsTimes = room >= CAPTION_LINE * (1 + times.length);
  return { title, times: fitsTimes ? times : [] };
}
