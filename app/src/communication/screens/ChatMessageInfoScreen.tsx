/*
 * Shows one message of the selected chat group with the list of its readers under it. The group
 * comes from the store and the message id from the route; both together find the message, and the
 * same pair is used to dispatch `refreshReaders`. Bubble and list are drawn from the message held
 * in the store, so they follow any change to it there.
 */
import { useEffect, useLayoutEffect } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { LightDivider } from '@/components/LightDivider';
import { ScreenFrame } from '@/components/ScreenFrame';
import { colors } from '@/core/constants/colors';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { chatDateFormat } from '@/schedule/week/dateUtils';

import { isOwnMessage } from '../chat/conversationDays';
import { refreshReaders } from '../chatOperations';
import { useChatHeader, type HeaderNavigation } from './chatHeader';
import { MessageBubble } from './MessageBubble';
import { useLeaveWithoutGroup, type ReplacingNavigation } from './useLeaveWithoutGroup';

type Props = {
  navigation?: HeaderNavigation & ReplacingNavigation;
  route?: { params?: { messageId?: number | string | null } };
};

/** Who read a message, and when. */
export function ChatMessageInfoScreen({ navigation, route }: Props) {
  // The route may carry the id as text, while messages are compared with `===`, so '12' has to
  // become 12 first. A missing id becomes NaN, which equals nothing, and no message is found.
  const messageId = Number(route?.params?.messageId);
  const groupId = useAppSelector((state) => state.chat.selectedChatgroupId);
  const user = useAppSelector((state) => state.chat.user);
  const message = useAppSelector((state) =>
    state.chat.groups
      .find((group) => group.chatgroup.id === groupId)
      ?.messages.find((held) => held.id === messageId),
  );
  const header = useChatHeader(navigation);
  useLeaveWithoutGroup(groupId, navigation);
  useLayoutEffect(() => header(translate('chat_message_info_title')), [header]);
  const dispatch = useAppDispatch();
  useEffect(() => {
    // NaN is not an integer, so without a usable id, or without a selected group, no readers are
    // asked for.
    if (groupId !== null && Number.isInteger(messageId))
      void dispatch(refreshReaders(groupId, messageId));
  }, [dispatch, groupId, messageId]);
  // A message that is not found still gives one section with an empty list, so the title stays and
  // the footer shows its text for no readers. The index in the key keeps two readers apart who
  // have no id and share a display name: 'Sam-0' and 'Sam-1'.
  return (
    <ScreenFrame column="readable">
      {message ? <MessageBubble message={message} isOwn={isOwnMessage(message, user)} /> : null}
      <SectionList
        sections={[{ title: translate('chat_message_read_by'), data: message?.read_by ?? [] }]}
        keyExtractor={(reader, index) => `${reader.user.id ?? reader.user.display_name}-${index}`}
        stickySectionHeadersEnabled
        renderSectionHeader={({ section }) => (
          <Text style={styles.section} accessibilityRole="header">
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.name}>{item.user.display_name}</Text>
            <Text style={styles.when}>{chatDateFormat(item.read_at)}</Text>
          </View>
        )}
        ItemSeparatorComponent={LightDivider}
        renderSectionFooter={({ section }) =>
          section.data.length === 0 ? (
            <Text style={styles.empty}>{translate('calendar_no_collegues_available')}</Text>
          ) : null
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  section: {
    fontWeight: 'bold',
    padding: 12,
    backgroundColor: colors.sectionGray,
    color: colors.textDark,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    backgroundColor: colors.white,
  },
  name: { color: colors.textDark },
  when: { color: colors.darkGray },
  empty: { textAlign: 'center', padding: 20, color: colors.darkGray },
});
