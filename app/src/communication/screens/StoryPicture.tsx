/*
 * Draws one story picture in two stages: the address is turned into a drawable uri, then the
 * image's own size is measured, and only then does the loading text give way to the picture. The
 * result is kept together with its address, so one address's picture is not shown for another. The
 * inline picture and the full-size sheet share the same uri, so opening the sheet does not call
 * the loader again.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { FullPicture } from '@/components/FullPicture';
import { ModalHeader } from '@/components/ModalHeader';
import { translate } from '@/i18n/translate';

import { storyPictureSize, type PictureSize } from '../news/storyPictureSize';
import type { StoryPictureProps } from './StoryBody';

type Loaded = { address: string; uri: string; size: PictureSize };

/**
 * A picture of a story at its own size, scaled down to the story's column and the window; a tap
 * opens it at full size, as a chat picture opens.
 */
export function StoryPicture({ address, alt, loadSource }: StoryPictureProps) {
  const window = useWindowDimensions();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [columnWidth, setColumnWidth] = useState<number | null>(null);
  const [isOpen, setOpen] = useState(false);

  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup clears it when the address changes or the
    // picture unmounts, so a late answer cannot overwrite a newer result.
    let isMounted = true;
    loadSource(address).then(
      (uri) =>
        // Drawn only once its own size is known: a guessed size stretches a small picture.
        Image.getSize(
          uri,
          (width, height) => {
            if (isMounted) setLoaded({ address, uri, size: { width, height } });
          },
          (error: unknown) => console.log('Loading image failed', address, error),
        ),
      (error: unknown) => console.log('Loading image failed', address, error),
    );
    return () => {
      isMounted = false;
    };
  }, [address, loadSource]);

  // After an address change the old result stays in state until the new one arrives. Comparing
  // addresses brings back the loading text meanwhile.
  const picture = loaded?.address === address ? loaded : null;
  // The window width stands in until the column is measured. In a 390-wide window the limit is
  // 290, so a 360 column gives 290 and a 200 column gives 200; a 120-wide window would leave 20,
  // which is raised to 50.
  const box = {
    width: Math.max(Math.min(columnWidth ?? window.width, window.width - 100), 50),
    height: window.height,
  };
  const label = alt || translate('news_picture');
  return (
    <View
      style={styles.box}
      onLayout={(event) => setColumnWidth(event.nativeEvent.layout.width)}
      testID="story-picture"
    >
      {picture ? (
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={translate('news_open_picture', label)}
        >
          <Image
            source={{ uri: picture.uri }}
            accessibilityLabel={alt}
            accessibilityRole="image"
            style={storyPictureSize(picture.size, box)}
          />
        </Pressable>
      ) : (
        <Text>{translate('news_loading_image')}</Text>
      )}
      {picture ? (
        <BottomSheet
          visible={isOpen}
          onClose={() => setOpen(false)}
          label={label}
          sheetStyle={styles.viewer}
          testID="story-picture-viewer"
        >
          <ModalHeader title={label} close={() => setOpen(false)} />
          <FullPicture uri={picture.uri} label={label} />
        </BottomSheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'flex-start', marginVertical: 8 },
  viewer: { height: '92%' },
});
