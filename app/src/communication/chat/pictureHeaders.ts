import { settings } from '@/core/config/settings';
import { chatClient } from '@/core/http/chatClient';

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Headers for a picture the viewer loads: the chat client's own for a picture of the chat
 * server, none for a local file or any other host.
 */
export function pictureHeaders(
  uri: string,
  chatBase: string = settings.chatBaseUrl,
): Record<string, string> {
  const origin = originOf(uri);
  if (!origin || !/^https?:/.test(uri)) return {};
  return origin === originOf(chatBase) ? chatClient.headers() : {};
}
