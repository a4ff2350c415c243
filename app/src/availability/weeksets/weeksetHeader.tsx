import { useLayoutEffect } from 'react';

import { useScreenProps } from '@/core/navigation/screenProps';
import { translate } from '@/i18n/translate';

import { BackHeaderButton } from '@/components/BackHeaderButton';

/** The part of a stack screen's navigation the weekset screens use. */
export type ScreenNavigation = {
  setOptions?: (options: Record<string, unknown>) => void;
  goBack?: () => void;
  canGoBack?: () => boolean;
};

/** The store-coloured header of a weekset screen, with a back arrow to where `goBack` leads. */
export function useWeeksetHeader(
  navigation: ScreenNavigation | undefined,
  titleKey: string,
  goBack: () => void,
): void {
  const { primaryColor, color } = useScreenProps();
  useLayoutEffect(() => {
    navigation?.setOptions?.({
      title: translate(titleKey),
      headerStyle: { backgroundColor: primaryColor },
      headerTintColor: color,
      headerTitleStyle: { color },
      headerBackVisible: false,
      headerLeft: () => <BackHeaderButton tintColor={color} onPress={goBack} />,
    });
  }, [navigation, titleKey, goBack, primaryColor, color]);
}
