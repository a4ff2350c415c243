import type { RequestFailure } from '@/core/api/apiTypes';
import { asRequestFailure } from '@/core/api/requestStatus';
import { requestThunk, resultOf, type RequestOutcome } from '@/core/api/requestThunk';
import { chatClient } from '@/core/http/chatClient';
import { retryAfterOf } from '@/core/http/retryAfter';
import { navigationService } from '@/core/navigation/navigationService';
import { appendPhoto } from '@/core/platform/photoPicker';
import { isRecord, optionalNumber, textOr } from '@/core/records/recordFields';
import type { AppThunk, RootState } from '@/core/store/store';

import { readChatGroup, readChatMessage } from './chat/chatRecords';
import { uniqueId } from './chat/chatText';
import type { ChatFile, ChatMedia, ChatUser } from './chat/chatTypes';
import type { PollOutcome } from './chat/conversationPolling';
import type { PageKind } from './chat/messagePages';
import { chatUserOf } from './chatActions';
import {
  chatGetChatSuccess,
  getFileSuccess,
  markMessagesAsReadSuccess,
  postChatMessageSuccess,
  setChatDraft,
  setSelectedChatgroup,
  setSelectedMedia,
} from './chatActionTypes';

// The chat operations of the chat screens; only the session's first load lives in chatActions,
// so these (and the photo picker) load with the screens.

// Answers to reads of one group are numbered by when they were asked: one that arrives after a
// later ask was already filed is stale and is dropped, so the conversation never rolls back.
let askCount = 0;
const newestFiled = new Map<number, number>();

type GroupRead = { ok: true; hasNewer: boolean } | { ok: false; failure: RequestFailure };

/** One read of a group outside the busy overlay (it runs every few seconds), filed unless stale. */
function readGroup(
  groupId: number,
  kind: PageKind,
  params: Record<string, number>,
): AppThunk<Promise<GroupRead>> {
  return async (dispatch, getState) => {
    askCount += 1;
    const ask = askCount;
    try {
      const response = await chatClient.get(`/groups/${groupId}`, { params });
      const result = resultOf(response);
      const group = readChatGroup(result);
      const isStale = kind !== 'older' && (newestFiled.get(groupId) ?? 0) > ask;
      if (group && !isStale) {
        if (kind !== 'older') newestFiled.set(groupId, ask);
        dispatch(chatGetChatSuccess(group, chatUserOf(getState()), kind));
      }
      return { ok: true, hasNewer: isRecord(result) && result.has_newer === true };
    } catch (error) {
      return { ok: false, failure: asRequestFailure(error) };
    }
  };
}

/** The newest page of one group, as when it is opened. */
export function refreshChatGroup(groupId: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(readGroup(groupId, 'newest', {}));
  };
}

const heldGroup = (state: RootState, groupId: number) =>
  state.chat.groups.find((group) => group.chatgroup.id === groupId);

/**
 * One ask of an open conversation: only what came after the newest message the pages reached, or
 * the newest page while none did. Resolves how it went, for the poller's pace.
 */
export function pollChatGroup(groupId: number): AppThunk<Promise<PollOutcome>> {
  return async (dispatch, getState) => {
    const pagedUpTo = heldGroup(getState(), groupId)?.pagedUpTo;
    const read = await dispatch(
      pagedUpTo === undefined
        ? readGroup(groupId, 'newest', {})
        : readGroup(groupId, 'newer', { after: pagedUpTo }),
    );
    if (read.ok) return read;
    const retryAfterMs =
      read.failure.response?.status === 429
        ? retryAfterOf(read.failure.response.headers)
        : undefined;
    return retryAfterMs === undefined ? { ok: false } : { ok: false, retryAfterMs };
  };
}

/**
 * Who has read a message, as the server knows it now: the asks for what is new never bring a held
 * message again, so the message info reads the page that starts at it.
 */
export function refreshReaders(groupId: number, messageId: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(readGroup(groupId, 'newer', { after: Math.max(messageId - 1, 0) }));
  };
}

/**
 * The page before the oldest held message, as the user scrolls up. Resolves false when there was
 * nothing to ask for or the read failed (the user scrolls up again to retry).
 */
export function loadOlderMessages(groupId: number): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const group = heldGroup(getState(), groupId);
    const oldest = group?.messages.find((message) => message.id !== null)?.id;
    if (!group?.hasOlder || oldest === undefined || oldest === null) return false;
    const read = await dispatch(readGroup(groupId, 'older', { before: oldest }));
    return read.ok;
  };
}

/** A message that could not be sent comes back into its draft, in front of what was typed since. */
export function returnUnsentText(groupId: number, text: string): AppThunk {
  return (dispatch, getState) => {
    const typed = getState().chat.drafts[groupId] ?? '';
    dispatch(setChatDraft(groupId, typed ? `${text} ${typed}` : text));
  };
}

export function navigateToChat(chatgroupId: number): AppThunk {
  return (dispatch) => {
    // The selection has to be in the store before the screen opens, or the conversation could
    // first render with the previously selected group.
    dispatch(setSelectedChatgroup(chatgroupId));
    navigationService.navigate('ChatConversation');
  };
}

export function markMessagesAsRead(
  messageId: number,
  chatgroupId: number,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(
        'chat/markMessagesAsRead',
        () => chatClient.post(`/groups/${chatgroupId}/read`, { message_id: messageId }),
        (_response, d) => {
          d(markMessagesAsReadSuccess());
        },
        { failureReport: 'chatReport' },
      ),
    );
    // The group is loaded again only after the server accepted the mark, so the held messages come
    // to reflect it. The await makes callers wait for that refresh too.
    if (outcome.ok) await dispatch(refreshChatGroup(chatgroupId));
  };
}

/**
 * Builds the success callback that both ways of sending share. It closes over the local id given
 * to the request, so matching does not depend on the server sending that id back.
 */
function postedMessage(localId: string) {
  return (response: Parameters<typeof resultOf>[0], d: Parameters<AppThunk>[0]) => {
    const message = readChatMessage(resultOf(response));
    if (message) d(postChatMessageSuccess(message, localId));
  };
}

/** Sends a text; resolves how the send ended so the conversation can give the text back. */
export function postChatMessage(
  chatgroupId: number,
  text: string,
): AppThunk<Promise<RequestOutcome>> {
  return (dispatch) => {
    // Drawn once per send, outside the request callback, so the request body and the success
    // action carry the same id.
    const localId = uniqueId();
    return dispatch(
      requestThunk(
        'chat/postChatMessage',
        () => chatClient.post(`/groups/${chatgroupId}/messages`, { body: text, localId }),
        postedMessage(localId),
        { failureReport: 'chatReport' },
      ),
    );
  };
}

export function postChatMessageWithMedia(
  chatgroupId: number,
  caption: string,
  description: { fileName: string },
  media: ChatMedia,
): AppThunk<Promise<RequestOutcome>> {
  return (dispatch) => {
    const localId = uniqueId();
    return dispatch(
      requestThunk(
        'chat/postChatMessageWithMedia',
        async () => {
          // The form is filled inside the request callback because appendPhoto is asynchronous:
          // the post must wait for the file part, and a failure there rejects the same promise as
          // a failed post.
          const form = new FormData();
          form.append('body', caption);
          form.append('localId', localId);
          await appendPhoto(form, 'file', media, description.fileName);
          return chatClient.post(`/groups/${chatgroupId}/messages`, form, {
            headers: { 'content-type': 'multipart/form-data' },
          });
        },
        postedMessage(localId),
        { failureReport: 'chatReport' },
      ),
    );
  };
}

export function getFile(file: Pick<ChatFile, 'id'>, imageType?: 'thumb'): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(
      requestThunk(
        'chat/getFile',
        () =>
          chatClient.get(`/files/${file.id}`, {
            params: imageType ? { size: imageType } : { size: 'full' },
          }),
        (response, d) => {
          const result = recordOf(resultOf(response));
          const picture = textOr(
            imageType === 'thumb' ? result.thumb_base64string : result.base64string,
            '',
          );
          // An empty or absent picture is not stored, so it cannot overwrite one already held.
          // When the response has no numeric id, the requested one is used: asking for file 7 and
          // getting only base64string stores the picture under 7.
          if (picture) d(getFileSuccess(optionalNumber(result.id) ?? file.id, imageType, picture));
        },
        { failureReport: 'chatReport' },
      ),
    );
  };
}

/**
 * Gives an empty record for a value that is not one, so reading its fields yields undefined
 * instead of throwing.
 */
const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

export function navigateToChatMedia(file: ChatFile): AppThunk {
  return (dispatch) => {
    dispatch(setSelectedMedia(file));
    navigationService.navigate('ChatMedia');
  };
}

/**
 * Opens the one-to-one chat of the user and the contact: the held group that has exactly the
 * two of them, or the one the chat server finds or starts.
 */
export function openContactChat(contact: ChatUser): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { groups, user } = getState().chat;
    // The user is an empty object until the chat server has told who it is, hence the check for
    // the key.
    const userId = 'id' in user ? user.id : undefined;
    // The length check matters next to the two membership checks: a direct group with a third
    // subscriber would pass both, yet is not the one-to-one chat.
    const held = groups.find(
      (group) =>
        group.chatgroup.kind === 'direct' &&
        group.subscribers.length === 2 &&
        group.subscribers.some((s) => s.id === userId) &&
        group.subscribers.some((s) => s.id === contact.id),
    );
    if (held) {
      dispatch(navigateToChat(held.chatgroup.id));
      return;
    }
    // Set by the success callback and read after the await. It stays undefined when the request
    // fails or the group is unreadable, and then no navigation happens. The group is stored before
    // its id is set, so the conversation opens on a group the store holds.
    let opened: number | undefined;
    await dispatch(
      requestThunk(
        'chat/openContactChat',
        () => chatClient.post('/direct', { contact_id: contact.id }),
        (response, d, get) => {
          const group = readChatGroup(resultOf(response));
          if (!group) return;
          d(chatGetChatSuccess(group, chatUserOf(get())));
          opened = group.chatgroup.id;
        },
        { failureReport: 'chatReport' },
      ),
    );
    if (opened !== undefined) dispatch(navigateToChat(opened));
  };
}
