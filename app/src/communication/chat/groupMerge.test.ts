/*
 * Feeds hand-built groups through the merge and checks the order of the list, its texts, the
 * unread total and the contacts, then checks how messages are split by day and recognised as one's
 * own. Each merge returns a new state, which a test must pass to the next merge to build up a
 * history.
 */
import { groupTexts, initialChatState } from '@/communication/chatSlice';

import type { ReceivedGroup } from './chatRecords';
import type { ChatMessage, ChatUser } from './chatTypes';
import { conversationDays, isOwnMessage } from './conversationDays';
import { mergeGroup } from './groupMerge';

/**
 * The id doubles as the day in March 2025, so a higher id is a later message. This holds for ids 1
 * to 9 only, as the zero before the day is fixed.
 */
const message = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  chatgroup: 1,
  author: { id: 2, display_name: 'Emma' },
  body: `message ${id}`,
  created_at: `2025-03-0${id} 10:00:00`,
  read_by: [],
  ...fields,
});

/**
 * The messages are copied with this group's id, because the message builder puts them in group 1.
 */
const group = (
  id: number,
  messages: ChatMessage[],
  fields: Partial<ReceivedGroup['chatgroup']> = {},
  subscribers: ChatUser[] = [],
): ReceivedGroup => ({
  chatgroup: { id, name: `group ${id}`, unread: 0, ...fields },
  messages: messages.map((m) => ({ ...m, chatgroup: id })),
  subscribers,
});

const me: ChatUser = { id: 1, display_name: 'Daan', is_moderator: false };
/**
 * Every call shares the arrays of the initial state. That works because the merge builds new
 * arrays and leaves the held ones alone.
 */
const held = () => ({
  groups: initialChatState.groups,
  contacts: initialChatState.contacts,
  countUnread: 0,
});

describe('the group merge', () => {
  it('sorts newer groups first and groups without messages last', () => {
    let state = held();
    state = mergeGroup(state, group(1, []), me, groupTexts());
    state = mergeGroup(state, group(2, [message(1)]), me, groupTexts());
    state = mergeGroup(state, group(3, [message(1), message(3)]), me, groupTexts());
    // Group 3 is dated by its latest message, 3 March, and group 2 by 1 March. Group 1 has no date
    // and ends last although it was merged first.
    expect(state.groups.map((g) => g.chatgroup.id)).toEqual([3, 2, 1]);
    expect(state.groups.map((g) => g.lastMessageText)).toEqual([
      'message 3',
      'message 1',
      'No messages in group',
    ]);
    expect(state.groups[0]?.lastModified).toBe('2025-03-03 10:00:00');
    expect(state.groups[2]?.lastModified).toBeNull();
  });

  it.each([
    ['a photo without text', message(1, { body: '', file: { id: 9 } }), 'Photo'],
    ['a long body', message(1, { body: 'x'.repeat(25) }), `${'x'.repeat(20)}...`],
    ['a body over two lines', message(1, { body: 'one\ntwo' }), 'one two'],
  ])('shows %s in the list', (_label, last, text) => {
    expect(mergeGroup(held(), group(1, [last]), me, groupTexts()).groups[0]?.lastMessageText).toBe(
      text,
    );
  });

  it('replaces a group loaded again, recounts unread and adds no contact twice', () => {
    const moderator = { id: 11, display_name: 'Milan', is_moderator: true };
    const colleague = { id: 4, display_name: 'Emma', is_moderator: false };
    let state = mergeGroup(
      held(),
      group(1, [message(1)], { unread: 3 }, [me, moderator, colleague]),
      me,
      groupTexts(),
    );
    state = mergeGroup(
      state,
      group(2, [message(2)], { unread: 2 }, [me, moderator]),
      me,
      groupTexts(),
    );
    expect(state.countUnread).toBe(5);
    // Group 1 returns with a message of 4 March and so passes group 2, dated 2 March. Its unread
    // count drops from 3 to 0, which leaves 2 of the 5.
    state = mergeGroup(
      state,
      group(1, [message(1), message(4)], { unread: 0 }, [me, moderator, colleague]),
      me,
      groupTexts(),
    );
    expect(state.groups.map((g) => g.chatgroup.id)).toEqual([1, 2]);
    expect(state.countUnread).toBe(2);
    // The user is left out, Emma is no moderator, and Milan is known by id after the first merge.
    expect(state.contacts).toEqual([moderator]);
  });

  it('offers a moderator every subscriber but the moderator', () => {
    const moderator = { id: 11, display_name: 'Milan', is_moderator: true };
    const state = mergeGroup(held(), group(1, [], {}, [me, moderator]), moderator, groupTexts());
    expect(state.contacts).toEqual([me]);
  });
});

describe('the conversation', () => {
  it('groups messages by day, oldest first', () => {
    // The second message has id 2 but keeps 1 March as its date, so it joins the first day: the
    // date decides and not the id.
    const days = conversationDays([
      message(1),
      message(1, { id: 2, created_at: '2025-03-01 11:00:00' }),
      message(2),
    ]);
    expect(days.map((d) => [d.day, d.messages.map((m) => m.id)])).toEqual([
      ['2025-03-01', [1, 2]],
      ['2025-03-02', [2]],
    ]);
  });

  it.each([
    ['the same id', { id: 1, display_name: 'Daan' }, true],
    ['a namesake with another id', { id: 7, display_name: 'Daan' }, false],
    ['an author without id', { display_name: 'Daan' }, false],
  ])('counts a message of %s as own: %s', (_label, author, own) => {
    expect(isOwnMessage(message(1, { author }), me)).toBe(own);
  });
});
