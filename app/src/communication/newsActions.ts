import { requestThunk, resultOf } from '@/core/api/requestThunk';
import { mainClient } from '@/core/http/mainClient';
import { isRecord } from '@/core/records/recordFields';
import type { ModuleFlags, UserRecord } from '@/account/accountTypes';
import type { AppThunk } from '@/core/store/store';
import { createNotificationForNews } from '@/notifications/notificationActions';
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
          d(createNotificationForNews(Array.isArray(answer) ? answer.filter(isHeader) : []));
        },
      ),
    );
  };
}
