/*
 * Shows one picture over the whole screen and, when a chat group is given, lets the user send it
 * there with a caption. The route params decide the mode: with a group and a picture address the
 * input bar appears, otherwise any given text is shown as a band. Sending goes through
 * `postChatMessageWithMedia` and leaves the screen on success. The measured size of the picture
 * area sets the size of the image and decides whether the screen may rotate.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dismissKeyboard } from '@/components/dismissKeyboard';
import { ErrorText } from '@/components/ErrorText';
import { colors } from '@/core/constants/colors';
import { navigationService } from '@/core/navigation/navigationService';
import { allowRotation, lockPortrait } from '@/core/platform/screenOrientation';
import { ZoomableImage } from '@/core/platform/zoomableImage';
import { useAppDispatch } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import { pictureHeaders } from '../chat/pictureHeaders';
import { postChatMessageWithMedia } from '../chatOperations';
import { ChatInputBar } from './ChatInputBar';
import { CloseCross } from './chatGlyphs';

/**
 * `text` has two uses: it is the starting caption when the picture can be sent, and the fixed band
 * under the picture when it cannot.
 */
export type ImageViewerParams = {
  uri?: string;
  mimetype?: string;
  fileName?: string;
  text?: string;
  /** Set when the picture is to be sent to this chat group with a caption. */
  chatgroupId?: number;
};

const TABLET_SHORT_SIDE = 600;

/** A picture full screen, zoomable; with a chat group, a caption bar sends it there. */
export function ImageViewerScreen({
  route,
  navigation,
}: {
  route?: { params?: ImageViewerParams };
  navigation?: { canGoBack?(): boolean };
}) {
  const dispatch = useAppDispatch();
  const params = route?.params ?? {};
  const uri = params.uri ?? '';
  const [caption, setCaption] = useState(params.text ?? '');
  const [isSending, setSending] = useState(false);
  const [error, setError] = useState('');
  const [area, setArea] = useState({ width: 0, height: 0 });
  // The shorter side is compared, so turning the device does not change the answer: 390 by 700 and
  // 700 by 390 both give 390, which is below 600.
  const isTablet = Math.min(area.width, area.height) >= TABLET_SHORT_SIDE;

  useEffect(() => {
    if (isTablet) return undefined;
    void allowRotation();
    // Rotation is allowed for this screen alone; the cleanup puts portrait back when the viewer
    // unmounts.
    return () => void lockPortrait();
  }, [isTablet]);

  const canSend = params.chatgroupId !== undefined && uri !== '';
  const send = async () => {
    // `canSend` already implies a group, but the repeated check narrows the id to a number for the
    // call below.
    if (!canSend || isSending || params.chatgroupId === undefined) return;
    dismissKeyboard();
    setSending(true);
    setError('');
    // `||` replaces an empty mimetype as well as a missing one, while `??` gives the default file
    // name only when there is none.
    const outcome = await dispatch(
      postChatMessageWithMedia(
        params.chatgroupId,
        caption,
        { fileName: params.fileName ?? 'photo.jpg' },
        { path: uri, uri, mimetype: params.mimetype || 'image/jpeg' },
      ),
    );
    // After a failure the viewer stays open with the caption kept and the button active again, so
    // the user can retry.
    setSending(false);
    if (outcome.ok) navigationService.back();
    else setError(translate('chat_send_failed'));
  };

  // Opened by its address (a reload on the web) the viewer is all there is: closing it must still
  // lead somewhere, and every tab set starts on the dashboard.
  const close = () => {
    // The comparison with `false` is deliberate in its effect: without a `navigation` prop or
    // `canGoBack` the result is undefined, and the viewer goes back as usual.
    if (navigation?.canGoBack?.() === false) navigationService.navigate('DashboardRoot');
    else navigationService.back();
  };

  // The image waits for the first layout, since it needs a width and height in numbers. The close
  // button comes after the picture so that it lies on top of it.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.picture} onLayout={(event) => setArea(event.nativeEvent.layout)}>
        {uri && area.width > 0 ? (
          <ZoomableImage
            uri={uri}
            headers={pictureHeaders(uri)}
            accessibilityLabel={translate('chat_media_title')}
            width={area.width}
            height={area.height}
          />
        ) : null}
      </View>
      <Pressable
        style={styles.close}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={translate('button_cancel')}
      >
        <CloseCross size={32} color={colors.white} />
      </Pressable>
      {canSend ? (
        <>
          <ErrorText error={error} />
          <ChatInputBar
            value={caption}
            onChangeText={setCaption}
            onSend={() => void send()}
            isSending={isSending}
            canSendEmpty
          />
        </>
      ) : params.text ? (
        <Text style={styles.band}>{params.text}</Text>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  picture: { flex: 1 },
  close: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { color: colors.white, backgroundColor: 'rgba(0,0,0,0.7)', padding: 12 },
});
