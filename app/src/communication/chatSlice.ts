import { resetOnLogout } from '@/core/store/resetOnLogout';

export type ChatState = {
  groups: unknown[];
  selectedChatgroupId: string | number | null;
  selectedFile: unknown;
  user: Record<string, unknown>;
  countUnread: number;
  files: unknown[];
  contacts: unknown[];
};

export const initialChatState: ChatState = {
  groups: [],
  selectedChatgroupId: null,
  selectedFile: null,
  user: {},
  countUnread: 0,
  files: [],
  contacts: [],
};

export const chatReducer = resetOnLogout(initialChatState);
