/*
 * Draws the colleagues held in the store as a list, each row showing a name and when that person
 * was last seen. A tap dispatches openContactChat for that colleague, and pulling the list down
 * dispatches getChatToken. The screen keeps no state of its own: the rows and the spinner both
 * follow the store, so a refresh shows up here through the selectors.
 */
import { useLayoutEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text } from 'react-native';

import { ListDivider } from '@/components/ListDivider';
import { ScreenFrame } from '@/components/ScreenFrame';
import { colors } from '@/core/constants/colors';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { chatDateFormat } from '@/schedule/week/dateUtils';

import { getChatToken } from '../chatActions';
import { openContactChat } from '../chatOperations';
import { useChatHeader, type HeaderNavigation } from './chatHeader';

/** Colleagues to start a chat with. */
export function ChatContactsScreen({ navigation }: { navigation?: HeaderNavigation }) {
  const dispatch = useAppDispatch();
  const contacts = useAppSelector((state) => state.chat.contacts);
  // The flag belongs to the api slice, not to the contacts, so the spinner follows that slice
  // whatever set it, not just a pull on this list.
  const isLoading = useAppSelector((state) => Boolean(state.api.isLoading));
  const header = useChatHeader(navigation);
  // A layout effect runs before the frame is painted, so the title does not visibly change after
  // the screen appears.
  useLayoutEffect(() => header(translate('chat_admin_title')), [header]);
  return (
    <ScreenFrame column="readable">
      <FlatList
        data={contacts}
        keyExtractor={(contact) => String(contact.id)}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => void dispatch(openContactChat(item))}
            accessibilityRole="button"
          >
            <Text style={styles.name}>{item.display_name}</Text>
            <Text style={styles.seen}>{chatDateFormat(item.last_seen)}</Text>
          </Pressable>
        )}
        ItemSeparatorComponent={ListDivider}
        ListEmptyComponent={<Text style={styles.empty}>{translate('chat_no_groups')}</Text>}
        refreshControl={
          <RefreshControl refreshing={isLoading} onRefresh={() => void dispatch(getChatToken())} />
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: { padding: 15, backgroundColor: colors.white },
  name: { fontWeight: 'bold', color: colors.textDark },
  seen: { color: colors.darkGray, marginTop: 3 },
  empty: { textAlign: 'center', padding: 20, color: colors.darkGray },
});
