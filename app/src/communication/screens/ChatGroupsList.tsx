/*
 * Lists the chat groups from the store below a row that leads to the contacts. Opening a group
 * dispatches navigateToChat with its id and then reports its newest message as read. Rows appear
 * in the order the store holds them, as nothing is sorted here. Pulling down dispatches
 * getChatToken, and the spinner follows the loading flag of the api slice.
 */
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { ListDivider } from '@/components/ListDivider';
import { UnreadCountBadge } from '@/components/UnreadCountBadge';
import { colors } from '@/core/constants/colors';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { chatDateFormat } from '@/schedule/week/dateUtils';
import { navigationService } from '@/core/navigation/navigationService';

import { truncate } from '../chat/chatText';
import type { ChatGroupEntry } from '../chat/chatTypes';
import { getChatToken } from '../chatActions';
import { markMessagesAsRead, navigateToChat } from '../chatOperations';

/**
 * One group on two lines: name and date above, last message and status below. Name and message are
 * each cut with a limit of 20 to leave room for what stands on the right. That place holds the
 * badge while `unread` is above 0 and an arrow otherwise, so 3 shows a count and 0 never shows an
 * empty badge.
 */
function GroupRow({
  group,
  onOpen,
}: {
  group: ChatGroupEntry;
  /**
   * Receives the whole entry rather than the id, because opening also needs the group's messages.
   */
  onOpen: (group: ChatGroupEntry) => void;
}) {
  const { unread, name } = group.chatgroup;
  return (
    <Pressable style={styles.row} onPress={() => onOpen(group)} accessibilityRole="button">
      <View style={styles.line}>
        <Text style={styles.name}>{truncate(name, 20)}</Text>
        <Text style={styles.date}>{chatDateFormat(group.lastModified, false)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.last}>{truncate(group.lastMessageText, 20)}</Text>
        {unread > 0 ? (
          <UnreadCountBadge count={unread} />
        ) : (
          <Icon name="ArrowThinRight" width={20} />
        )}
      </View>
    </Pressable>
  );
}

/** The chat part of the communication tab: a new-chat row and the groups, newest first. */
export function ChatGroupsList() {
  const dispatch = useAppDispatch();
  const groups = useAppSelector((state) => state.chat.groups);
  const isLoading = useAppSelector((state) => Boolean(state.api.isLoading));
  // Selects the group first and marks it as read without waiting for the result, so a slow or
  // failing server does not hold up opening the conversation.
  const open = (group: ChatGroupEntry) => {
    dispatch(navigateToChat(group.chatgroup.id));
    // The last entry of the array is the newest message; it is undefined for a group without
    // messages.
    const last = group.messages.at(-1);
    // Reading is reported up to a message id, so an empty group, or one whose newest message has a
    // null id, is opened without a report.
    if (last && last.id !== null) void dispatch(markMessagesAsRead(last.id, group.chatgroup.id));
  };
  return (
    <FlatList
      data={groups}
      keyExtractor={(group) => String(group.chatgroup.id)}
      ListHeaderComponent={
        <Pressable
          style={styles.newChat}
          onPress={() => navigationService.navigate('ChatContacts')}
          accessibilityRole="button"
        >
          <Text style={styles.newChatText}>{translate('chat_new_chat')}</Text>
          <Icon name="Edit" width={22} stroke={colors.primaryColor} />
        </Pressable>
      }
      renderItem={({ item }) => <GroupRow group={item} onOpen={open} />}
      ItemSeparatorComponent={ListDivider}
      ListEmptyComponent={<Text style={styles.empty}>{translate('chat_no_groups')}</Text>}
      refreshControl={
        <RefreshControl refreshing={isLoading} onRefresh={() => void dispatch(getChatToken())} />
      }
    />
  );
}

/**
 * `minHeight` gives both lines of a row an equal minimum, whether the badge or the arrow is shown.
 */
const styles = StyleSheet.create({
  newChat: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 15,
    backgroundColor: colors.white,
  },
  newChatText: { color: colors.chatBlue, fontWeight: 'bold', fontSize: 16 },
  row: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: colors.white },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 24,
  },
  name: { fontWeight: 'bold', fontSize: 15, color: colors.textDark },
  date: { color: colors.darkGray, fontSize: 13 },
  last: { color: colors.textMedium },
  empty: { textAlign: 'center', padding: 20, color: colors.darkGray },
});
