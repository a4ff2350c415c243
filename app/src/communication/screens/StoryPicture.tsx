/*
 * Turns a picture's address into a URI asynchronously, then draws the image scaled to fit the
 * window. A loading text stands in until the URI for the current address is there, and a 4:3 box
 * until the image reports its natural size.
 */
import { useEffect, useState } from 'react';
import { Image, Text, useWindowDimensions, View, StyleSheet } from 'react-native';

import { translate } from '@/i18n/translate';

import { storyPictureSource } from '../news/storyPicture';

type Size = { width: number; height: number };

/** A picture of a story at its natural size, never wider or taller than the screen allows. */
export function StoryPicture({ address, alt }: { address: string; alt: string }) {
  const window = useWindowDimensions();
  const [loaded, setLoaded] = useState<{ address: string; uri: string } | null>(null);
  const [size, setSize] = useState<Size | null>(null);

  useEffect(() => {
    let isMounted = true;
    storyPictureSource(address).then(
      (uri) => {
        // The cleanup clears the flag on unmount or a new address, so a late answer for an older
        // address is ignored.
        if (isMounted) setLoaded({ address, uri });
      },
      (error: unknown) => console.log('Loading image failed', address, error),
    );
    return () => {
      isMounted = false;
    };
  }, [address]);

  // Right after the address changes, the state still holds the previous picture; comparing
  // addresses keeps it from showing under the new text.
  const source = loaded?.address === address ? loaded.uri : null;
  const box = Math.max(window.width - 100, 50);
  if (!source) return <Text>{translate('news_loading_image')}</Text>;
  const natural = size ?? { width: box, height: box * 0.75 };
  // In a 400 by 800 window the box is 300 wide, so a 600 by 1200 picture gets min(1, 0.5, 0.67) =
  // 0.5 and is drawn at 300 by 600. The 1 keeps small pictures from being enlarged.
  const scale = Math.min(1, box / natural.width, window.height / natural.height);
  return (
    <View style={[styles.box, { width: box }]}>
      <Image
        source={{ uri: source }}
        accessibilityLabel={alt}
        accessibilityRole="image"
        onLoad={(event) => {
          const { width, height } = event.nativeEvent.source ?? {};
          if (width && height) setSize({ width, height });
        }}
        style={{ width: natural.width * scale, height: natural.height * scale }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'flex-start', marginVertical: 8 } });
