import { useEffect, useState } from 'react';

import { navigationService } from '@/core/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { setSelectedLeaveItem } from './leaveActions';
import type { LeaveRequest } from './leaveTypes';

/** The screen another one sent the employee from, to return to once its request is closed. */
export type LeaveWayBack = {
  previousScreen: string | null;
  clearPreviousScreen(): void;
};

/**
 * The leave form of a screen that lists the own requests (the leave tab, the activation flow's
 * leave page): opened for a new request, for a tapped row, or for a request another screen
 * chose; closing it returns to the screen that sent the employee here, once.
 */
export function useLeaveForm({ previousScreen, clearPreviousScreen }: LeaveWayBack) {
  const dispatch = useAppDispatch();
  const selectedItem = useAppSelector((state) => state.leave.selectedItem);
  const [isFormOpened, setFormOpened] = useState(false);

  // The way back belongs to the request another screen chose. When it chose none (its request
  // is gone), the way back is dropped at once, or the next form closed here would follow it.
  const isWayBackLeftOver = previousScreen !== null && selectedItem === null;
  useEffect(() => {
    if (isWayBackLeftOver) clearPreviousScreen();
  }, [isWayBackLeftOver]); // eslint-disable-line react-hooks/exhaustive-deps

  const showRequest = (request: LeaveRequest | null) => {
    dispatch(setSelectedLeaveItem(request));
    setFormOpened(true);
  };

  const closeForm = () => {
    dispatch(setSelectedLeaveItem(null));
    setFormOpened(false);
    if (previousScreen) {
      clearPreviousScreen();
      navigationService.navigate(previousScreen);
    }
  };

  // A request chosen on another screen opens the form as well.
  return {
    selectedItem,
    isFormVisible: isFormOpened || selectedItem !== null,
    showRequest,
    closeForm,
  };
}
