/*
 * Runs the chat screens against a stubbed chat server and checks what the user sees, what lands in
 * the store and which requests go out. Each test builds a chat state around group 1 with the user
 * Daan, renders a screen with it and then drives it by typing, pressing, scrolling or moving the
 * clock. The conversation tests use fake timers because the screen polls: time passes just where a
 * test advances it, inside act so that the resulting redraws are done before the checks. Stubs,
 * spies and picker state are shared between tests and have to be put back after use.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, ScrollView, type AppStateStatus } from 'react-native';

import { chatClient } from '@/core/http/chatClient';
import { navigationService } from '@/core/navigation/navigationService';
import { photoPickerState } from '@/core/platform/photoPicker/testDouble';
import { logoutAccountSuccess } from '@/core/session/sessionActions';
import { makeStore } from '@/core/store/store';
import { stubHttp, type HttpStub, type StubReply } from '@/test/httpStub';
import { renderWithProviders } from '@/test/renderWithProviders';

import { withDerivedFields } from '../chat/groupMerge';
import { setSelectedChatgroup } from '../chatActionTypes';
import { groupTexts } from '../chatSlice';
import type { ChatMessage } from '../chat/chatTypes';
import { ChatContactsScreen } from './ChatContactsScreen';
import { ChatConversationScreen } from './ChatConversationScreen';
import { ChatGroupsList } from './ChatGroupsList';
import { ChatMessageInfoScreen } from './ChatMessageInfoScreen';
import { ImageViewerScreen, type ImageViewerParams } from './ImageViewerScreen';

/**
 * Also the signed-in chat user in chatState, so a message written by `me` counts as an own
 * message.
 */
const me = { id: 1, display_name: 'Daan', is_moderator: false };
/**
 * Builds a message of group 1 that nobody has read. The moment is the same for each one, so they
 * all fall under a single day heading, and tests tell them apart by id and body.
 */
const message = (
  id: number,
  author: { id: number; display_name: string },
  body: string,
): ChatMessage => ({
  id,
  chatgroup: 1,
  author,
  body,
  created_at: '2025-03-01 10:00:00',
  read_by: [],
});

/**
 * Starts from the chat slice of a fresh store, so fields a test does not mention, such as the
 * drafts, have their real starting values. Group 1 is both present and selected; tests of other
 * situations spread this result and override `groups`, `selectedChatgroupId` or `contacts`.
 */
function chatState(messages: ChatMessage[], unread = 0) {
  const group = withDerivedFields(
    { chatgroup: { id: 1, name: 'Winkel', unread }, messages, subscribers: [] },
    groupTexts(),
  );
  return {
    ...makeStore().getState().chat,
    user: me,
    groups: [group],
    selectedChatgroupId: 1,
    countUnread: unread,
  };
}

describe('the conversation', () => {
  let http: HttpStub;
  // The stub looks this variable up at the moment of the request, so a test can replace it after
  // beforeEach has run and still decide how its own post is answered.
  let answer: (body: { body: string; localId: string }) => Promise<StubReply>;
  beforeEach(() => {
    jest.useFakeTimers();
    answer = async () => ({ status: 200, data: { result: null } });
    // Posts get the answer of the test, while anything else, such as the polling, fails with 500.
    // The messages in these tests therefore come from the preloaded state or from a post, never
    // from a poll.
    http = stubHttp(chatClient.instance, (request) =>
      request.method === 'POST'
        ? answer(request.body as { body: string; localId: string })
        : { status: 500 },
    );
  });
  // Fake timers left on would stall later tests that wait in real time, such as the message info
  // test with findByText.
  afterEach(() => {
    http.restore();
    jest.useRealTimers();
  });

  // Both authors are called Daan and differ just in their ids, 1 and 9, so a comparison by name
  // would put both bubbles on the same side.
  it('tells own messages by the chat user id, not by the name', () => {
    const namesake = { id: 9, display_name: 'Daan' };
    renderWithProviders(<ChatConversationScreen />, {
      preloadedState: { chat: chatState([message(1, me, 'mine'), message(2, namesake, 'theirs')]) },
    });
    // Climbs from the text to the nearest ancestor whose style mentions alignSelf, which is what
    // puts a bubble left or right. Styles can be nested arrays, so they are searched as JSON. The
    // empty string stands in for a missing style, because JSON.stringify(undefined) gives
    // undefined and has no `includes`.
    const alignOf = (text: string) => {
      let node = screen.getByText(text).parent;
      while (node && !JSON.stringify(node.props.style ?? '').includes('alignSelf'))
        node = node.parent;
      return JSON.stringify(node?.props.style);
    };
    expect(alignOf('mine')).toContain('flex-end');
    expect(alignOf('theirs')).toContain('flex-start');
  });

  it('keeps the send control inert for a text of spaces only', () => {
    renderWithProviders(<ChatConversationScreen />, { preloadedState: { chat: chatState([]) } });
    fireEvent.changeText(screen.getByLabelText('New message'), '   ');
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toEqual({
      disabled: true,
    });
  });

  it('empties the field once on send, keeps what is typed meanwhile, and shows the sent message once', async () => {
    // Does nothing until the post reaches the stub, which then swaps in the function that
    // completes it.
    let finish: (reply: StubReply) => void = () => undefined;
    answer = (body) =>
      new Promise((resolve) => {
        // Ignores the reply it is called with and answers with message 5, carrying the text and
        // the localId of the request. The localId is what ties the server's copy to the message
        // already on its way.
        finish = () =>
          resolve({
            status: 200,
            data: { result: { ...message(5, me, body.body), localId: body.localId } },
          });
      });
    const { store } = renderWithProviders(<ChatConversationScreen />, {
      preloadedState: { chat: chatState([]) },
    });
    const field = screen.getByLabelText('New message');
    fireEvent.changeText(field, 'Hallo team');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Checked while the post is still open: the field empties on the press, not on the answer.
    expect(field.props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('New message'), 'Nog iets');
    await act(async () => {
      // Lets the request arrive at the stub first. Calling `finish` earlier would hit the empty
      // starting function, and the post would stay open for good.
      await jest.advanceTimersByTimeAsync(10);
      finish({ status: 200 });
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByLabelText('New message').props.value).toBe('Nog iets');
    // One entry, not two: the local copy and the server's copy of the same message must end up as
    // one.
    expect(store.getState().chat.groups[0]!.messages.map((m) => m.body)).toEqual(['Hallo team']);
  });

  // The two failures differ in kind: in the first no answer arrives at all, in the second the
  // server answers with 500. Each has its own text, and in both the typed words must come back.
  it.each<[string, StubReply, string]>([
    [
      'no answer',
      { networkError: true },
      'No connection. Your entry is kept; try again when you are online.',
    ],
    [
      'a refusal',
      { status: 500 },
      'Your message was not sent. Check the connection and try again.',
    ],
  ])('gives the text back and says why after %s', async (_case, reply, message) => {
    // In this test `message` is the expected error text and hides the builder of the same name.
    answer = async () => reply;
    renderWithProviders(<ChatConversationScreen />, { preloadedState: { chat: chatState([]) } });
    fireEvent.changeText(screen.getByLabelText('New message'), 'Hallo team');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    // The text was cleared on the press, so finding it again shows that the failure path put it
    // back.
    await waitFor(() =>
      expect(screen.getByLabelText('New message').props.value).toBe('Hallo team'),
    );
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('keeps an unsent text for its conversation when the user leaves and comes back, until sign-out', () => {
    const first = renderWithProviders(<ChatConversationScreen />, {
      preloadedState: { chat: chatState([]) },
    });
    fireEvent.changeText(screen.getByLabelText('New message'), 'Ik kan zaterdag');
    const { store } = first;
    // Back to the groups: the screen goes, the text stays with its group.
    first.unmount();
    // A new screen on the same store: whatever it shows can only have come from the store, since
    // the local state went with the first screen.
    renderWithProviders(<ChatConversationScreen />, { store });
    expect(screen.getByLabelText('New message').props.value).toBe('Ik kan zaterdag');
    // Another group's conversation starts empty.
    act(() => store.dispatch(setSelectedChatgroup(2)));
    // Group 2 has no entry in `groups`. Drafts are looked up by the selected id alone, so its
    // field is empty rather than showing the text of group 1.
    expect(screen.getByLabelText('New message').props.value).toBe('');
    act(() => store.dispatch(setSelectedChatgroup(1)));
    expect(screen.getByLabelText('New message').props.value).toBe('Ik kan zaterdag');
    act(() => store.dispatch(logoutAccountSuccess()));
    // The whole map must be empty, not just the entry of the open group, so that the next account
    // finds no texts of this one.
    expect(store.getState().chat.drafts).toEqual({});
  });

  it('hands a picked picture to the viewer with an empty caption and keeps the draft here', async () => {
    // The spy stops the real navigation and records the parameters, which are handed to the real
    // viewer further down.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    // The picture the photo picker double hands out instead of opening a camera or library.
    photoPickerState.next = {
      path: '/photo.jpg',
      uri: 'file:///photo.jpg',
      mimetype: 'image/jpeg',
      fileName: 'photo.jpg',
    };
    renderWithProviders(<ChatConversationScreen />, { preloadedState: { chat: chatState([]) } });
    fireEvent.changeText(screen.getByLabelText('New message'), 'Hallo team');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add photo'));
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByLabelText('New message').props.value).toBe('Hallo team');
    const [route, params] = navigate.mock.calls[0] ?? [];
    expect(route).toBe('ImageViewer');
    // From here on `screen` looks at this latest render, so the 'New message' field below is the
    // viewer's caption and no longer the field of the conversation.
    renderWithProviders(<ImageViewerScreen route={{ params: params as ImageViewerParams }} />);
    expect(screen.getByLabelText('New message').props.value).toBe('');
    navigate.mockRestore();
    // The picker state lives in a module, so it would otherwise carry over into later tests.
    photoPickerState.next = null;
  });
});

describe('the conversation in pages', () => {
  let http: HttpStub;
  // Completes the request for older messages that is waiting, so a test chooses the moment the
  // page lands.
  let answerOlder: (reply: StubReply) => void;
  // A server page with the messages `from` up to and including `to`. wirePage(51, 100, true) holds
  // 100 - 51 + 1 = 50 messages, and wirePage(1, 0, false) has length 0, which makes an empty page.
  const wirePage = (from: number, to: number, hasOlder: boolean): StubReply => ({
    status: 200,
    data: {
      result: {
        chatgroup: { id: 1, name: 'Winkel', unread: 0 },
        messages: Array.from({ length: to - from + 1 }, (_, i) =>
          message(from + i, { id: 2, display_name: 'Emma' }, `bericht ${from + i}`),
        ),
        has_older: hasOlder,
        has_newer: false,
        subscribers: [],
      },
    },
  });
  beforeEach(() => {
    jest.useFakeTimers();
    answerOlder = () => undefined;
    http = stubHttp(chatClient.instance, (request) => {
      // A request for older messages stays open until the test calls answerOlder, which leaves
      // time to look at the loading mark.
      if (request.path.includes('before='))
        return new Promise((resolve) => (answerOlder = resolve));
      // A poll for newer messages finds nothing, so the list changes through the older page alone.
      if (request.path.includes('after=')) return wirePage(1, 0, false);
      // A request with neither parameter is the first load: the newest fifty messages, with more
      // before them.
      return wirePage(51, 100, true);
    });
  });
  afterEach(() => {
    http.restore();
    jest.useRealTimers();
  });
  // Reports a scroll position by hand. The default 0 is the very top; other values let a test stop
  // just short of it. The sizes complete the event, but the screen reads nothing but `y`.
  const scrollToTop = (y = 0) =>
    fireEvent.scroll(screen.getByLabelText('Conversation'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 300, height: 5000 },
        layoutMeasurement: { width: 300, height: 600 },
      },
    });
  const asks = () => http.calls.map((call) => call.path);

  it('loads the older page at the top of the list with a loading mark, and stops at the oldest', async () => {
    // Without the group in the store the first poll has nothing to continue from, so it loads the
    // newest page, 51 to 100.
    renderWithProviders(<ChatConversationScreen />, {
      preloadedState: { chat: { ...chatState([]), groups: [] } },
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('bericht 51')).toBeTruthy();
    expect(screen.queryByText('bericht 50')).toBeNull();
    // The second scroll comes while the first request is still open and must not start another
    // one; the count at the end of the test proves it.
    scrollToTop();
    scrollToTop();
    expect(screen.getByLabelText('Loading earlier messages')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
      answerOlder(wirePage(1, 50, false));
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('bericht 1')).toBeTruthy();
    expect(screen.queryByLabelText('Loading earlier messages')).toBeNull();
    // The page that landed said there is nothing older, so reaching the top again must stay
    // without a request.
    scrollToTop();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // One request over three scrolls, asking for what comes before 51, the oldest message held at
    // that time.
    expect(asks().filter((path) => path.includes('before='))).toEqual(['/chat/groups/1?before=51']);
  });

  it('keeps the message being read in place when the older page lands above it', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderWithProviders(<ChatConversationScreen />, {
      preloadedState: { chat: { ...chatState([]), groups: [] } },
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    const list = screen.getByLabelText('Conversation');
    // The test renderer does no layout, so the height of the content has to be reported by hand.
    const laidOut = (height: number) => fireEvent(list, 'contentSizeChange', 300, height);
    laidOut(5000);
    // 30 lies within the 40 points from the top at which the older page is requested.
    scrollToTop(30);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // The loading mark adds its own height above the list, and the user scrolls on while it spins:
    // neither is the page landing.
    laidOut(5036);
    scrollToTop(12);
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => {
      answerOlder(wirePage(1, 50, false));
      await jest.advanceTimersByTimeAsync(10);
    });
    laidOut(8000);
    // The position is 12 and the content grew from 5036 to 8000, so the list must go to 12 + 2964
    // = 2976. Measuring from 5000 or from position 30 would give another number, which is how this
    // catches a stale height or position. A single call also shows that the move happens once,
    // without animation.
    expect(scrollTo.mock.calls).toEqual([[{ y: 12 + 8000 - 5036, animated: false }]]);
    scrollTo.mockRestore();
  });

  it('asks for nothing while the conversation is not shown or the app is in the background', async () => {
    let changeAppState: (state: AppStateStatus) => void = () => undefined;
    // Once: the screen listens from its first draw on, and the screens of later tests keep the
    // listener the test setup gives them.
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_event, listener) => {
      changeAppState = listener;
      return { remove: () => undefined };
    });
    // Collects the focus and blur listeners of the screen, so the test can fire them as the
    // navigator would.
    const focus: Record<string, () => void> = {};
    const navigation = {
      setOptions: () => undefined,
      isFocused: () => true,
      addListener: (event: 'focus' | 'blur', listener: () => void) => {
        focus[event] = listener;
        return () => undefined;
      },
    };
    renderWithProviders(<ChatConversationScreen navigation={navigation} />, {
      preloadedState: { chat: chatState([]) },
    });
    // Counts just the requests made within the given time, whatever went out before.
    const asksAfter = async (ms: number) => {
      const before = http.calls.length;
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
      return http.calls.length - before;
    };
    // Shows that polling runs to begin with; without it the zeros below would prove nothing.
    expect(await asksAfter(4100)).toBe(3);
    act(() => focus.blur?.());
    expect(await asksAfter(20_000)).toBe(0);
    act(() => focus.focus?.());
    // One request within 10 ms: coming back asks at once instead of waiting for the next turn. The
    // return from the background is held to the same.
    expect(await asksAfter(10)).toBe(1);
    act(() => changeAppState('background'));
    expect(await asksAfter(20_000)).toBe(0);
    act(() => changeAppState('active'));
    expect(await asksAfter(10)).toBe(1);
  });
});

describe('the message info', () => {
  it('shows who has read the message since it was loaded', async () => {
    const mine = message(5, me, 'Wie ruilt?');
    const read = { user: { id: 4, display_name: 'Emma Visser' }, read_at: '2025-03-01 10:05:00' };
    const http = stubHttp(chatClient.instance, (request) =>
      request.path === '/chat/groups/1?after=4'
        ? {
            status: 200,
            data: {
              result: {
                chatgroup: { id: 1, name: 'Winkel', unread: 0 },
                messages: [{ ...mine, read_by: [read] }],
                subscribers: [],
              },
            },
          }
        : { status: 404 },
    );
    // The preloaded copy has an empty read_by, so Emma's name can only come from the server's
    // answer.
    renderWithProviders(<ChatMessageInfoScreen route={{ params: { messageId: 5 } }} />, {
      preloadedState: { chat: chatState([mine]) },
    });
    expect(await screen.findByText('Emma Visser')).toBeTruthy();
    http.restore();
  });
});

describe('a chat screen opened by its address, with no group chosen', () => {
  // Each entry builds its screen around the navigation object, so both are held to the same rule.
  it.each([
    [
      'the conversation',
      (navigation: object) => <ChatConversationScreen navigation={navigation as never} />,
    ],
    [
      'the message info',
      (navigation: object) => (
        <ChatMessageInfoScreen
          navigation={navigation as never}
          route={{ params: { messageId: 5 } }}
        />
      ),
    ],
  ])('%s gives its place to the chat groups', (_name, screenWith) => {
    const navigation = { setOptions: jest.fn(), replace: jest.fn() };
    renderWithProviders(screenWith(navigation), {
      preloadedState: { chat: { ...chatState([]), selectedChatgroupId: null } },
    });
    // `replace` rather than `navigate`: the screen without a group must not stay behind in the
    // history, where going back would open it again.
    expect(navigation.replace).toHaveBeenCalledWith('CommunicationRoot', { part: 'chat' });
  });

  // The counterpart of the cases above: with a group selected the screen must not send the user
  // away.
  it('the chosen group stays open', () => {
    const navigation = { setOptions: jest.fn(), replace: jest.fn() };
    renderWithProviders(<ChatConversationScreen navigation={navigation} />, {
      preloadedState: { chat: chatState([message(1, me, 'mine')]) },
    });
    expect(screen.getByText('mine')).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('the contacts', () => {
  it('name each colleague with when they were last seen, in the clock of the day', () => {
    const today = new Date();
    // Made from the local date parts, since toISOString gives the UTC day, which can differ from
    // the local one around midnight. getMonth counts from 0, hence the + 1, and padding turns 3
    // into 03.
    const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    const milan = { id: 3, display_name: 'Milan Vos', last_seen: `${day} 09:30:05` };
    renderWithProviders(<ChatContactsScreen />, {
      preloadedState: { chat: { ...chatState([]), contacts: [milan] } },
    });
    expect(screen.getByText('Milan Vos')).toBeTruthy();
    // A moment of today is shown as a time without its seconds: 09:30:05 becomes 09:30.
    expect(screen.getByText('09:30')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(screen.queryByText(/09:30:05/)).toBeNull();
  });
});

describe('the picture viewer', () => {
  afterEach(() => jest.restoreAllMocks());
  // The last column names the move that is expected; the other one must not happen.
  it.each([
    ['goes back where it came from', true, 'back'],
    ['opened by its address, leads to the dashboard', false, 'navigate'],
  ] as const)('closed, %s', (_name, canGoBack, move) => {
    const back = jest.spyOn(navigationService, 'back').mockImplementation(() => undefined);
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    // An address opened directly leaves no earlier screen, which canGoBack reports as false.
    renderWithProviders(<ImageViewerScreen navigation={{ canGoBack: () => canGoBack }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(back).toHaveBeenCalledTimes(move === 'back' ? 1 : 0);
    if (move === 'navigate') expect(navigate).toHaveBeenCalledWith('DashboardRoot');
    else expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the groups list', () => {
  // Zero is the edge: it must give no badge at all, not a badge with 0 in it.
  it.each([
    [0, false],
    [3, true],
  ])('with %i unread shows a badge: %s', (unread, hasBadge) => {
    renderWithProviders(<ChatGroupsList />, {
      preloadedState: { chat: chatState([message(1, me, 'x')], unread) },
    });
    // The query gives null when nothing matches, so the comparison turns the presence of the badge
    // into a boolean.
    expect(screen.queryByLabelText(`${unread} unread`) !== null).toBe(hasBadge);
  });

  it('shows that there are no groups', () => {
    renderWithProviders(<ChatGroupsList />, {
      preloadedState: { chat: { ...chatState([]), groups: [] } },
    });
    expect(screen.getByText('No groups found')).toBeTruthy();
  });
});
