/*
 * Gives a screen a function that puts a title on its navigation header together with the store's
 * colours and a back arrow. The hook itself changes nothing: the header is set when the caller
 * calls that function with a title.
 */
import { useCallback } from 'react';
import { Platform, Pressable } from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { navigationService } from '@/core/navigation/navigationService';
import { useScreenProps } from '@/core/navigation/screenProps';
import { translate } from '@/i18n/translate';

export type HeaderNavigation = { setOptions(options: Record<string, unknown>): void };

/** The header of a chat screen: its title in the store's colours and a back arrow. */
export function useChatHeader(navigation: HeaderNavigation | undefined) {
  const { primaryColor, color } = useScreenProps();
  // The function keeps its identity until the navigation object or a colour changes, so an effect
  // that depends on it runs again for new colours but not after every render.
  return useCallback(
    (title: string) => {
      // Without a navigation object the call does nothing.
      navigation?.setOptions({
        title,
        headerTitleAlign: Platform.OS === 'ios' ? 'center' : 'left',
        headerStyle: { backgroundColor: primaryColor },
        headerTintColor: color,
        headerTitleStyle: { color },
        headerLeft: () => (
          <Pressable
            onPress={() => navigationService.back()}
            accessibilityRole="button"
            accessibilityLabel={translate('chat_back')}
            style={{ minWidth: 44, minHeight: 44, paddingHorizontal: 6, justifyContent: 'center' }}
          >
            <Icon name="ArrowThinLeft" width={32} stroke={color} />
          </Pressable>
        ),
        headerRight: () => null,
      });
    },
    [navigation, primaryColor, color],
  );
}
