import { apiIsLoading } from '@/core/api/apiActions';
import type { AppThunk } from '@/core/store/store';

// Only marks loading until the chat subsystem lands.
export function getChatToken(): AppThunk {
  return (dispatch) => {
    dispatch(apiIsLoading(true, 'chat/getChatToken'));
    dispatch(apiIsLoading(false, 'chat/getChatToken'));
  };
}
