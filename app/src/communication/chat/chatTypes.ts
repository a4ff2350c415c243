export type ChatUser = {
  id: number;
  display_name: string;
  is_moderator?: boolean;
  last_seen?: string;
};

export type ChatMessage = {
  id: number | null;
  localId?: string;
  chatgroup: number;
  author: { id?: number; display_name: string };
  body: string;
  file?: { id: number };
  created_at: string;
  read_by: { user: { id?: number; display_name: string }; read_at: string | null }[];
};

export type ChatGroupEntry = {
  chatgroup: { id: number; name: string; unread: number; kind?: string };
  messages: ChatMessage[];
  subscribers: ChatUser[];
  /** The server keeps messages older than the oldest held; absent reads as none. */
  hasOlder?: boolean;
  /** The newest message id the group's pages reached; what is new is asked for after it. */
  pagedUpTo?: number;
  lastModified: string | null;
  lastMessageText: string;
};

export type ChatFile = { id: number; thumb_base64string?: string; base64string?: string };

/** A photo picked to be sent: where it is on the phone and what it is. */
export type ChatMedia = { path: string; mimetype: string; uri: string };
