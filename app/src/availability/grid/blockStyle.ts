/*
 * Decides how a week-grid block looks from its type and its record: colours, border style and the
 * glyphs at its top and foot. The colour style does not depend on the layout, but both glyph
 * functions read the block's bars, so they need blocks that have already been laid out. A null
 * glyph means none is drawn.
 */
import { colors, type EntryColors } from '@/core/constants/colors';
import { availabilityColors, shiftColors } from '@/core/constants/entryColors';

import type { GridBlock } from './gridBlock';

export type BlockColorStyle = EntryColors & {
  borderWidth: 1;
  borderRadius: 4;
  borderStyle: 'solid' | 'dashed';
};

function entryColors(block: GridBlock): { entry: EntryColors; dashed: boolean } {
  const { data } = block;
  switch (block.type) {
    case 'schedule': {
      const entry = shiftColors(data);
      // Compares by reference, not by colour values: the border is dashed only when shiftColors
      // hands back this very object. A copy with equal colours would be drawn solid.
      return { entry, dashed: entry === colors.schedule.scheduledDraft };
    }
    case 'availability':
      return { entry: availabilityColors(data.type), dashed: false };
    case 'travel':
      return { entry: colors.travel.default, dashed: false };
    default:
      return { entry: colors.leave.default, dashed: false };
  }
}

export function getColorStyle(block: GridBlock): BlockColorStyle {
  const { entry, dashed } = entryColors(block);
  return {
    borderWidth: 1,
    borderRadius: 4,
    borderColor: entry.borderColor,
    backgroundColor: entry.backgroundColor,
    borderStyle: dashed ? 'dashed' : 'solid',
  };
}

/** The glyph at the top of a block, or null; none when the column is cut in more than two. */
export function getIcon(block: GridBlock): string | null {
  if (block.bars > 2) return null;
  const { data } = block;
  if (block.type === 'leave') return 'md-briefcase';
  if (block.type === 'schedule') {
    // A substitute request is tested first, so it wins when the shift also has an exchange store.
    // Only null and undefined count as absent; an empty list or 0 still gives the glyph.
    if (data.substitute_requests !== null && data.substitute_requests !== undefined)
      return 'md-swap-horizontal';
    if (data.exchange_store !== null && data.exchange_store !== undefined) return 'md-walk';
    return null;
  }
  if (block.type !== 'availability') return null;
  // A missing editable flag counts as false and gives the closed lock.
  if (data.type === 'agreed') return data.editable ? 'md-unlock' : 'md-lock-closed';
  if (data.type === 'school') return 'md-school';
  if (data.type === 'sport') return 'md-football';
  return null;
}

/** The repeat glyph at the foot of a repeating availability of at least a whole hour. */
export function getFooterIcon(block: GridBlock): string | null {
  if (block.type !== 'availability' || !block.data.repeat || block.bars > 2) return null;
  const hours = Math.floor(block.endMinute / 60) - Math.floor(block.startMinute / 60);
  return hours < 1 ? null : 'md-refresh';
}
