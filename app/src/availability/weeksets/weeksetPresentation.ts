import { colors } from '@/core/constants/colors';
import { hasTranslation, translate } from '@/i18n/translate';

import { sameId } from '@/core/records/recordIds';
import type { Weekset } from '../weeksetTypes';

// How a weekset's status shows: its bullet in the list, its section and its label. The bullets'
// orange, red and green are dark enough to read on white.

const BULLET_COLORS: Record<string, string> = {
  pending: colors.pendingAmber,
  denied: colors.deniedRed,
  rejected: colors.deniedRed,
};
const REVIEWED_COLOR = colors.reviewedGreen;

export function bulletColorOf(status: unknown): string {
  return (typeof status === 'string' && BULLET_COLORS[status]) || REVIEWED_COLOR;
}

/** The status as the detail screen names it; a status without a text of its own shows as it is. */
export function statusLabelOf(status: unknown): string {
  const name = typeof status === 'string' ? status : '';
  const key = `weekset_${name}`;
  return name !== '' && hasTranslation(key) ? translate(key) : name;
}

export function weeksetNameOf(weekset: Pick<Weekset, 'weekset_name'>): string {
  return weekset.weekset_name ? weekset.weekset_name : translate('weekset_noname');
}

export type WeeksetSection = { key: 'inProgress' | 'reviewed'; title: string; data: Weekset[] };

/** Pending weeksets first, then all others, each in the order held (latest start first). */
export function weeksetSections(weeksets: readonly Weekset[]): WeeksetSection[] {
  return [
    {
      key: 'inProgress',
      title: translate('weekset_pending'),
      data: weeksets.filter((weekset) => weekset.status === 'pending'),
    },
    {
      key: 'reviewed',
      title: translate('weekset_reviewed'),
      data: weeksets.filter((weekset) => weekset.status !== 'pending'),
    },
  ];
}

/**
 * Whether another pending weekset already starts on the date. The weekset being edited does not
 * count: choosing its own start date again is no second request for that date.
 */
export function isStartTaken(
  weeksets: readonly Weekset[],
  editing: Pick<Weekset, 'id'> | null,
  date: string | undefined,
): boolean {
  if (!date) return false;
  return weeksets.some(
    (weekset) =>
      weekset.start_date === date &&
      weekset.status === 'pending' &&
      !(editing && sameId(weekset.id, editing.id)),
  );
}

/** The first rule the new weekset breaks before its blocks can be entered, or null. */
export function newWeeksetError(
  weeksets: readonly Weekset[],
  selected: Weekset | null,
): string | null {
  if (!selected) return null;
  if (isStartTaken(weeksets, selected, selected.start_date)) {
    return translate('weekset_error_weekset_already_defined');
  }
  if (!selected.weekset_name || selected.weekset_name.trim() === '') {
    return translate('weekset_error_noname');
  }
  return null;
}
