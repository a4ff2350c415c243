/*
 * Checks that the chat tokens go along only with a picture on the chat server's own origin.
 */
import { chatClient } from '@/core/http/chatClient';

import { pictureHeaders } from './pictureHeaders';

describe('headers of a picture in the viewer', () => {
  // Tokens are held in every case, so an empty result comes from the address and not from a lack
  // of tokens.
  beforeEach(() => chatClient.setTokens('user-token', 'device-token'));

  it.each([
    ['a local file', 'file:///data/photo.jpg', {}],
    ['a picked photo in the browser', 'blob:http://127.0.0.1/3f2a', {}],
    ['a data address', 'data:image/jpeg;base64,AAAA', {}],
    ['another host', 'https://cdn.example.net/p.jpg', {}],
    [
      'the chat server',
      'https://chat.example.com/chat/files/3',
      { 'x-api-user': 'user-token', 'x-api-device': 'device-token' },
    ],
  ])('%s gets %j', (_label, uri, headers) => {
    expect(pictureHeaders(uri, 'https://chat.example.com/chat')).toEqual(headers);
  });
});
