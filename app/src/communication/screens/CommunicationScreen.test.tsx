/*
 * Checks which part of the communication tab is showing, news or chat, after something outside its
 * switch asks for one. Two tests first leave the tab on Chat and then bring in a story through the
 * store or a link through the route; the third mounts the tab with the chat part already asked
 * for. The text 'New chat' serves as the sign that the chat groups are on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeStore } from '@/core/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import type { NewsHeader, NewsItem } from '../news/newsTypes';
import { setSelectedNewsItem } from '../newsActions';
import { CommunicationScreen } from './CommunicationScreen';

const header: NewsHeader = {
  news_id: 7,
  news_title: 'New opening hours',
  news_intro_text: 'From Monday on',
  news_author: { full_name: 'Marieke' },
  create_date: '2026-03-01 09:00:00',
  sticky: false,
  sticky_until: '',
  available_until: '',
  appear_date: '',
  news_track: null,
};
const story: NewsItem = { ...header, news_intro: '<p>Intro</p>', news_story: '', files: [] };

function renderLeftOnChat() {
  // Both access flags must be true, because the switch with its two tabs is drawn only for a user
  // who has both parts.
  const account = { ...makeStore().getState().account, access: { news: true, chat: true } };
  const view = renderWithProviders(<CommunicationScreen />, {
    preloadedState: { account, news: { headers: [header], items: [], selectedItem: null } },
  });
  fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
  // Proves that Chat is showing before the test goes on; otherwise a later check that it is gone
  // could pass without any switch.
  expect(screen.getByText('New chat')).toBeTruthy();
  return view;
}

describe('the communication tab', () => {
  // The first render loads the tab's and the story's modules: slow on a busy machine.
  it('shows the news part when a story is opened while the tab was left on Chat', async () => {
    const { store } = renderLeftOnChat();
    act(() => {
      store.dispatch(setSelectedNewsItem(story));
    });
    expect(screen.getByRole('header', { name: 'New opening hours' })).toBeTruthy();
    expect(screen.queryByText('New chat')).toBeNull();
    await waitFor(() => expect(screen.queryByLabelText('Loading story...')).toBeNull(), {
      timeout: 15_000,
    });
  }, 30_000);

  it('shows the news part when a news link arrives while the tab was left on Chat', () => {
    const { rerender } = renderLeftOnChat();
    // Rerendering keeps the mounted component and its state, so the link changes from null to '99'
    // while the part is still 'chat'.
    rerender(<CommunicationScreen route={{ params: { requestId: '99' } }} />);
    expect(screen.queryByText('New chat')).toBeNull();
    expect(screen.getByRole('tab', { name: 'News', selected: true })).toBeTruthy();
  });

  it('opens on the chat groups when a chat screen hands the user back to them', () => {
    const account = { ...makeStore().getState().account, access: { news: true, chat: true } };
    // This is a fresh mount, so the part comes from the initial state and no tab is pressed.
    renderWithProviders(<CommunicationScreen route={{ params: { part: 'chat' } }} />, {
      preloadedState: { account, news: { headers: [header], items: [], selectedItem: null } },
    });
    expect(screen.getByText('New chat')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Chat', selected: true })).toBeTruthy();
  });
});
