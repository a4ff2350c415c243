/*
 * Turns untyped chat data into the app's records. A value without a usable id gives null, while
 * lesser fields fall back to an empty text, zero or false. The group reader passes its lists
 * through the message and user readers, so one malformed entry does not make the whole group
 * unreadable.
 */
import { isRecord, optionalNumber, readList, textOr } from '@/core/records/recordFields';

import type { ChatGroupEntry, ChatMessage, ChatUser } from './chatTypes';

export function readChatUser(value: unknown): ChatUser | null {
  if (!isRecord(value)) return null;
  const id = optionalNumber(value.id);
  if (id === undefined) return null;
  return {
    id,
    display_name: textOr(value.display_name, ''),
    is_moderator: value.is_moderator === true,
    last_seen: textOr(value.last_seen, ''),
  };
}

/**
 * Needs both its own id and that of its group. Optional fields are spread in only when usable, so
 * an absent localId or file leaves no key behind.
 */
export function readChatMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null;
  const id = optionalNumber(value.id);
  const group = optionalNumber(value.chatgroup);
  if (id === undefined || group === undefined) return null;
  // The empty record lets a message without author through, with an undefined id and an empty
  // name.
  const author = isRecord(value.author) ? value.author : {};
  const fileId = isRecord(value.file) ? optionalNumber(value.file.id) : undefined;
  return {
    id,
    ...(typeof value.localId === 'string' ? { localId: value.localId } : {}),
    chatgroup: group,
    author: { id: optionalNumber(author.id), display_name: textOr(author.display_name, '') },
    body: textOr(value.body, ''),
    ...(fileId === undefined ? {} : { file: { id: fileId } }),
    created_at: textOr(value.created_at, ''),
    read_by: readList(value.read_by, (entry) => {
      // A receipt without a user is rejected; one without a text time is kept with read_at null.
      if (!isRecord(entry) || !isRecord(entry.user)) return null;
      return {
        user: {
          id: optionalNumber(entry.user.id),
          display_name: textOr(entry.user.display_name, ''),
        },
        read_at: typeof entry.read_at === 'string' ? entry.read_at : null,
      };
    }),
  };
}

/** A group entry as the chat server sends it, before the merge adds its own fields. */
export type ReceivedGroup = Omit<ChatGroupEntry, 'lastModified' | 'lastMessageText'>;

/**
 * The id is read from the nested chatgroup record, so a value lacking that record gives null even
 * if it has messages.
 */
export function readChatGroup(value: unknown): ReceivedGroup | null {
  if (!isRecord(value) || !isRecord(value.chatgroup)) return null;
  const id = optionalNumber(value.chatgroup.id);
  if (id === undefined) return null;
  return {
    chatgroup: {
      id,
      name: textOr(value.chatgroup.name, ''),
      unread: optionalNumber(value.chatgroup.unread) ?? 0,
      ...(typeof value.chatgroup.kind === 'string' ? { kind: value.chatgroup.kind } : {}),
    },
    messages: readList(value.messages, readChatMessage),
    hasOlder: value.has_older === true,
    subscribers: readList(value.subscribers, readChatUser),
  };
}
