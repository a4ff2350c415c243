/*
 * Checks how icon names are turned into names in the glyph font, including prefixed names, renamed
 * arrows and unknown names.
 */
import { glyphNameFor } from './Glyph';

describe('glyphNameFor', () => {
  it.each([
    ['md-close', 'close'],
    ['md-trash', 'trash'],
    ['md-add', 'add'],
    ['md-lock-closed', 'lock-closed'],
    ['md-school', 'school'],
    ['football', 'football'],
    ['ios-arrow-back', 'chevron-back'],
    ['ios-arrow-forward', 'chevron-forward'],
    ['eye-off-outline', 'eye-off-outline'],
  ])('finds %s in the font as %s', (name, glyph) => {
    expect(glyphNameFor(name)).toBe(glyph);
  });

  // Every plain object inherits a `constructor`, so a bare lookup by that name would find
  // something that is no glyph.
  it.each(['md-no-such-glyph', '', 'constructor'])('finds nothing for %j', (name) => {
    expect(glyphNameFor(name)).toBeNull();
  });
});
