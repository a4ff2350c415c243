/*
 * Lists the whole inbox under a heading with the unread count, and follows a request link handed
 * over in the route parameters. A pressed row and a followed link share one path: `open`
 * dispatches `openEntry`, and an outcome of kind `modal` puts its entry into state, which shows
 * the request sheet. A link waits until nothing is loading and is then looked up once; if no entry
 * matches, the banner appears instead. Mounting the screen also dispatches `markOpenedAsRead`.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BackHeaderButton } from '@/components/BackHeaderButton';
import { HeaderStoreLogo } from '@/components/HeaderStoreLogo';
import { ScreenFrame } from '@/components/ScreenFrame';
import { UnreadCountBadge } from '@/components/UnreadCountBadge';
import { colors } from '@/core/constants/colors';
import { navigationService } from '@/core/navigation/navigationService';
import { useScreenProps } from '@/core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import { NotificationRow } from './components/NotificationRow';
import { RequestNotFoundBanner } from './components/RequestNotFoundBanner';
import { SubstituteRequestModal } from './components/SubstituteRequestModal';
import { selectUnreadCount } from './notificationSelectors';
import type { NotificationEntry } from './notificationTypes';
import { markOpenedAsRead } from './markOpenedAsRead';
import { entryForLink, openEntry } from './openEntry';

/**
 * The parameters are typed `unknown` because they may come from a link, so their presence is
 * checked before use.
 */
type Props = {
  navigation?: { setOptions?: (options: object) => void };
  route?: { params?: { requestId?: unknown; reply?: unknown } };
};

/**
 * Goes by the text of the value, not its truthiness: 0 counts as given, a string of spaces does
 * not.
 */
const isGiven = (value: unknown) =>
  value !== undefined && value !== null && String(value).trim() !== '';

/** Every entry of the inbox, read or not; a link to a request lands here too. */
export function NotificationListScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const screenProps = useScreenProps();
  const entries = useAppSelector((state) => state.notification.notifications);
  const unread = useAppSelector(selectUnreadCount);
  const isLoading = useAppSelector((state) => Boolean(state.api.isLoading));
  // Doubles as the open state of the request sheet: null means closed, so there is no separate
  // flag to keep in step.
  const [modalEntry, setModalEntry] = useState<NotificationEntry | null>(null);
  // Acted on once per mount, after the session's loads, so their entries can match.
  const isLinkHandled = useRef(false);
  const [isNotFoundShown, setNotFoundShown] = useState(false);

  // A layout effect sets the header before the screen is painted, so default colours don't flash
  // first. The dependencies are the single fields of `screenProps`, so a new object with equal
  // values does not set the header again.
  useLayoutEffect(() => {
    const back = () => navigationService.navigate('DashboardRoot', { reRender: true });
    navigation?.setOptions?.({
      title: translate('notifications'),
      headerStyle: { backgroundColor: screenProps.primaryColor },
      headerTintColor: screenProps.color,
      headerTitleStyle: { color: screenProps.color },
      // The way back sits on the left, as on every other screen with one.
      headerBackVisible: false,
      headerLeft: () => (
        <BackHeaderButton
          tintColor={screenProps.color}
          onPress={back}
          testID="notifications-back"
        />
      ),
      headerRight: () => <HeaderStoreLogo storeLogoUrl={screenProps.storeLogoUrl} />,
    });
  }, [navigation, screenProps.primaryColor, screenProps.color, screenProps.storeLogoUrl]);

  useEffect(() => {
    void dispatch(markOpenedAsRead());
  }, [dispatch]);

  // Must keep its identity between renders, because the link effect below depends on it: a new
  // function each render would cancel and restart that effect's timer.
  const open = useCallback(
    (entry: NotificationEntry) => {
      const outcome = dispatch(openEntry(entry, 'Notifications'));
      if (outcome.kind === 'modal') setModalEntry(outcome.entry);
    },
    [dispatch],
  );

  const requestId = route?.params?.requestId;
  const reply = route?.params?.reply;
  useEffect(() => {
    // Both parameters must be present, yet only `requestId` is used for the lookup; the value of
    // `reply` is not read beyond this check.
    if (isLinkHandled.current || isLoading || !isGiven(requestId) || !isGiven(reply))
      return undefined;
    // The zero delay lets pending updates go first. If a load starts or the entries change before
    // the timer fires, the cleanup cancels it and the effect begins again with the new values, so
    // a link is not declared missing against an outdated list.
    const timer = setTimeout(() => {
      if (isLinkHandled.current) return;
      // Set before the lookup, so that store changes caused by opening the entry cannot handle the
      // link a second time. A miss counts as handled too.
      isLinkHandled.current = true;
      const entry = entryForLink(entries, requestId);
      if (entry) open(entry);
      else setNotFoundShown(true);
    }, 0);
    return () => clearTimeout(timer);
  }, [isLoading, requestId, reply, entries, open]);

  return (
    <ScreenFrame column="readable">
      <View style={styles.screen} testID="notifications-screen">
        <View style={styles.header}>
          <Text style={styles.headerText} role="heading" aria-level={1}>
            {translate('notifications_header')}
          </Text>
          <UnreadCountBadge count={unread} color={screenProps.primaryColor} />
        </View>
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry.notification_id}
          renderItem={({ item }) => (
            <NotificationRow entry={item} primaryColor={screenProps.primaryColor} onPress={open} />
          )}
          ListEmptyComponent={<Text style={styles.empty}>{translate('notifications_empty')}</Text>}
        />
        <SubstituteRequestModal
          entry={modalEntry}
          visible={modalEntry !== null}
          onClose={() => setModalEntry(null)}
        />
        <RequestNotFoundBanner visible={isNotFoundShown} onClose={() => setNotFoundShown(false)} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainBackgroundColor },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  headerText: { fontSize: 18, fontWeight: 'bold', color: colors.textDark },
  empty: { padding: 16, fontSize: 15, color: colors.darkGray },
});
