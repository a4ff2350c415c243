import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '@/components/ScreenFrame';
import { sharedStyles } from '@/components/sharedStyles';
import { colors } from '@/core/constants/colors';
import { UnreadCountBadge } from '@/components/UnreadCountBadge';
import { useTabHeader } from '@/components/useTabHeader';
import { useScreenProps } from '@/core/navigation/screenProps';
import { useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import { ChatGroupsList } from './ChatGroupsList';
import { NewsScreen, type NewsRouteParams } from './NewsScreen';

type Props = {
  navigation?: {
    setOptions(options: Record<string, unknown>): void;
    setParams?(params: object): void;
  };
  // A chat screen with nothing to show hands the user back to the chat groups.
  route?: { params?: NewsRouteParams & { part?: string } };
};

type Part = 'news' | 'chat';

/** The communication tab: the news and, with the chat module, a switch to the chat groups. */
export function CommunicationScreen({ navigation, route }: Props) {
  const { primaryColor } = useScreenProps();
  const hasChat = useAppSelector((state) => Boolean(state.account.access.chat));
  const hasNews = useAppSelector((state) => Boolean(state.account.access.news));
  const countUnread = useAppSelector((state) => state.chat.countUnread);
  const selectedStory = useAppSelector((state) => state.news.selectedItem);
  // Without news the chat is all this tab can show.
  const [part, setPart] = useState<Part>(() => (route?.params?.part === 'chat' ? 'chat' : 'news'));
  // The tab stays mounted, so a story opened from elsewhere (a notification, a link) would
  // otherwise land behind the chat groups when the tab was last left on Chat.
  // A news link is handled by the news part, which must be showing to see it.
  const linkedNews = route?.params?.requestId ?? null;
  const [seen, setSeen] = useState({ story: selectedStory, link: linkedNews });
  if (selectedStory !== seen.story || linkedNews !== seen.link) {
    setSeen({ story: selectedStory, link: linkedNews });
    if (selectedStory || linkedNews !== null) setPart('news');
  }
  const shown: Part = hasChat && (part === 'chat' || !hasNews) ? 'chat' : 'news';

  useTabHeader(navigation, translate('communication'));

  const setParams = useCallback(
    (params: NewsRouteParams) => navigation?.setParams?.(params),
    [navigation],
  );

  const switchPart = (label: string, value: Part, badge?: number) => {
    const isSelected = shown === value;
    return (
      <Pressable
        onPress={() => setPart(shown === 'news' ? 'chat' : 'news')}
        accessibilityRole="tab"
        accessibilityState={{ selected: isSelected }}
        style={[styles.part, isSelected ? styles.selected : { backgroundColor: primaryColor }]}
      >
        <Text style={[styles.partText, isSelected ? styles.selectedText : styles.otherText]}>
          {label}
        </Text>
        {badge !== undefined ? <UnreadCountBadge count={badge} /> : null}
      </Pressable>
    );
  };

  return (
    <ScreenFrame>
      {hasChat && hasNews ? (
        // The bar runs under the header from edge to edge; its two parts keep to the column.
        <View style={{ backgroundColor: primaryColor }}>
          <View style={[styles.switch, sharedStyles.readableColumn]} accessibilityRole="tablist">
            {switchPart(translate('news_tab'), 'news')}
            {switchPart(translate('chat_tab'), 'chat', countUnread)}
          </View>
        </View>
      ) : null}
      <View style={[styles.body, sharedStyles.readableColumn]}>
        {shown === 'news' ? (
          <NewsScreen params={route?.params} setParams={setParams} />
        ) : (
          <ChatGroupsList />
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', padding: 6, gap: 6 },
  body: { flex: 1 },
  part: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 6,
  },
  selected: { backgroundColor: colors.white },
  partText: { fontWeight: 'bold' },
  selectedText: { color: colors.textDark },
  otherText: { color: colors.white },
});
