import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { ErrorText } from '@/components/ErrorText';
import { sendFailureText } from '@/components/ServerErrorList';
import { dismissKeyboard } from '@/components/dismissKeyboard';
import { useKeepsDraft } from '@/core/navigation/tabRelease';
import { colors } from '@/core/constants/colors';
import { navigationService } from '@/core/navigation/navigationService';
import { pickPhoto } from '@/core/platform/photoPicker';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { chatDateFormat } from '@/schedule/week/dateUtils';

import { conversationDays, isOwnMessage } from '../chat/conversationDays';
import type { ChatMessage } from '../chat/chatTypes';
import { postChatMessage, refreshChatGroup } from '../chatOperations';
import { ChatInputBar } from './ChatInputBar';
import { InfoMark } from './chatGlyphs';
import { useChatHeader, type HeaderNavigation } from './chatHeader';
import { MessageBubble } from './MessageBubble';

/** How often an open conversation asks for new messages. */
export const CONVERSATION_POLL_MS = 2000;

type Balloon = { message: ChatMessage; top: number; left: number };

/** The messages of the selected group by day, newest at the bottom, with the input bar. */
export function ChatConversationScreen({ navigation }: { navigation?: HeaderNavigation }) {
  const dispatch = useAppDispatch();
  const groupId = useAppSelector((state) => state.chat.selectedChatgroupId);
  const group = useAppSelector((state) =>
    state.chat.groups.find((held) => held.chatgroup.id === groupId),
  );
  const user = useAppSelector((state) => state.chat.user);
  const window = useWindowDimensions();
  const [draft, setDraft] = useState('');
  useKeepsDraft(draft.trim() !== '');
  const [isSending, setSending] = useState(false);
  const [sendError, setSendError] = useState('');
  const [balloon, setBalloon] = useState<Balloon | null>(null);
  const list = useRef<ScrollView>(null);
  const header = useChatHeader(navigation);

  useLayoutEffect(() => header(group?.chatgroup.name ?? ''), [header, group?.chatgroup.name]);

  useEffect(() => {
    if (groupId === null) return undefined;
    void dispatch(refreshChatGroup(groupId));
    const timer = setInterval(() => void dispatch(refreshChatGroup(groupId)), CONVERSATION_POLL_MS);
    return () => clearInterval(timer);
  }, [dispatch, groupId]);

  useEffect(() => {
    const toNewest = () => list.current?.scrollToEnd({ animated: true });
    const shown = Keyboard.addListener('keyboardDidShow', toNewest);
    const hidden = Keyboard.addListener('keyboardDidHide', toNewest);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const send = async () => {
    if (groupId === null || isSending) return;
    const text = draft;
    dismissKeyboard();
    setDraft('');
    setSendError('');
    setSending(true);
    const outcome = await dispatch(postChatMessage(groupId, text));
    setSending(false);
    if (!outcome.ok) {
      // The text comes back in front of whatever was typed since.
      setDraft((typed) => (typed ? `${text} ${typed}` : text));
      setSendError(sendFailureText(outcome.failure, translate('chat_send_failed')));
    }
  };

  const attach = async () => {
    if (groupId === null) return;
    const photo = await pickPhoto({
      cancel: translate('button_cancel'),
      camera: translate('select_camera'),
      library: translate('select_pictures'),
    });
    if (!photo) return;
    // The caption starts empty: the draft stays in this field as a message of its own, so the
    // same words are never sent both under the picture and after it.
    navigationService.navigate('ImageViewer', {
      uri: photo.uri,
      mimetype: photo.mimetype,
      fileName: photo.fileName,
      chatgroupId: groupId,
    });
  };

  const openBalloon = (message: ChatMessage, event: GestureResponderEvent) => {
    const own = isOwnMessage(message, user);
    setBalloon({
      message,
      top: Math.max(event.nativeEvent.pageY - 100, 10),
      left: own ? window.width - 230 : 30,
    });
  };

  const days = conversationDays(group?.messages ?? []);
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={80}
    >
      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
      >
        {days.map((day) => (
          <View key={day.day}>
            <Text style={styles.day}>{chatDateFormat(day.day, false)}</Text>
            {day.messages.map((message) => (
              <MessageBubble
                key={message.id ?? message.localId}
                message={message}
                isOwn={isOwnMessage(message, user)}
                onPress={openBalloon}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <ErrorText error={sendError} />
      <ChatInputBar
        value={draft}
        onChangeText={setDraft}
        onSend={() => void send()}
        onAttach={() => void attach()}
        isSending={isSending}
      />
      <Modal
        transparent
        visible={balloon !== null}
        onRequestClose={() => setBalloon(null)}
        animationType="none"
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setBalloon(null)}
          accessibilityLabel={translate('button_cancel')}
        >
          {balloon ? (
            <Pressable
              style={[styles.balloon, { top: balloon.top, left: balloon.left }]}
              accessibilityRole="button"
              onPress={() => {
                setBalloon(null);
                navigationService.navigate('ChatMessageInfo', { messageId: balloon.message.id });
              }}
            >
              <InfoMark />
              <Text style={styles.balloonText}>{translate('chat_info')}</Text>
            </Pressable>
          ) : null}
        </Pressable>
      </Modal>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.sectionGray },
  list: { flex: 1 },
  listContent: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: 8 },
  day: { alignSelf: 'center', color: colors.darkGray, fontSize: 12, marginVertical: 6 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.1)' },
  balloon: {
    position: 'absolute',
    width: 200,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.chatBlue,
  },
  balloonText: { color: colors.white, fontWeight: 'bold' },
});
