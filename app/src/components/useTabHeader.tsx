import { useLayoutEffect } from 'react';

import { useScreenProps } from '@/core/navigation/screenProps';

import { HeaderStoreLogo } from './HeaderStoreLogo';

type HeaderNavigation = { setOptions(options: Record<string, unknown>): void };

/** The header of a tab's first screen: its title on the store's colours, the logo at the left. */
export function useTabHeader(navigation: HeaderNavigation | undefined, title: string): void {
  const { primaryColor, color, storeLogoUrl } = useScreenProps();
  useLayoutEffect(() => {
    navigation?.setOptions({
      title,
      headerStyle: { backgroundColor: primaryColor },
      headerTintColor: color,
      headerTitleStyle: { color },
      headerLeft: () => <HeaderStoreLogo storeLogoUrl={storeLogoUrl} />,
      headerRight: () => null,
    });
  }, [navigation, title, primaryColor, color, storeLogoUrl]);
}
