import { useEffect } from 'react';

import { navigationService } from '@/core/navigation/navigationService';

/** What a chat screen's navigation prop offers for putting another screen in its place. */
export type ReplacingNavigation = { replace?(name: string, params?: object): void };

/**
 * A chat screen opened by its address (a reload on the web) has no group selected: it has
 * nothing to show, and a message typed there would go nowhere. The chat groups take its place,
 * replacing it so that Back does not lead to the empty screen again.
 */
export function useLeaveWithoutGroup(
  groupId: number | null,
  navigation: ReplacingNavigation | undefined,
): void {
  useEffect(() => {
    if (groupId !== null) return;
    const params = { part: 'chat' };
    if (navigation?.replace) navigation.replace('CommunicationRoot', params);
    else navigationService.navigate('CommunicationRoot', params);
  }, [groupId, navigation]);
}
