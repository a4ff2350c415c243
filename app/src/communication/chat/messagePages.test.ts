/*
 * Exercises the merging of message lists by id and the joining of a page to a held conversation.
 * Both tables build their messages from id ranges and compare ids in order, with the local id
 * shown for a copy that has no server id yet. The join table also checks whether older messages
 * remain and the id up to which pages have reached.
 */
import type { ChatMessage } from './chatTypes';
import { joinPage, mergeMessages, type HeldMessages, type PageKind } from './messagePages';

/**
 * The overrides are spread last, so they can replace even the id. The shared created_at means the
 * expected order can only come from the ids.
 */
const message = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  chatgroup: 1,
  author: { id: 2, display_name: 'Emma' },
  body: `message ${id}`,
  created_at: '2025-03-01 10:00:00',
  read_by: [],
  ...fields,
});
/**
 * The 0 is overwritten by the null id, which leaves the local id as the only way to match this
 * copy to its stored message.
 */
const sending = (localId: string) => message(0, { id: null, localId, body: localId });
const ids = (messages: ChatMessage[]) => messages.map((m) => m.id ?? m.localId);
/**
 * Both ends are included: span(51, 100) gives 50 ids.
 */
const span = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const range = (from: number, to: number) => span(from, to).map((id) => message(id));

describe('merging messages by id', () => {
  it.each<[string, ChatMessage[], ChatMessage[], (number | string | undefined)[]]>([
    ['a page after the held ones', range(1, 3), range(4, 5), [1, 2, 3, 4, 5]],
    ['a page before the held ones', range(4, 5), range(1, 3), [1, 2, 3, 4, 5]],
    ['an overlapping page, each message once', range(1, 4), range(3, 6), [1, 2, 3, 4, 5, 6]],
    ['a page out of order', [message(3)], [message(5), message(4)], [3, 4, 5]],
    ['a copy still being sent, kept last', [message(1), sending('a')], [message(2)], [1, 2, 'a']],
    [
      'a copy whose stored message arrived',
      [message(1), sending('a')],
      [message(2, { localId: 'a' })],
      [1, 2],
    ],
  ])('%s', (_case, held, page, expected) => {
    expect(ids(mergeMessages(held, page))).toEqual(expected);
  });

  // Both copies have id 1, so comparing ids could not show which one won; the whole message is
  // compared instead.
  it('takes the page copy of a held message (who has read it)', () => {
    const read = { user: { id: 3, display_name: 'Sem' }, read_at: '2025-03-01 11:00:00' };
    const merged = mergeMessages([message(1)], [message(1, { read_by: [read] })]);
    expect(merged).toEqual([message(1, { read_by: [read] })]);
  });
});

describe('joining a page to a conversation', () => {
  const held = (messages: ChatMessage[], hasOlder: boolean, pagedUpTo?: number): HeldMessages => ({
    messages,
    hasOlder,
    ...(pagedUpTo === undefined ? {} : { pagedUpTo }),
  });

  // After the name come the held state, the page, its hasOlder and its kind, then the expected
  // ids, hasOlder and pagedUpTo. In the gap case 151 lies past 50 and the page reports older
  // messages, so 1 to 50 are dropped while the unsent 'a' stays.
  it.each<
    [
      string,
      HeldMessages | undefined,
      ChatMessage[],
      boolean,
      PageKind,
      (number | string | undefined)[],
      boolean,
      number | undefined,
    ]
  >([
    ['the first newest page', undefined, range(51, 100), true, 'newest', span(51, 100), true, 100],
    [
      'an older page: older ones remain',
      held(range(51, 100), true, 100),
      range(1, 50),
      true,
      'older',
      span(1, 100),
      true,
      100,
    ],
    [
      'the oldest page: nothing more',
      held(range(51, 100), true, 100),
      range(1, 50),
      false,
      'older',
      span(1, 100),
      false,
      100,
    ],
    [
      'what is new, older pages kept',
      held(range(1, 100), false, 100),
      range(101, 102),
      false,
      'newer',
      [...span(1, 102)],
      false,
      102,
    ],
    ['nothing new', held(range(51, 100), true, 100), [], false, 'newer', span(51, 100), true, 100],
    [
      'a newest page over loaded older pages',
      held(range(1, 100), false, 100),
      range(53, 102),
      true,
      'newest',
      span(1, 102),
      false,
      102,
    ],
    [
      'a newest page past a gap replaces the held ones',
      held([...range(1, 50), sending('a')], false, 50),
      range(151, 200),
      true,
      'newest',
      [...span(151, 200), 'a'],
      true,
      200,
    ],
    [
      'a sent message does not move where new ones are asked from',
      held([message(5), message(7)], false, 5),
      [message(6), message(7)],
      false,
      'newer',
      [5, 6, 7],
      false,
      7,
    ],
  ])('%s', (_case, before, page, hasOlder, kind, expectedIds, expectedOlder, pagedUpTo) => {
    const joined = joinPage(before, { messages: page, hasOlder }, kind);
    expect(ids(joined.messages)).toEqual(expectedIds);
    expect(joined.hasOlder).toBe(expectedOlder);
    // The higher of the held mark and the page's newest id wins outside a gap: an older page
    // ending at 50 leaves 100 in place.
    expect(joined.pagedUpTo).toBe(pagedUpTo);
  });
});
