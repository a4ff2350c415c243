/*
 * Turns the store's colours and logo path into the properties screens draw with, filling each
 * absent colour from the defaults.
 */
import { defaultStoreColors } from '@/core/constants/colors';
import type { ScreenProps } from '@/core/navigation/screenProps';

type Branding = {
  storeColors: Record<string, string | undefined>;
  store: { logo?: unknown } | null;
};

/** The branding every screen draws with: the store colours and the header logo address. */
export function screenPropsFor(
  { storeColors, store }: Branding,
  baseURL: string | undefined,
): ScreenProps {
  // Anything but a text, including the logo of a null store, becomes '' here and so ends as a null
  // storeLogoUrl.
  const logo = typeof store?.logo === 'string' ? store.logo : '';
  // The defaults replace only undefined or null, so an empty colour text is kept. Base address and
  // logo path are joined as they are, with no slash added between.
  return {
    primaryColor: storeColors.primaryColor ?? defaultStoreColors.primaryColor,
    backgroundColor: storeColors.backgroundColor ?? defaultStoreColors.backgroundColor,
    backgroundColorSecondary:
      storeColors.backgroundColorSecondary ?? defaultStoreColors.backgroundColorSecondary,
    color: storeColors.color ?? defaultStoreColors.color,
    secondaryColor: storeColors.secondaryColor ?? defaultStoreColors.secondaryColor,
    secondaryColorActive:
      storeColors.secondaryColorActive ?? defaultStoreColors.secondaryColorActive,
    floatingButtonColor: storeColors.floatingButtonColor ?? defaultStoreColors.floatingButtonColor,
    storeLogoUrl: baseURL && logo ? `${baseURL}${logo}` : null,
  };
}
