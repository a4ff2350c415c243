import Ionicons from '@expo/vector-icons/Ionicons';

/**
 * Loads the glyph font ahead of drawing. Glyphs draw blank until their font is loaded and then
 * redraw; loading it first (at start-up, or in a test's setup) avoids that late redraw.
 */
export function loadGlyphFont(): Promise<void> {
  return Ionicons.loadFont();
}
