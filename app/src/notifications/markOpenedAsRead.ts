import type { AppThunk } from '@/core/store/store';

import { markNotificationRead } from './notificationSlice';
import { isOpened, readNotificationIds } from './readIds';

/** Marks read every unread entry that the user opened before (also before a rebuild). */
export function markOpenedAsRead(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const list = (await readNotificationIds()) ?? [];
    for (const entry of getState().notification.notifications) {
      if (entry.notification_id && !entry.isRead && isOpened(list, entry))
        dispatch(markNotificationRead(entry));
    }
  };
}
