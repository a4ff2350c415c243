/*
 * Holds the chat state of the store: groups with their messages, the current selection, files and
 * unsent drafts. A group load passes through mergeGroup, while a posted message goes through
 * withPostedMessage and then has its group's summary fields worked out again. Both use groupTexts,
 * so the preview texts are translated at the moment of the update. Logging out puts
 * initialChatState back, which also discards drafts and files.
 */
import { createReducer } from '@reduxjs/toolkit';

import { logoutAccountSuccess } from '@/core/session/sessionActions';

import { translate } from '@/i18n/translate';

import { lastMessageTextOf, lastModifiedOf, mergeGroup, type GroupTexts } from './chat/groupMerge';
import type { ChatFile, ChatGroupEntry, ChatMessage, ChatUser } from './chat/chatTypes';
import {
  chatGetChatSuccess,
  chatGetTokenSuccess,
  getFileSuccess,
  postChatMessageSuccess,
  setSelectedChatgroup,
  setChatDraft,
  setSelectedMedia,
} from './chatActionTypes';

export type ChatState = {
  groups: ChatGroupEntry[];
  selectedChatgroupId: number | null;
  selectedFile: ChatFile | null;
  /**
   * An empty object until chatGetTokenSuccess arrives, so its fields have to be checked before
   * use.
   */
  user: ChatUser | Record<string, never>;
  countUnread: number;
  files: ChatFile[];
  contacts: ChatUser[];
  /** Unsent text per group, so leaving a conversation and coming back keeps it. */
  drafts: Record<number, string>;
};

export const initialChatState: ChatState = {
  groups: [],
  selectedChatgroupId: null,
  selectedFile: null,
  user: {},
  countUnread: 0,
  files: [],
  contacts: [],
  drafts: {},
};

/**
 * The stored message in place of its local copy. A message the group already holds under its
 * server id (a group load got there first) is not added a second time.
 */
export function withPostedMessage(
  messages: ChatMessage[],
  message: ChatMessage,
  localId: string,
): ChatMessage[] {
  // An empty localId or a null id counts as no match. Without these guards, a message with a null
  // id would replace held messages whose id is also null.
  const byLocalId = localId === '' ? -1 : messages.findIndex((held) => held.localId === localId);
  const byId = message.id === null ? -1 : messages.findIndex((held) => held.id === message.id);
  if (byId !== -1) {
    // With a local copy at 0 and id 7 at 1, posting id 7 drops index 0 and puts the new message at
    // 1. When both indexes are the same, the first test keeps that entry.
    return messages
      .filter((_, i) => i === byId || i !== byLocalId)
      .map((held) => (held.id === message.id ? message : held));
  }
  if (byLocalId !== -1) return messages.map((held, i) => (i === byLocalId ? message : held));
  return [...messages, message];
}

// Read at each merge, so the list follows the language in force.
export const groupTexts = (): GroupTexts => ({
  noMessages: translate('no_messages'),
  photo: translate('photo'),
});

export const chatReducer = createReducer(initialChatState, (builder) => {
  builder
    .addCase(chatGetTokenSuccess, (state, action) => ({
      ...state,
      user: action.payload.meResponse,
    }))
    .addCase(chatGetChatSuccess, (state, action) => ({
      ...state,
      ...mergeGroup(
        state,
        action.payload.response,
        action.payload.user,
        groupTexts(),
        action.payload.page,
      ),
    }))
    .addCase(setSelectedChatgroup, (state, action) => ({
      ...state,
      selectedChatgroupId: action.payload.chatgroupId,
    }))
    .addCase(setSelectedMedia, (state, action) => ({ ...state, selectedFile: action.payload.file }))
    .addCase(setChatDraft, (state, action) => {
      const { chatgroupId, text } = action.payload;
      // Takes the group's old draft out by its key, so an empty text leaves no entry behind
      // instead of storing an empty one.
      const { [chatgroupId]: _held, ...drafts } = state.drafts;
      return { ...state, drafts: text === '' ? drafts : { ...drafts, [chatgroupId]: text } };
    })
    .addCase(postChatMessageSuccess, (state, action) => {
      const { message, localId } = action.payload;
      const index = state.groups.findIndex((group) => group.chatgroup.id === message.chatgroup);
      // A message for a group that is not held changes nothing, and the same state object is
      // returned.
      if (index === -1) return state;
      const groups = state.groups.map((group, i) => {
        if (i !== index) return group;
        const messages = withPostedMessage(group.messages, message, localId);
        // The preview and date are derived from the new message list, so they cannot disagree with
        // it.
        return {
          ...group,
          messages,
          lastMessageText: lastMessageTextOf(messages, groupTexts()),
          lastModified: lastModifiedOf(messages),
        };
      });
      return { ...state, groups };
    })
    .addCase(getFileSuccess, (state, action) => {
      const { id, imageType, base64string } = action.payload;
      // One entry per id can hold both sizes: a thumb loaded after the full picture adds its own
      // field and leaves the other in place. Any imageType other than 'thumb' fills base64string.
      const field = imageType === 'thumb' ? 'thumb_base64string' : 'base64string';
      const held = state.files.find((file) => file.id === id);
      const files = held
        ? state.files.map((file) => (file.id === id ? { ...file, [field]: base64string } : file))
        : [...state.files, { id, [field]: base64string }];
      return { ...state, files };
    })
    .addCase(logoutAccountSuccess, () => initialChatState);
});
