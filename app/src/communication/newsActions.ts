import { apiIsLoading } from '@/core/api/apiActions';
import type { ModuleFlags, UserRecord } from '@/account/accountTypes';
import type { AppThunk } from '@/core/store/store';

// Only marks loading until the news subsystem lands.
export function getNewsHeaders(_access: ModuleFlags, _me: UserRecord): AppThunk {
  return (dispatch) => {
    dispatch(apiIsLoading(true, 'news/getNewsHeaders'));
    dispatch(apiIsLoading(false, 'news/getNewsHeaders'));
  };
}
