import dayjs from 'dayjs';

import type { ReceivedGroup } from './chatRecords';
import { truncate } from './chatText';
import type { ChatGroupEntry, ChatMessage, ChatUser } from './chatTypes';
import { joinPage, type PageKind } from './messagePages';

/** The list texts of a group without messages and of a photo without a caption. */
export type GroupTexts = { noMessages: string; photo: string };

export type GroupsAndContacts = {
  groups: ChatGroupEntry[];
  contacts: ChatUser[];
  countUnread: number;
};

const timeOf = (text: string): number => {
  const time = dayjs(text).valueOf();
  return Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
};

export function lastModifiedOf(messages: ChatMessage[]): string | null {
  let latest: string | null = null;
  for (const message of messages) {
    if (message.created_at && (latest === null || timeOf(message.created_at) > timeOf(latest)))
      latest = message.created_at;
  }
  return latest;
}

export function lastMessageTextOf(messages: ChatMessage[], texts: GroupTexts): string {
  const last = messages.at(-1);
  if (!last) return texts.noMessages;
  if (last.body === '' && last.file) return texts.photo;
  return truncate(last.body, 20);
}

/** Newer groups first; groups without messages after every group with one. */
function byLastModified(a: ChatGroupEntry, b: ChatGroupEntry): number {
  if (a.lastModified === null || b.lastModified === null) {
    return a.lastModified === b.lastModified ? 0 : a.lastModified === null ? 1 : -1;
  }
  return timeOf(b.lastModified) - timeOf(a.lastModified);
}

export function withDerivedFields(group: ReceivedGroup, texts: GroupTexts): ChatGroupEntry {
  return {
    ...group,
    lastModified: lastModifiedOf(group.messages),
    lastMessageText: lastMessageTextOf(group.messages, texts),
  };
}

/**
 * One received group taken into the held ones: it replaces the group of the same id (its page of
 * messages joined to the held ones) or is added, the list is sorted again, the unread total recounted, and the group's subscribers
 * offered as contacts (only moderators to a non-moderator; never the user).
 */
export function mergeGroup(
  held: GroupsAndContacts,
  received: ReceivedGroup,
  user: ChatUser | Record<string, never>,
  texts: GroupTexts,
  kind: PageKind = 'newest',
): GroupsAndContacts {
  const before = held.groups.find((group) => group.chatgroup.id === received.chatgroup.id);
  const joined = joinPage(
    before && {
      messages: before.messages,
      hasOlder: before.hasOlder === true,
      pagedUpTo: before.pagedUpTo,
    },
    { messages: received.messages, hasOlder: received.hasOlder === true },
    kind,
  );
  const entry = withDerivedFields({ ...received, ...joined }, texts);
  // The held groups are in order already: the received one only has to find its place.
  const groups = held.groups.filter((group) => group.chatgroup.id !== entry.chatgroup.id);
  let place = groups.findIndex((group) => byLastModified(entry, group) < 0);
  if (place === -1) place = groups.length;
  groups.splice(place, 0, entry);
  const countUnread = groups.reduce((sum, group) => sum + group.chatgroup.unread, 0);
  const isModerator = 'is_moderator' in user && user.is_moderator === true;
  const userId = 'id' in user ? user.id : undefined;
  const known = new Set(held.contacts.map((contact) => contact.id));
  const contacts = [...held.contacts];
  for (const subscriber of received.subscribers) {
    if (!isModerator && !subscriber.is_moderator) continue;
    if (subscriber.id === userId || known.has(subscriber.id)) continue;
    known.add(subscriber.id);
    contacts.push(subscriber);
  }
  return { groups, contacts, countUnread };
}
