/*
 * Runs the chat operations against a store and a stubbed chat client, then checks both the
 * requests that went out and the state they left behind. Each test sets `reply` to the server's
 * answer before it dispatches, and reads the sent requests from `http.calls`. Tokens and stub are
 * set up anew before each test, and the stub is taken off afterwards, since the client is shared.
 */
import { chatClient } from '@/core/http/chatClient';
import { mainClient } from '@/core/http/mainClient';
import { recordingStore, settle } from '@/test/recordingStore';
import { stubHttp, type HttpStub, type StubReply, type StubRequest } from '@/test/httpStub';

import { getChatToken } from './chatActions';
import {
  getFile,
  openContactChat,
  postChatMessage,
  postChatMessageWithMedia,
} from './chatOperations';
import type { ChatMessage } from './chat/chatTypes';
import { chatGetChatSuccess, postChatMessageSuccess } from './chatActionTypes';

const me = { id: 1, display_name: 'Daan de Vries', is_moderator: false };
/**
 * A message as the server sends it. The given fields are spread last, so they win over the
 * defaults.
 */
const wire = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  chatgroup: 1,
  author: { id: 1, display_name: 'Daan de Vries' },
  body: `m${id}`,
  created_at: '2025-03-01 10:00:00',
  read_by: [],
  ...fields,
});
/**
 * Messages get the id 10 plus the group's id, so two groups do not hold the same message id. Each
 * group has one unread message, which makes the total easy to check.
 */
const groupOnWire = (id: number, name: string, subscribers: object[], kind = 'store') => ({
  chatgroup: { id, name, unread: 1, kind },
  messages: [wire(10 + id, { chatgroup: id })],
  subscribers,
});

describe('chat operations', () => {
  let http: HttpStub;
  let reply: (request: StubRequest) => StubReply;
  beforeEach(() => {
    chatClient.setTokens('user-token', 'device-token');
    reply = () => ({ status: 200, data: { result: [] } });
    // The wrapper looks up `reply` at each request. Passing `reply` itself would fix the default
    // answer and ignore what a test assigns later.
    http = stubHttp(chatClient.instance, (request) => reply(request));
  });
  afterEach(() => http.restore());

  it('loads the chat user and every group with the chat headers', async () => {
    reply = (request) =>
      request.path === '/chat/me'
        ? { status: 200, data: { result: me } }
        : {
            status: 200,
            data: { result: [groupOnWire(1, 'Store', [me]), groupOnWire(2, 'Dept', [me])] },
          };
    const { dispatch, store } = recordingStore();
    await dispatch(getChatToken());
    // The answer has no `last_seen`; the empty text is added when the record is read.
    expect(store.getState().chat.user).toEqual({ ...me, last_seen: '' });
    // Both groups carry the same message time, so neither sorts before the other and they stay in
    // the order of the answer.
    expect(store.getState().chat.groups.map((g) => g.chatgroup.name)).toEqual(['Store', 'Dept']);
    expect(store.getState().chat.countUnread).toBe(2);
    expect(http.calls.map((c) => [c.headers['x-api-user'], c.headers['x-api-device']])).toEqual([
      ['user-token', 'device-token'],
      ['user-token', 'device-token'],
    ]);
  });

  it('keeps the store session when the chat server refuses the token', async () => {
    reply = () => ({ status: 401, data: { result: [{ code: 'security.badToken' }] } });
    // A store session has to exist first, or the check that it survives would prove nothing.
    mainClient.setUserToken('store-token');
    const { dispatch, store, types } = recordingStore();
    // The refusal comes back as false and does not reject, and the loading flag must be down again
    // afterwards.
    expect(await dispatch(getChatToken())).toBe(false);
    expect(types()).not.toContain('LOGOUT_ACCOUNT_SUCCESS');
    expect(mainClient.hasUserToken()).toBe(true);
    expect(store.getState().api.isLoading).toBe(false);
    // The main client is shared between tests, so the token set here is removed again.
    mainClient.removeUserToken();
  });

  it('sends a text under a fresh local id and files the stored message once', async () => {
    // Echoes the text and local id of the request, as a server does that stores the message under
    // a new id of its own, here 50.
    reply = (request) => ({
      status: 200,
      data: {
        result: wire(50, {
          body: (request.body as { body: string }).body,
          localId: (request.body as { localId: string }).localId,
        }),
      },
    });
    const { dispatch, store } = recordingStore();
    // The group is put in the store first, so that the sent message has a place to be filed.
    dispatch(
      chatGetChatSuccess(
        { chatgroup: { id: 1, name: 'S', unread: 0 }, messages: [], subscribers: [] },
        me,
      ),
    );
    const outcome = await dispatch(postChatMessage(1, 'Hallo'));
    expect(outcome.ok).toBe(true);
    const sent = http.calls[0]!;
    expect(sent.path).toBe('/chat/groups/1/messages');
    expect((sent.body as { localId: string }).localId).toMatch(/^[0-9a-z]{16}$/);
    // A group load that already brought the message, then the send's own answer.
    const stored = store.getState().chat.groups[0]!.messages[0]!;
    // The same message arrives again under a different local id. It must be recognised by its id
    // 50, otherwise the conversation would show it twice.
    dispatch(postChatMessageSuccess({ ...stored } as ChatMessage, 'another-id'));
    expect(store.getState().chat.groups[0]!.messages.map((m) => [m.id, m.body])).toEqual([
      [50, 'Hallo'],
    ]);
    expect(store.getState().chat.groups[0]!.lastMessageText).toBe('Hallo');
  });

  it('resolves a failed send so the text can be given back', async () => {
    reply = () => ({ networkError: true });
    const { dispatch, store } = recordingStore();
    // A network error resolves with `ok` false, so the caller can react without a catch, while the
    // error itself is kept in the api state.
    const outcome = await dispatch(postChatMessage(1, 'Hallo'));
    expect(outcome.ok).toBe(false);
    expect(store.getState().api.apiError).not.toBeNull();
  });

  it('sends a picture with its caption as a multipart form', async () => {
    reply = () => ({ status: 200, data: { result: wire(51, { body: 'Kijk', file: { id: 7 } }) } });
    const { dispatch } = recordingStore();
    await dispatch(
      postChatMessageWithMedia(
        1,
        'Kijk',
        { fileName: 'photo.jpg' },
        { path: 'p', uri: 'file:///p.jpg', mimetype: 'image/jpeg' },
      ),
    );
    // The caption travels as the form's `body` field, next to the picture in `file`.
    const form = http.calls[0]!.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect(form.get('body')).toBe('Kijk');
    expect(form.get('file')).toBeTruthy();
  });

  // The size decides both the query and the field that is filled: `thumb` goes with
  // `thumb_base64string`, and no size asks for `full` and goes with `base64string`.
  it.each([
    ['thumb', { id: 7, thumb_base64string: 'VEhVTUI=' }, { id: 7, thumb_base64string: 'VEhVTUI=' }],
    [undefined, { id: 7, base64string: 'RlVMTA==' }, { id: 7, base64string: 'RlVMTA==' }],
  ] as const)('fetches a picture in size %s and holds it', async (imageType, answer, held) => {
    reply = () => ({ status: 200, data: { result: answer } });
    const { dispatch, store } = recordingStore();
    await dispatch(getFile({ id: 7 }, imageType));
    expect(http.calls[0]!.path).toBe(`/chat/files/7?size=${imageType ?? 'full'}`);
    expect(store.getState().chat.files).toEqual([held]);
  });

  it('opens the one-to-one chat with a contact, not a group that carries the contact name', async () => {
    const milan = { id: 11, display_name: 'Milan Vos', is_moderator: true };
    // The new chat is of kind `direct` and has just the user and the contact as subscribers.
    reply = () => ({
      status: 200,
      data: { result: groupOnWire(9, 'Milan Vos', [me, milan], 'direct') },
    });
    const { dispatch, store } = recordingStore();
    // A plain object with the type and payload that `chatGetTokenSuccess` would build.
    dispatch({ type: 'CHAT_GETTOKEN_SUCCESS', payload: { meResponse: me } });
    // A group called after the contact, with more people in it.
    dispatch(
      chatGetChatSuccess(
        {
          chatgroup: { id: 3, name: 'Milan Vos', unread: 0, kind: 'store' },
          messages: [],
          subscribers: [me, milan, { id: 4, display_name: 'Emma' }],
        },
        me,
      ),
    );
    // Group 3 has the contact's name but is of kind `store` with three subscribers, so it is
    // passed over and the server is asked for a direct chat.
    await dispatch(openContactChat(milan));
    await settle();
    expect(http.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/chat/direct', { contact_id: 11 }],
    ]);
    expect(store.getState().chat.selectedChatgroupId).toBe(9);
    // Group 9 is held by now, so opening the same contact again finds it and the number of
    // requests stays at one.
    await dispatch(openContactChat(milan));
    expect(http.calls).toHaveLength(1);
  });
});
