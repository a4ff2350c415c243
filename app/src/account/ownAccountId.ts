import type { RootState } from '@/core/store/store';

/** The signed-in employee's account id, which most loads are asked for. */
export function ownAccountId(state: RootState): number | string | undefined {
  const id = (state.account.user as { account_id?: unknown }).account_id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}
