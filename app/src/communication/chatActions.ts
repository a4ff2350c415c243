/*
 * Loads the chat session in two dependent steps: the user first, then the groups. The user goes
 * into the store before the groups are asked for, because each group is stored together with the
 * user read back from there. The promise resolves to false as soon as the first step fails.
 */
import { requestThunk, resultOf } from '@/core/api/requestThunk';
import { chatClient } from '@/core/http/chatClient';
import { readList } from '@/core/records/recordFields';
import type { AppThunk, RootState } from '@/core/store/store';

import { readChatGroup, readChatUser } from './chat/chatRecords';
import { chatGetChatSuccess, chatGetTokenSuccess } from './chatActionTypes';

export const chatUserOf = (state: RootState) => state.chat.user;

/** Who the user is on the chat server, then every group with its messages. */
export function getChatToken(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const me = await dispatch(
      requestThunk(
        'chat/getChatToken',
        () => chatClient.get('/me'),
        (response, d) => {
          const user = readChatUser(resultOf(response));
          if (user) d(chatGetTokenSuccess(user));
        },
        { failureReport: 'chatReport' },
      ),
    );
    if (!me.ok) return false;
    const groups = await dispatch(
      requestThunk(
        'chat/getChats',
        () => chatClient.get('/groups'),
        (response, d, getState) => {
          // The state is read at each dispatch, after the wait, so the merge gets the user held at
          // that moment.
          for (const group of readList(resultOf(response), readChatGroup))
            d(chatGetChatSuccess(group, chatUserOf(getState())));
        },
        { failureReport: 'chatReport' },
      ),
    );
    return groups.ok;
  };
}
