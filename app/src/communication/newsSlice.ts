import { resetOnLogout } from '@/core/store/resetOnLogout';

export type NewsState = { headers: unknown[]; items: unknown[]; selectedItem: unknown };

export const initialNewsState: NewsState = { headers: [], items: [], selectedItem: null };

export const newsReducer = resetOnLogout(initialNewsState);

/** A restored copy is taken only when it has the slice's shape. */
export function isNewsState(value: unknown): value is NewsState {
  if (!value || typeof value !== 'object') return false;
  const { headers, items } = value as { headers?: unknown; items?: unknown };
  return Array.isArray(headers) && Array.isArray(items);
}
