/*
 * Lists news headers in two sections, pinned and other, and reports a pressed row through
 * `onOpen`. The list keeps no state: it splits the given headers on every render and hands each
 * one to a row, which works out for itself whether the item is unread. Opening and marking as read
 * are left to the caller.
 */
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { ListDivider } from '@/components/ListDivider';
import { colors } from '@/core/constants/colors';
import { useScreenProps } from '@/core/navigation/screenProps';
import { translate } from '@/i18n/translate';

import { isUnreadInList, shortIntro } from '../news/newsFilter';
import type { NewsHeader } from '../news/newsTypes';
import { formatDate } from '@/schedule/week/dateFormats';

function HeaderRow({
  header,
  onOpen,
}: {
  header: NewsHeader;
  onOpen: (header: NewsHeader) => void;
}) {
  const { primaryColor } = useScreenProps();
  // Unread shows in two ways: as a coloured mark for the eye and as a hint for screen readers, as
  // colour alone would not reach them.
  const isUnread = isUnreadInList(header);
  // The mark column holds one sign at most, and the pin goes before the bullet: a pinned item
  // shows its pin in the primary colour when unread and in grey when read. Another item shows a
  // bullet when unread and nothing when read. The column keeps its width of 36 even when empty, so
  // the texts of all rows line up.
  return (
    <Pressable
      onPress={() => onOpen(header)}
      accessibilityRole="button"
      accessibilityHint={isUnread ? translate('news_unread') : undefined}
      style={styles.row}
      testID={`news-header-${header.news_id}`}
    >
      <View style={styles.mark}>
        {header.sticky ? (
          <View style={styles.pin}>
            <Icon name="Pinned" width={18} stroke={isUnread ? primaryColor : colors.darkGray} />
          </View>
        ) : isUnread ? (
          <Text style={[styles.bullet, { color: primaryColor }]}>•</Text>
        ) : null}
      </View>
      <View style={styles.content}>
        <View style={styles.byline}>
          <Text style={styles.author}>{header.news_author.full_name}</Text>
          <Text style={styles.date}>{formatDate(header.create_date, 'long')}</Text>
        </View>
        <Text style={styles.title}>{header.news_title}</Text>
        <Text style={styles.intro}>{shortIntro(header.news_intro_text)}</Text>
      </View>
    </Pressable>
  );
}

/** Pinned news first, then the others, both sections always there with their titles. */
export function NewsHeaderList({
  headers,
  onOpen,
}: {
  headers: NewsHeader[];
  onOpen: (header: NewsHeader) => void;
}) {
  // Each header lands in exactly one section, and `filter` keeps the caller's order within it.
  // Headers 1, 2 and 3 with 2 pinned give [2] and [1, 3]. Any sorting must therefore be done
  // before the list gets them.
  const sections = [
    {
      key: 'pinned_Headers',
      title: translate('pinned_news_headers'),
      data: headers.filter((h) => h.sticky),
    },
    {
      key: 'non-pinned_Headers',
      title: translate('news_headers'),
      data: headers.filter((h) => !h.sticky),
    },
  ];
  // Rows are keyed by `news_id`, so the ids must be unique among the headers. Sticky section
  // titles are switched off explicitly because iOS has them on by default.
  return (
    <SectionList
      sections={sections}
      keyExtractor={(header) => String(header.news_id)}
      renderSectionHeader={({ section }) => (
        <Text style={styles.section} accessibilityRole="header">
          {section.title}
        </Text>
      )}
      renderItem={({ item }) => <HeaderRow header={item} onOpen={onOpen} />}
      ItemSeparatorComponent={ListDivider}
      SectionSeparatorComponent={ListDivider}
      stickySectionHeadersEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  section: {
    fontWeight: 'bold',
    fontSize: 16,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.sectionGray,
    color: colors.textDark,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingRight: 15,
    backgroundColor: colors.white,
  },
  mark: { width: 36, alignItems: 'center', paddingTop: 2 },
  pin: { transform: [{ rotate: '45deg' }] },
  bullet: { fontSize: 22, lineHeight: 22 },
  content: { flex: 1 },
  byline: { flexDirection: 'row', justifyContent: 'space-between' },
  author: { color: colors.darkGray, fontSize: 13 },
  date: { color: colors.darkGray, fontSize: 13 },
  title: { fontWeight: 'bold', fontSize: 15, marginVertical: 3, color: colors.textDark },
  intro: { color: colors.textMedium },
});
