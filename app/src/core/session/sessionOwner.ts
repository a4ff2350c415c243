import { originOf } from '@/core/config/serverAddress';
import type { RootReducerState } from '@/core/store/rootReducer';

/**
 * The store and account the state belongs to, as one text, or null while nobody is signed in.
 * What the device keeps for a session goes once this changes.
 */
export function sessionOwnerOf(state: RootReducerState): string | null {
  const origin = originOf(state.account.baseURL);
  const id = state.account.user.account_id;
  return origin && id !== undefined && id !== '' ? `${origin} ${String(id)}` : null;
}
