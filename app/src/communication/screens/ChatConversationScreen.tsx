/*
 * Shows the selected group's conversation and keeps it up to date while it is in view. Messages
 * and drafts live in the store; local state covers sending, loading and the info balloon, and refs
 * hold what scroll and layout events must read without waiting for a redraw. Scrolling near the
 * top requests an older page, and the size change that follows shifts the list so the reader keeps
 * their place. Sending empties the draft first and gives it back on failure. Tapping a bubble
 * opens a balloon that leads to the message info.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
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
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ErrorText } from '@/components/ErrorText';
import { sendFailureText } from '@/components/ServerErrorList';
import { dismissKeyboard } from '@/components/dismissKeyboard';
import { useKeepsDraft } from '@/core/navigation/tabRelease';
import { colors } from '@/core/constants/colors';
import { navigationService } from '@/core/navigation/navigationService';
import { useIsAppActive } from '@/core/navigation/useIsAppActive';
import { useIsShown, type ShownNavigation } from '@/core/navigation/useIsShown';
import { pickPhoto } from '@/core/platform/photoPicker';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { chatDateFormat } from '@/schedule/week/dateUtils';

import {
  conversationDays,
  isOwnMessage,
  messageKeyOf,
  type MessageKey,
} from '../chat/conversationDays';
import type { ChatMessage } from '../chat/chatTypes';
import { startPolling } from '../chat/conversationPolling';
import { setChatDraft } from '../chatActionTypes';
import {
  loadOlderMessages,
  pollChatGroup,
  postChatMessage,
  returnUnsentText,
} from '../chatOperations';
import { ChatInputBar } from './ChatInputBar';
import { InfoMark } from './chatGlyphs';
import { useChatHeader, type HeaderNavigation } from './chatHeader';
import { useLeaveWithoutGroup, type ReplacingNavigation } from './useLeaveWithoutGroup';
import { MessageBubble } from './MessageBubble';
import { useLayerOnTop } from '@/core/platform/modalLayer/useLayerOnTop';

/** How near the top of the list (in points) the older page is asked for. */
const OLDER_PAGE_REACH = 40;

/**
 * The tapped message and where its info balloon is drawn, in window points.
 */
type Balloon = { message: ChatMessage; top: number; left: number };

/** The messages of the selected group by day, newest at the bottom, with the input bar. */
export function ChatConversationScreen({
  navigation,
}: {
  navigation?: HeaderNavigation & ShownNavigation & ReplacingNavigation;
}) {
  const dispatch = useAppDispatch();
  const groupId = useAppSelector((state) => state.chat.selectedChatgroupId);
  const group = useAppSelector((state) =>
    state.chat.groups.find((held) => held.chatgroup.id === groupId),
  );
  const user = useAppSelector((state) => state.chat.user);
  const window = useWindowDimensions();
  // The draft is kept in the store per group, so it outlives this screen and changes along with
  // the selected group.
  const draft = useAppSelector((state) =>
    groupId === null ? '' : (state.chat.drafts[groupId] ?? ''),
  );
  const setDraft = (text: string) => {
    if (groupId !== null) dispatch(setChatDraft(groupId, text));
  };
  // A draft of spaces alone does not count as something to keep.
  useKeepsDraft(draft.trim() !== '');
  const [isSending, setSending] = useState(false);
  const [sendError, setSendError] = useState('');
  const [balloon, setBalloon] = useState<Balloon | null>(null);
  const [isLoadingOlder, setLoadingOlder] = useState(false);
  const list = useRef<ScrollView>(null);
  // The oldest message shown when an older page was asked for: once another one is the oldest, the
  // page has landed above and the list moves down by what it added, so the message being read
  // stays where it was. Only the landing moves it: the loading mark above the list does not.
  const keptOldest = useRef<MessageKey | null>(null);
  const isAskingOlder = useRef(false);
  const scrollY = useRef(0);
  const contentHeight = useRef(0);
  // Undefined means no size has been reported yet, which differs from the null of an empty
  // conversation, so the first layout brings the list to its end either way.
  const shownNewestId = useRef<MessageKey | null | undefined>(undefined);
  const header = useChatHeader(navigation);
  const isShown = useIsShown(navigation);
  const isAppActive = useIsAppActive();
  useLeaveWithoutGroup(groupId, navigation);

  useLayoutEffect(() => header(group?.chatgroup.name ?? ''), [header, group?.chatgroup.name]);

  // Only a conversation in view, in an app in the foreground, asks for what is new.
  useEffect(() => {
    if (groupId === null || !isShown || !isAppActive) return undefined;
    // Each change of group, focus or app state stops the old polling before a new one starts, so
    // two never run side by side.
    const polling = startPolling(() => dispatch(pollChatGroup(groupId)));
    return () => polling.stop();
  }, [dispatch, groupId, isShown, isAppActive]);

  // A group that is not loaded, or that does not say whether it has more, counts as having nothing
  // older.
  const hasOlder = group?.hasOlder === true;
  const oldestKey = messageKeyOf(group?.messages[0]);
  const showOlder = async () => {
    // A ref, not the state: scroll events come faster than the screen draws again.
    if (groupId === null || !hasOlder || isAskingOlder.current) return;
    // The mark and the oldest key are set before the await: a scroll event during the request must
    // find them in place.
    isAskingOlder.current = true;
    keptOldest.current = oldestKey;
    setLoadingOlder(true);
    const isLoaded = await dispatch(loadOlderMessages(groupId));
    isAskingOlder.current = false;
    setLoadingOlder(false);
    // After a failure nothing will land, so the key is dropped; otherwise a later change of the
    // oldest message would shift the list. After a success it stays until the size change has used
    // it, as the layout may come later than the answer.
    if (!isLoaded) keptOldest.current = null;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    scrollY.current = y;
    // Includes negative positions, which iOS reports while the list bounces past its top.
    if (y <= OLDER_PAGE_REACH) void showOlder();
  };

  const newestId = messageKeyOf(group?.messages.at(-1));
  const onContentSizeChange = (_width: number, height: number) => {
    // The height is recorded on every call, also when just the loading mark was added, so `grown`
    // covers the last change alone. With the list at 12 and the height going from 5036 to 8000, it
    // grew 2964 and moves to 2976.
    const grown = height - contentHeight.current;
    contentHeight.current = height;
    if (keptOldest.current !== null && oldestKey !== keptOldest.current) {
      keptOldest.current = null;
      scrollY.current += grown;
      list.current?.scrollTo({ y: scrollY.current, animated: false });
      // Landing a page is not a new message, so the step to the bottom below is skipped.
      return;
    }
    // New messages at the bottom bring the list down to them; a page above leaves it be.
    if (newestId !== shownNewestId.current) {
      shownNewestId.current = newestId;
      list.current?.scrollToEnd({ animated: false });
    }
  };

  // The keyboard changes the visible height of the list, so the newest message is brought back
  // into view each time it comes or goes.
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
    // Taken before the draft is cleared: this copy is what gets posted, and what is handed back on
    // failure. Text typed during the request goes into the emptied draft.
    const text = draft;
    dismissKeyboard();
    setDraft('');
    setSendError('');
    setSending(true);
    const outcome = await dispatch(postChatMessage(groupId, text));
    setSending(false);
    if (!outcome.ok) {
      // Uses the group the text was sent to, even if another one has been selected since.
      dispatch(returnUnsentText(groupId, text));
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
    // Nothing was picked, so the user stays in the conversation.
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
    // The balloon sits 100 points above the touch but at least 10 from the top: a touch at 400
    // gives 300, one at 60 gives 10. For an own message in a window 390 wide, left is 160, which
    // with the balloon's width of 200 leaves 30 on the right, the same margin others' messages get
    // on the left.
    setBalloon({
      message,
      top: Math.max(event.nativeEvent.pageY - 100, 10),
      left: own ? window.width - 230 : 30,
    });
  };

  const days = conversationDays(group?.messages ?? []);
  const modalLayer = useLayerOnTop<Modal>(balloon !== null);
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
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={100}
        accessibilityLabel={translate('chat_messages')}
      >
        {isLoadingOlder ? (
          <ActivityIndicator
            style={styles.older}
            color={colors.darkGray}
            accessibilityLabel={translate('chat_loading_older')}
          />
        ) : null}
        {days.map((day) => (
          <View key={day.day}>
            <Text style={styles.day}>{chatDateFormat(day.day, false)}</Text>
            {day.messages.map((message) => (
              <MessageBubble
                key={messageKeyOf(message) ?? undefined}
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
        ref={modalLayer}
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
                // Closes the modal first, since it would otherwise stay open above the info
                // screen. `balloon` still holds the message in this handler, because the state
                // changes with the next draw.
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

/**
 * `flexGrow` with `flex-end` keeps a short conversation at the bottom, next to the input bar. The
 * balloon's width of 200 belongs with the 230 in openBalloon; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.sectionGray },
  list: { flex: 1 },
  listContent: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: 8 },
  older: { marginVertical: 8 },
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
