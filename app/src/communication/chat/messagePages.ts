import type { ChatMessage } from './chatTypes';

/** Which page of a group an answer holds: the newest, the one before the held messages, or what came after them. */
export type PageKind = 'newest' | 'older' | 'newer';

/**
 * A group's messages as the conversation holds them, whether the server keeps older ones, and the
 * newest message the pages reached: a message just sent may have overtaken one of a colleague
 * that no page brought yet, so what is new is asked for after this one.
 */
export type HeldMessages = { messages: ChatMessage[]; hasOlder: boolean; pagedUpTo?: number };

/** One page as the chat server answered it, oldest first. */
export type MessagePage = { messages: ChatMessage[]; hasOlder: boolean };

const stored = (messages: ChatMessage[]) =>
  messages.filter((message): message is ChatMessage & { id: number } => message.id !== null);

/**
 * The held messages and a page together, one per server id and in id order (the order the
 * server stored them in); a page's copy wins, as it is the later word on who has read it. A local
 * copy still being sent stays at the end until its stored message arrives under the same local id.
 */
export function mergeMessages(held: ChatMessage[], page: ChatMessage[]): ChatMessage[] {
  const byId = new Map<number, ChatMessage>();
  for (const message of stored(held)) byId.set(message.id, message);
  for (const message of stored(page)) byId.set(message.id, message);
  const arrivedLocalIds = new Set(stored(page).map((message) => message.localId));
  const sending = held.filter(
    (message) => message.id === null && !arrivedLocalIds.has(message.localId),
  );
  return [...[...byId.values()].sort((a, b) => (a.id ?? 0) - (b.id ?? 0)), ...sending];
}

const oldestId = (messages: ChatMessage[]) => stored(messages)[0]?.id;
const newestId = (messages: ChatMessage[]) => stored(messages).at(-1)?.id;

/**
 * A page taken into what a conversation holds. A newest page that does not reach back to the held
 * messages leaves a gap the user could never scroll through, so it replaces them; every other page
 * joins them. Whether older messages remain is decided by whichever side reaches back furthest.
 */
export function joinPage(
  held: HeldMessages | undefined,
  page: MessagePage,
  kind: PageKind,
): HeldMessages {
  const joined = joinMessages(held, page, kind);
  const reached = [held?.pagedUpTo, newestId(page.messages)].filter((id) => id !== undefined);
  const pagedUpTo =
    joined.isGap || reached.length === 0 ? newestId(page.messages) : Math.max(...reached);
  return {
    messages: joined.messages,
    hasOlder: joined.hasOlder,
    ...(pagedUpTo === undefined ? {} : { pagedUpTo }),
  };
}

function joinMessages(
  held: HeldMessages | undefined,
  page: MessagePage,
  kind: PageKind,
): Omit<HeldMessages, 'pagedUpTo'> & { isGap?: boolean } {
  if (!held) return { messages: mergeMessages([], page.messages), hasOlder: page.hasOlder };
  const heldOldest = oldestId(held.messages);
  const heldNewest = newestId(held.messages);
  const pageOldest = oldestId(page.messages);
  if (kind === 'older') {
    return { messages: mergeMessages(held.messages, page.messages), hasOlder: page.hasOlder };
  }
  if (kind === 'newer' || pageOldest === undefined || heldOldest === undefined) {
    const hasOlder = heldOldest === undefined ? page.hasOlder : held.hasOlder;
    return { messages: mergeMessages(held.messages, page.messages), hasOlder };
  }
  const isGap = page.hasOlder && heldNewest !== undefined && pageOldest > heldNewest;
  if (isGap) {
    const sending = held.messages.filter((message) => message.id === null);
    return { messages: mergeMessages(sending, page.messages), hasOlder: true, isGap: true };
  }
  return {
    messages: mergeMessages(held.messages, page.messages),
    hasOlder: pageOldest < heldOldest ? page.hasOlder : held.hasOlder,
  };
}
