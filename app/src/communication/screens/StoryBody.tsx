import RenderHTML, { type CustomBlockRenderer, type RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { fileAddressFor } from '../news/storyAddresses';
import { storyHtml } from '../news/storyHtml';
import type { NewsItem } from '../news/newsTypes';
import { openStoryLink } from '../news/openStoryLink';
import { StoryPicture } from './StoryPicture';

/**
 * The story's HTML, drawn with native views (no web view and no HTML injected into the page):
 * the allowlisted markup goes to the renderer, pictures through our own picture component,
 * link presses through our link check.
 */
export const StoryBody = memo(function StoryBody({ item }: { item: NewsItem }) {
  const { width } = useWindowDimensions();
  const html = useMemo(
    () => storyHtml(item.news_intro, item.news_story),
    [item.news_intro, item.news_story],
  );
  const renderers = useMemo(() => {
    const img: CustomBlockRenderer = ({ tnode }) => {
      const src = String(tnode.attributes.src ?? '');
      if (!src) return null;
      return (
        <StoryPicture
          address={fileAddressFor(src, item.files)}
          alt={String(tnode.attributes.alt ?? '')}
        />
      );
    };
    return { img };
  }, [item.files]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event: unknown, href: string) => void openStoryLink(href, item) } }),
    [item],
  );
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width}
      renderers={renderers}
      renderersProps={renderersProps}
      enableExperimentalMarginCollapsing
    />
  );
});
