import { requestThunk, resultOf } from '@/core/api/requestThunk';
import { mainClient } from '@/core/http/mainClient';
import { isRecord } from '@/core/records/recordFields';
import type { ModuleFlags, UserRecord } from '@/account/accountTypes';
import type { AppThunk } from '@/core/store/store';
import {
  createNotificationForNews,
  deleteNewsNotification,
} from '@/notifications/notificationActions';
import type { NewsHeaderLike } from '@/notifications/notificationBuilders';

const isHeader = (value: unknown): value is NewsHeaderLike =>
  isRecord(value) && (typeof value.news_id === 'number' || typeof value.news_id === 'string');

/** Loads the news headers; unread ones become inbox entries. */
export function getNewsHeaders(access: ModuleFlags, _me: UserRecord): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!access?.news) return;
    await dispatch(
      requestThunk(
        'news/getNewsHeaders',
        () => mainClient.get('/api/v2/news'),
        (response, d) => {
          const answer = resultOf(response);
          return d(createNotificationForNews(Array.isArray(answer) ? answer.filter(isHeader) : []));
        },
      ),
    );
  };
}

/** Loads one news item; once read, its inbox entry goes. */
export function getNewsItem(newsId: number | string, access: ModuleFlags): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!access?.news) return;
    await dispatch(
      requestThunk(
        'news/getNewsItem',
        () => mainClient.get(`/api/v2/news/${newsId}`),
        (_response, d) => d(deleteNewsNotification(newsId)),
      ),
    );
  };
}
