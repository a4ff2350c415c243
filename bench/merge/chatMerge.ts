/*
 * Prepares the chat merge for timing: a held list of groups, newest first, and one refreshed group
 * to merge into it. The held entries are made by `mergeGroup` itself from server-shaped answers,
 * so they have the form the merge produces. This setup runs once per size, and the returned
 * closures reuse the same start state on each call.
 */
import type { ReceivedGroup } from '@/communication/chat/chatRecords';
import type { ChatGroupEntry, ChatMessage } from '@/communication/chat/chatTypes';
import { mergeGroup, type GroupsAndContacts } from '@/communication/chat/groupMerge';

import { asServerSent, type MergeCase } from './fixtures';

const TEXTS = { noMessages: 'No messages in group', photo: 'Photo' };
const MESSAGES_PER_GROUP = 10;
const me = { id: 1, display_name: 'Daan', is_moderator: false };

function at(minutes: number): string {
  return new Date(Date.UTC(2025, 0, 1) + minutes * 60_000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' ');
}

/** One group as the chat server answers it. */
function received(id: number, newest: number): ReceivedGroup {
  // Message ids stay unique across groups because `i` stays below 100: group 7 holds 700 to 709.
  // Times climb by a minute, the last being one minute before `newest`.
  const messages: ChatMessage[] = Array.from({ length: MESSAGES_PER_GROUP }, (_, i) => ({
    id: id * 100 + i,
    chatgroup: id,
    author: { id: 2 + (i % 3), display_name: `Colleague ${i % 3}` },
    body: `Message ${i} of group ${id}`,
    created_at: at(newest - (MESSAGES_PER_GROUP - i)),
    read_by: [],
  }));
  return asServerSent({
    chatgroup: { id, name: `Group ${id}`, unread: id % 4 },
    messages,
    subscribers: [
      me,
      { id: 10_000 + (id % 50), display_name: `Moderator ${id % 50}`, is_moderator: true },
    ],
  });
}

/**
 * `records` messages held in groups of ten; the merge takes one of them in again with a new
 * message, as a conversation's refresh does, so it moves from the middle to the top.
 */
export function chatMergeCase(records: number): MergeCase {
  const groupCount = Math.max(1, Math.floor(records / MESSAGES_PER_GROUP));
  const empty: GroupsAndContacts = { groups: [], contacts: [], countUnread: 0 };
  const groups: ChatGroupEntry[] = [];
  for (let id = 1; id <= groupCount; id += 1) {
    groups.push(mergeGroup(empty, received(id, id * 20), me, TEXTS).groups[0]!);
  }
  // Groups were built with rising times, 20 minutes apart, so reversing puts the newest first.
  groups.reverse();
  const start: GroupsAndContacts = {
    groups,
    contacts: [],
    countUnread: groups.reduce((sum, group) => sum + group.chatgroup.unread, 0),
  };
  // Its time lies beyond that of the newest held group. With 1,000 records there are 100 groups;
  // group 50 comes in with a last message at minute 2019, against 1999 for group 100.
  const update = received(Math.ceil(groupCount / 2), (groupCount + 1) * 20);
  return {
    merge: () => mergeGroup(start, update, me, TEXTS),
    held: groups,
    readKeys: () => {
      let total = 0;
      for (const group of groups) total += group.chatgroup.id;
      return total;
    },
  };
}
