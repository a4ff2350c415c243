import { useEffect, useRef } from 'react';

import { ServerErrorList } from '@/components/ServerErrorList';
import { navigationService } from '@/core/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { sameId } from '@/core/records/recordIds';

import type { NewsHeader } from '../news/newsTypes';
import { closeNewsStory, getNewsItem } from '../newsActions';
import { NewsHeaderList } from './NewsHeaderList';
import { NewsStory, preloadStoryBody } from './NewsStory';

export type NewsRouteParams = {
  requestId?: string | number | null;
  previousScreen?: string | null;
};

type Props = {
  params: NewsRouteParams | undefined;
  setParams: (params: NewsRouteParams) => void;
};

/** The news list, or the open story; which one is decided by the persisted selected item. */
export function NewsScreen({ params, setParams }: Props) {
  const dispatch = useAppDispatch();
  const headers = useAppSelector((state) => state.news.headers);
  const selectedItem = useAppSelector((state) => state.news.selectedItem);
  const access = useAppSelector((state) => state.account.access);
  const isLoading = useAppSelector((state) => Boolean(state.api.isLoading));
  const handledLink = useRef<string | number | null>(null);

  useEffect(preloadStoryBody, []);

  const open = (header: NewsHeader) => void dispatch(getNewsItem(header.news_id, access));

  // A news link is opened once the session's loads have ended: sign-in lands here while the
  // headers are still on their way.
  const requestId = params?.requestId ?? null;
  useEffect(() => {
    if (requestId === null || isLoading || handledLink.current === requestId) return;
    handledLink.current = requestId;
    // Loose on purpose: the link carries the id as text, the header as a number.
    const header = headers.find((h) => sameId(h.news_id, requestId));
    if (header) void dispatch(getNewsItem(header.news_id, access));
    setParams({ requestId: null });
  }, [requestId, isLoading, headers, access, dispatch, setParams]);

  const close = () => {
    dispatch(closeNewsStory());
    const previous = params?.previousScreen;
    if (previous) {
      setParams({ previousScreen: null });
      navigationService.navigate(previous);
    }
  };

  if (selectedItem) return <NewsStory item={selectedItem} onClose={close} />;
  return (
    <>
      <ServerErrorList />
      <NewsHeaderList headers={headers} onOpen={open} />
    </>
  );
}
