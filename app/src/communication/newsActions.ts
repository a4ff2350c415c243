import type { ModuleFlags } from '@/account/accountTypes';
import { apiClearError } from '@/core/api/apiActions';
import { requestThunk, resultOf, type RequestOutcome } from '@/core/api/requestThunk';
import { mainClient } from '@/core/http/mainClient';
import type { AppThunk } from '@/core/store/store';
import {
  createNotificationForNews,
  deleteNewsNotification,
} from '@/notifications/notificationActions';

import { filterNewsHeaders } from './news/newsFilter';
import { readNewsHeaders, readNewsItem } from './news/newsRecords';
import type { NewsHeader, NewsItem } from './news/newsTypes';
import {
  getNewsHeadersSuccess,
  getNewsItemsSuccess,
  setSelectedNewsItemAction,
} from './newsActionTypes';

const todayText = (now: Date) =>
  `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;

/**
 * Loads the headers the employee may see. Resolves the filtered list (before the slice's own
 * one-year window), the list the notification entries are built from; null when nothing loaded.
 */
export function getNewsHeaders(
  access: ModuleFlags,
  account: unknown,
): AppThunk<Promise<NewsHeader[] | null>> {
  return async (dispatch) => {
    if (!access.news) return null;
    let filtered: NewsHeader[] = [];
    const outcome = await dispatch(
      requestThunk(
        'news/getNewsHeaders',
        () => mainClient.get('/api/v2/news'),
        (response, d) => {
          filtered = filterNewsHeaders(
            readNewsHeaders(resultOf(response)),
            account,
            todayText(new Date()),
          );
          d(getNewsHeadersSuccess(filtered, account));
          // Unread headers become inbox entries; the mark stays open until they are merged.
          return d(createNotificationForNews(filtered));
        },
      ),
    );
    return outcome.ok ? filtered : null;
  };
}

// Only the answer for the item asked for last may open a story; a slower earlier answer is old.
let latestItemRequest = 0;

export function getNewsItem(
  newsId: number,
  access: ModuleFlags,
): AppThunk<Promise<RequestOutcome | null>> {
  return async (dispatch) => {
    if (!access.news) return null;
    latestItemRequest += 1;
    const request = latestItemRequest;
    let item: NewsItem | null = null;
    const outcome = await dispatch(
      requestThunk(
        'news/getNewsItem',
        () => mainClient.get(`/api/v2/news/${encodeURIComponent(String(newsId))}`),
        (response, d) => {
          item = readNewsItem(resultOf(response));
          // A story read is no longer news in the inbox.
          d(deleteNewsNotification(newsId));
          if (item && request === latestItemRequest)
            d(getNewsItemsSuccess({ ...item, itemId: newsId }));
        },
      ),
    );
    if (outcome.ok && item && request === latestItemRequest)
      dispatch(setSelectedNewsItemAction(item));
    return outcome;
  };
}

export function setSelectedNewsItem(item: NewsItem | null) {
  return setSelectedNewsItemAction(item);
}

/** Closing a story: back to the list, its error gone. */
export function closeNewsStory(): AppThunk {
  return (dispatch) => {
    latestItemRequest += 1;
    dispatch(setSelectedNewsItemAction(null));
    dispatch(apiClearError());
  };
}
