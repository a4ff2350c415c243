import { colors, defaultStoreColors } from '@/core/constants/colors';

import type { StoreColors, StoreRecord } from './accountTypes';

const rgbPattern = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*(\d+(?:\.\d+)?))?\)$/;

function channels(colour: string): [number, number, number] {
  if (colour.startsWith('rgb')) {
    const match = rgbPattern.exec(colour);
    if (!match) return [0, 0, 0];
    return [Number(match[1]), Number(match[2]), Number(match[3])];
  }
  let hex = colour.slice(1);
  if (colour.length < 5) hex = hex.replace(/./g, '$&$&');
  const parsed = /^[0-9a-f]+$/i.test(hex) ? parseInt(hex, 16) : 0;
  // Low 32 bits as a signed integer, as the bit shifts below expect.
  const n = Number.isFinite(parsed) ? Number(BigInt.asIntN(32, BigInt(Math.trunc(parsed)))) : 0;
  return [n >> 16, (n >> 8) & 255, n & 255];
}

/** Perceived brightness of a hex or rgb()/rgba() colour. */
export function lightOrDark(colour: string): 'light' | 'dark' {
  const [red, green, blue] = channels(colour);
  const brightness = Math.sqrt(0.299 * red * red + 0.587 * green * green + 0.114 * blue * blue);
  return brightness > 127.5 ? 'light' : 'dark';
}

export function isDark(colour: unknown): boolean {
  return typeof colour === 'string' && colour !== '' && lightOrDark(colour) === 'dark';
}

/** The colour set the screens draw with, from the first store of the user. */
export function storeColorsFor(store: StoreRecord | undefined): StoreColors {
  if (!store) return defaultStoreColors;
  // A colour the store does not send (or sends as no text) keeps the app's own for that use.
  const colour = (value: unknown, fallback: string): string =>
    typeof value === 'string' && value !== '' ? value : fallback;
  const background = colour(store.background_color, defaultStoreColors.backgroundColor);
  const foreground = colour(store.color, defaultStoreColors.color);
  let floatingButtonColor: string = colors.primaryColor;
  if (isDark(store.background_color)) floatingButtonColor = background;
  else if (isDark(store.color)) floatingButtonColor = foreground;
  return {
    primaryColor: colour(store.background_color, defaultStoreColors.primaryColor),
    backgroundColor: background,
    backgroundColorSecondary: colour(
      store.background_color_secondary,
      defaultStoreColors.backgroundColorSecondary,
    ),
    color: foreground,
    secondaryColor: colour(store.color_secondary, defaultStoreColors.secondaryColor),
    secondaryColorActive: colour(
      store.color_secondary_active,
      defaultStoreColors.secondaryColorActive,
    ),
    floatingButtonColor,
  };
}
