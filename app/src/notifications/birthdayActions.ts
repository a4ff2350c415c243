import { apiIsLoading } from '@/core/api/apiActions';
import type { AppThunk } from '@/core/store/store';

// Only marks loading until the notifications subsystem lands.
export function getBirthdays(): AppThunk {
  return (dispatch) => {
    dispatch(apiIsLoading(true, 'birthdays/getBirthdays'));
    dispatch(apiIsLoading(false, 'birthdays/getBirthdays'));
  };
}
