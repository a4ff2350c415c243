import type { ChatMessage, ChatUser } from './chatTypes';

export type ConversationDay = { day: string; messages: ChatMessage[] };

/** Messages by day (the date part of `created_at`), oldest day first, in arrival order within a day. */
export function conversationDays(messages: ChatMessage[]): ConversationDay[] {
  const days: ConversationDay[] = [];
  for (const message of messages) {
    const day = message.created_at.slice(0, 10);
    const last = days.at(-1);
    if (last && last.day === day) last.messages.push(message);
    else days.push({ day, messages: [message] });
  }
  return days;
}

/** One's own message by the chat user's id: two colleagues may well share a name. */
export function isOwnMessage(
  message: ChatMessage,
  user: ChatUser | Record<string, never>,
): boolean {
  return 'id' in user && message.author.id !== undefined && message.author.id === user.id;
}

/** What names a message on screen: its server id, or its local id while it is on its way. */
export type MessageKey = number | string;

export function messageKeyOf(message: ChatMessage | undefined): MessageKey | null {
  return message?.id ?? message?.localId ?? null;
}
