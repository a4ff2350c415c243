/*
 * Sets up the weekset state: an empty list with nothing selected, the same value resetOnLogout
 * gets to build the reducer.
 */
import { resetOnLogout } from '@/core/store/resetOnLogout';

export type WeeksetState = {
  weeksets: unknown[];
  selectedWeekset: unknown;
  selectedWeeksetState?: 'clean' | 'edited' | 'saving' | 'error';
  selectedWeeksetAction: 'new' | 'edit' | null;
};
export const initialWeeksetState: WeeksetState = { weeksets: [], selectedWeekset: null, selectedWeeksetAction: null };
export const weeksetReducer = resetOnLogout(initialWeeksetState);
