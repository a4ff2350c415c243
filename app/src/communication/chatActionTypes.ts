import { createAction } from '@reduxjs/toolkit';

import type { ReceivedGroup } from './chat/chatRecords';
import type { PageKind } from './chat/messagePages';
import type { ChatFile, ChatMessage, ChatUser } from './chat/chatTypes';

export const chatGetTokenSuccess = createAction(
  'CHAT_GETTOKEN_SUCCESS',
  (meResponse: ChatUser) => ({
    payload: { meResponse },
  }),
);

/** A group with one page of its messages; without `page` the newest page (a group load). */
export const chatGetChatSuccess = createAction(
  'CHAT_GETCHAT_SUCCESS',
  (response: ReceivedGroup, user: ChatUser | Record<string, never>, page: PageKind = 'newest') => ({
    payload: { response, user, page },
  }),
);

export const setSelectedChatgroup = createAction(
  'SET_SELECTED_CHATGROUP',
  (chatgroupId: number | null) => ({
    payload: { chatgroupId },
  }),
);

export const setSelectedMedia = createAction('SET_SELECTED_MEDIA', (file: ChatFile | null) => ({
  payload: { file },
}));

export const postChatMessageSuccess = createAction(
  'POST_CHATMESSAGE_SUCCES',
  (message: ChatMessage, localId: string) => ({ payload: { message, localId } }),
);

/**
 * An undefined `imageType` stands for the full-size picture.
 */
export const getFileSuccess = createAction(
  'GET_FILE_SUCCES',
  (id: number, imageType: 'thumb' | undefined, base64string: string) => ({
    payload: { id, imageType, base64string },
  }),
);

/** What the employee has typed in a conversation and not sent yet; empty once sent or cleared. */
export const setChatDraft = createAction('SET_CHAT_DRAFT', (chatgroupId: number, text: string) => ({
  payload: { chatgroupId, text },
}));

export const markMessagesAsReadSuccess = createAction('MARK_MESSAGESASREAD_SUCCESS');
