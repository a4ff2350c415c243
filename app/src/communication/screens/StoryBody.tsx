import RenderHTML, { type CustomBlockRenderer, type RenderersProps } from '@native-html/render';
import { memo, useMemo, type ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';

import { fileAddressFor } from '../news/storyAddresses';
import { storyHtml } from '../news/storyHtml';
import type { NewsItem } from '../news/newsTypes';
import { openStoryLink } from '../news/openStoryLink';
import { storyPictureSource } from '../news/storyPicture';

export type StoryPictureProps = {
  address: string;
  alt: string;
  /** Where the picture is drawn from: the rule of which addresses get the user's headers. */
  loadSource: (address: string) => Promise<string>;
};

type Props = {
  item: NewsItem;
  /**
   * Draws a picture of the story. Handed in by the news screen: the picture opens in a sheet
   * with the shared header and glyph font, which the news screens' code already carries, and the
   * address rules stay with the renderer; on the web a module that two on-demand chunks share
   * would go into the first page load.
   */
  Picture: ComponentType<StoryPictureProps>;
};

/**
 * The story's HTML, drawn with native views (no web view and no HTML injected into the page):
 * the allowlisted markup goes to the renderer, pictures through our own picture component,
 * link presses through our link check.
 */
export const StoryBody = memo(function StoryBody({ item, Picture }: Props) {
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
        <Picture
          address={fileAddressFor(src, item.files)}
          alt={String(tnode.attributes.alt ?? '')}
          loadSource={storyPictureSource}
        />
      );
    };
    return { img };
  }, [item.files, Picture]);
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
