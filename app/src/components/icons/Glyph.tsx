import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

// Screens name glyphs the way the icon font used to ("md-close", "ios-arrow-back"); the font now
// drops the platform prefix, and its old iOS arrows became chevrons.
const renamedGlyphs: Record<string, string> = {
  'ios-arrow-back': 'chevron-back',
  'ios-arrow-forward': 'chevron-forward',
  'ios-arrow-up': 'chevron-up',
  'ios-arrow-down': 'chevron-down',
  'md-swap': 'swap-horizontal',
  'ios-swap': 'swap-horizontal',
};

function isIoniconName(name: string): name is IoniconName {
  return Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, name);
}

/** The font's own name for a glyph name as screens write it, or null when the font lacks it. */
export function glyphNameFor(name: string): IoniconName | null {
  if (isIoniconName(name)) return name;
  const candidate = renamedGlyphs[name] ?? name.replace(/^(md|ios)-/, '');
  return isIoniconName(candidate) ? candidate : null;
}

export type GlyphProps = Omit<ComponentProps<typeof Ionicons>, 'name'> & { name: string };

/** A generic glyph (close, back, trash, checkmark) of the general icon font; unknown names draw nothing. */
export function Glyph({ name, ...props }: GlyphProps) {
  const glyph = glyphNameFor(name);
  return glyph ? <Ionicons name={glyph} {...props} /> : null;
}
