/*
 * Keeps the news part of the store: the headers on show, the item loaded last and the open story.
 * Headers pass through shownNewsHeaders with the current date, a loaded item replaces the whole
 * items array instead of joining it, and logout puts the empty initial state back.
 */
import { createReducer } from '@reduxjs/toolkit';

import { logoutAccountSuccess } from '@/core/session/sessionActions';

import { shownNewsHeaders } from './news/newsFilter';
import type { NewsHeader, NewsItem } from './news/newsTypes';
import {
  getNewsHeadersSuccess,
  getNewsItemsSuccess,
  setSelectedNewsItemAction,
} from './newsActionTypes';

export type NewsState = {
  headers: NewsHeader[];
  items: (NewsItem & { itemId: number })[];
  selectedItem: NewsItem | null;
};

export const initialNewsState: NewsState = { headers: [], items: [], selectedItem: null };

export const newsReducer = createReducer(initialNewsState, (builder) => {
  builder
    .addCase(getNewsHeadersSuccess, (state, action) => ({
      ...state,
      headers: shownNewsHeaders(action.payload.headers, new Date()),
    }))
    .addCase(getNewsItemsSuccess, (state, action) => ({ ...state, items: [action.payload.item] }))
    .addCase(setSelectedNewsItemAction, (state, action) => ({
      ...state,
      selectedItem: action.payload.item,
    }))
    .addCase(logoutAccountSuccess, () => initialNewsState);
});

/** A restored copy is taken only when it has the slice's shape. */
export function isNewsState(value: unknown): value is NewsState {
  // typeof null is 'object', so the falsy test has to rule null out before the fields are read.
  if (!value || typeof value !== 'object') return false;
  const { headers, items } = value as { headers?: unknown; items?: unknown };
  return Array.isArray(headers) && Array.isArray(items);
}
