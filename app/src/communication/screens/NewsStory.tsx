/*
 * Lays out one opened news item: title with a close button, author and date, then the story body.
 * The body's code is fetched on demand, so the header shows at once while a spinner holds the
 * body's place. Preloading and drawing go through the same import, so a preload that has finished
 * shortens or removes that wait.
 */
import { lazy, Suspense } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

import type { NewsItem } from '../news/newsTypes';
import { loadStoryBody, untilLoaded } from './storyBodyLoader';
import { CloseCross } from './chatGlyphs';
import { StoryPicture } from './StoryPicture';
import { formatDate } from '@/schedule/week/dateFormats';

/**
 * React's lazy keeps the outcome of its first load, a rejection included. The retrying loader
 * therefore leaves it pending after a failed fetch, with the spinner showing, until an attempt
 * succeeds.
 */
const StoryBody = lazy(() =>
  untilLoaded(loadStoryBody).then((module) => ({ default: module.StoryBody })),
);

export function preloadStoryBody(): void {
  // A failed preload is dropped because nothing waits for it; drawing the story asks again through
  // the retrying loader.
  void loadStoryBody().catch(() => undefined);
}

/** One news item with its story, on white. */
export function NewsStory({ item, onClose }: { item: NewsItem; onClose: () => void }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.top}>
        <Text style={styles.title} accessibilityRole="header">
          {item.news_title}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={translate('news_close_story')}
          style={styles.close}
        >
          <CloseCross />
        </Pressable>
      </View>
      <View style={styles.byline}>
        <Text style={styles.meta}>{item.news_author.full_name}</Text>
        <Text style={styles.meta}>{formatDate(item.create_date, 'long')}</Text>
      </View>
      <Suspense
        fallback={<ActivityIndicator accessibilityLabel={translate('news_loading_story')} />}
      >
        <StoryBody item={item} Picture={StoryPicture} />
      </Suspense>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 18, color: colors.textDark },
  byline: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  meta: { color: colors.darkGray },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
