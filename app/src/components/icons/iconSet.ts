import type { IconEntry } from './iconTypes';
import { illustrations } from './illustrations';
import { lineIcons } from './lineIcons';

/** The app's own pictograms by name. Generic glyphs (close, back, trash) come from the icon font. */
export const iconSet = { ...lineIcons, ...illustrations } satisfies Record<string, IconEntry>;

export type IconName = keyof typeof iconSet;

export const iconNames = Object.keys(iconSet) as IconName[];

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(iconSet, name);
}
