/*
 * Draws a chat message as a bubble, with its picture loaded separately from its text. The message
 * carries just the file's id; the thumbnail looks that id up in `state.chat.files` and asks for
 * the file when no thumbnail is held yet. A press on the thumbnail opens the picture, while a
 * press elsewhere on the bubble goes to the caller's `onPress`, if there is one.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { colors } from '@/core/constants/colors';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import type { ChatMessage } from '../chat/chatTypes';
import { getFile, navigateToChatMedia } from '../chatOperations';
import { formatClock } from '@/schedule/week/dateFormats';

function Thumbnail({ fileId }: { fileId: number }) {
  const dispatch = useAppDispatch();
  const file = useAppSelector((state) => state.chat.files.find((held) => held.id === fileId));
  // A boolean serves as the effect's dependency, so other changes to the file, such as its full
  // picture arriving, do not start another request.
  const hasThumb = Boolean(file?.thumb_base64string);
  useEffect(() => {
    // 'thumb' asks for the small picture; the media screen calls `getFile` without it for the full
    // one.
    if (!hasThumb) void dispatch(getFile({ id: fileId }, 'thumb'));
  }, [dispatch, fileId, hasThumb]);
  // The press works before the thumbnail has arrived, because the bare id is enough to navigate.
  // The grey box has the same 80 by 80 size, so the list does not jump when the picture replaces
  // it.
  return (
    <Pressable
      onPress={() => dispatch(navigateToChatMedia(file ?? { id: fileId }))}
      accessibilityRole="imagebutton"
      accessibilityLabel={translate('chat_open_photo')}
    >
      {file?.thumb_base64string ? (
        <Image
          source={{ uri: `data:image/jpeg;base64,${file.thumb_base64string}` }}
          style={styles.thumb}
        />
      ) : (
        <View style={[styles.thumb, styles.thumbWaiting]} />
      )}
    </Pressable>
  );
}

type Props = {
  message: ChatMessage;
  isOwn: boolean;
  onPress?: (message: ChatMessage, event: GestureResponderEvent) => void;
};

/** One message: its author, text, picture and time; own messages at the right. */
export function MessageBubble({ message, isOwn, onPress }: Props) {
  const content = (
    <>
      <Text style={styles.author}>{message.author.display_name}</Text>
      {message.body ? <Text style={styles.body}>{message.body}</Text> : null}
      {message.file ? <Thumbnail fileId={message.file.id} /> : null}
      <Text style={styles.time}>{formatClock(message.created_at)}</Text>
    </>
  );
  const style = [styles.bubble, isOwn ? styles.own : styles.other];
  // Without a handler the bubble is a plain view, so a screen reader does not announce a button
  // that does nothing.
  if (!onPress) return <View style={style}>{content}</View>;
  // The test id falls back to `localId` for a message that has no `id`.
  return (
    <Pressable
      style={style}
      onPress={(event) => onPress(message, event)}
      accessibilityRole="button"
      accessibilityHint={translate('chat_info')}
      testID={`chat-message-${message.id ?? message.localId ?? ''}`}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    minWidth: '40%',
    maxWidth: '80%',
    borderRadius: 10,
    padding: 8,
    marginVertical: 4,
    marginHorizontal: 10,
  },
  own: { alignSelf: 'flex-end', backgroundColor: colors.ownMessageBlue },
  other: { alignSelf: 'flex-start', backgroundColor: colors.white },
  author: { fontWeight: 'bold', color: colors.textDark },
  body: { color: colors.textDark, marginVertical: 2 },
  time: { textAlign: 'right', color: colors.chatAccentBlue, fontSize: 12 },
  thumb: { width: 80, height: 80, marginVertical: 4 },
  thumbWaiting: { backgroundColor: colors.gray },
});
