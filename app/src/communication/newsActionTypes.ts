/*
 * Defines the three news actions whose prepare callbacks wrap their arguments in a named payload,
 * so thunks pass plain values and the reducer reads headers or item.
 */
import { createAction } from '@reduxjs/toolkit';

import type { NewsHeader, NewsItem } from './news/newsTypes';

export const getNewsHeadersSuccess = createAction(
  'GET_NEWSHEADERS_SUCCESS',
  (headers: NewsHeader[], account: unknown) => ({ payload: { headers, account } }),
);

export const getNewsItemsSuccess = createAction(
  'GET_NEWSITEMS_SUCCESS',
  (item: NewsItem & { itemId: number }) => ({ payload: { item } }),
);

export const setSelectedNewsItemAction = createAction(
  'SET_SELECTED_NEWS_ITEM',
  (item: NewsItem | null) => ({ payload: { item } }),
);
