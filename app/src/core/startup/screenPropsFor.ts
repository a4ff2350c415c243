import type { ScreenProps } from '@/core/navigation/screenProps';

type Branding = {
  storeColors: Record<string, string | undefined>;
  store: { logo?: unknown } | null;
};

/** The branding every screen draws with: the store colours and the header logo address. */
export function screenPropsFor({ storeColors, store }: Branding, baseURL: string | undefined): ScreenProps {
  const logo = typeof store?.logo === 'string' ? store.logo : '';
  return {
    primaryColor: storeColors.primaryColor ?? '#0AB5FF',
    backgroundColor: storeColors.backgroundColor ?? '#0AB5FF',
    backgroundColorSecondary: storeColors.backgroundColorSecondary ?? '#0AB5FF',
    color: storeColors.color ?? '#FFFFFF',
    secondaryColor: storeColors.secondaryColor ?? '#0AB5FF',
    secondaryColorActive: storeColors.secondaryColorActive ?? '#1DACFB',
    floatingButtonColor: storeColors.floatingButtonColor ?? '#0AB5FF',
    storeLogoUrl: baseURL && logo ? `${baseURL}${logo}` : null,
  };
}
