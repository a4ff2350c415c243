/*
 * Tests the news screen as the user sees it, and the handling of story links by calling
 * `openStoryLink` directly. The screen tests start from a preloaded store and stub the HTTP client
 * where requests matter, so they can check both what is drawn and what was asked for. Link tests
 * read the doubles for links, downloads and alerts instead. The client and the download double are
 * shared by all tests, which is why each group sets them up again before every test and removes
 * the token afterwards.
 */
import dayjs from 'dayjs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { mainClient } from '@/core/http/mainClient';
import { shownAlerts } from '@/core/platform/alert/testDouble';
import { fileDownloadState } from '@/core/platform/fileDownload/testDouble';
import { linkState } from '@/core/platform/links/testDouble';
import { stubHttp, type HttpStub } from '@/test/httpStub';
import { TEST_BASE_URL } from '@/test/recordingStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { makeStore } from '@/core/store/store';

import { openStoryLink } from '../news/openStoryLink';
import type { NewsHeader, NewsItem } from '../news/newsTypes';
import { NewsScreen } from './NewsScreen';

/**
 * The date is yesterday by the running clock, so the item stays equally recent whenever the tests
 * run. `fields` is spread last and can override any default.
 */
const header = (id: number, fields: Partial<NewsHeader> = {}): NewsHeader => ({
  news_id: id,
  news_title: `Title ${id}`,
  news_intro_text: `Intro ${id}`,
  news_author: { full_name: 'Marieke' },
  create_date: dayjs().subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss'),
  sticky: false,
  sticky_until: '',
  available_until: '',
  appear_date: '',
  news_track: null,
  ...fields,
});

/**
 * The default body mixes the cases that must be told apart: a picture under the store's news
 * files, one on another host, a script link beside an inline handler, and a store route that is no
 * news file. `files` is empty, so fetching the own picture does not depend on that list.
 */
const story = (fields: Partial<NewsItem> = {}): NewsItem => ({
  ...header(2),
  news_intro: '<p>Intro</p>',
  news_story:
    `<p><img src="${TEST_BASE_URL}/api/v2/news/2/files/own.png" alt="own"></p>` +
    '<p><img src="https://pictures.example.net/other.png" alt="other"></p>' +
    '<p><a href="javascript:alert(1)">bad link</a> <img src="x.png" onerror="alert(1)" alt="x"></p>' +
    '<p><img src="/api/v2/logout" alt="sign-out trap"></p>',
  files: [],
  ...fields,
});

/**
 * Four bytes are enough to see the conversion: base64 turns them into eight characters, the
 * 'iVBORw==' expected below.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer;

// The pictures of the tests are 480 by 270, the demo store's landscape size.
function givePicturesTheirSize(): jest.SpyInstance {
  // The callback is called at once, so the size is known without loading anything over the
  // network.
  return jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(480, 270));
}

describe('the news screen', () => {
  let http: HttpStub;
  let pictureSizes: jest.SpyInstance;
  beforeEach(() => {
    pictureSizes = givePicturesTheirSize();
    mainClient.setBaseURL(TEST_BASE_URL);
    mainClient.setUserToken('user-token');
    // Setting the length to 0 empties the existing array, so the double and the tests keep looking
    // at the same one.
    fileDownloadState.requests.length = 0;
    fileDownloadState.fails = false;
  });
  afterEach(() => {
    // Not every test stubs the client, so `http` can still be undefined here.
    http?.restore();
    pictureSizes.mockRestore();
    mainClient.removeUserToken();
  });

  it('shows pinned news in its own section above the others', () => {
    const { toJSON } = renderWithProviders(
      <NewsScreen params={undefined} setParams={() => undefined} />,
      {
        preloadedState: {
          news: {
            headers: [header(1), header(2, { sticky: true })],
            items: [],
            selectedItem: null,
          },
        },
      },
    );
    const text = JSON.stringify(toJSON());
    // The pinned item is second in the input but must come first on screen, so this order cannot
    // come from the input. `indexOf` gives -1 for a text that is absent, hence the check for 0 or
    // more besides the rising positions.
    const order = ['Featured news', 'Title 2', 'Overview', 'Title 1'].map((t) => text.indexOf(t));
    expect(
      order.every((position, i) => position >= 0 && (i === 0 || position > order[i - 1]!)),
    ).toBe(true);
  });

  it('fetches only a news file of the store with the token, never another route of the store', async () => {
    // Every request gets a good answer, so a wrongly fetched address would not fail quietly but
    // turn up in `http.calls`.
    http = stubHttp(mainClient.instance, () => ({
      status: 200,
      data: PNG,
      headers: { 'content-type': 'image/png' },
    }));
    renderWithProviders(<NewsScreen params={undefined} setParams={() => undefined} />, {
      preloadedState: { news: { headers: [], items: [], selectedItem: story() } },
    });
    // The own picture is fetched first and shown as a data address afterwards, so the test has to
    // wait for it.
    await waitFor(() =>
      expect(screen.getByLabelText('own').props.source.uri).toBe('data:image/png;base64,iVBORw=='),
    );
    expect(screen.getByLabelText('other').props.source).toEqual({
      uri: 'https://pictures.example.net/other.png',
    });
    expect(screen.getByLabelText('sign-out trap').props.source).toEqual({ uri: '/api/v2/logout' });
    // Comparing the whole list proves both halves of the rule: the own file went out with the
    // token, and no other picture of the story caused a request through this client.
    expect(http.calls.map((c) => [c.url, c.headers['x-api-user']])).toEqual([
      [`${TEST_BASE_URL}/api/v2/news/2/files/own.png`, 'user-token'],
    ]);
  });

  it('draws a story picture at its own size, never blown up, and opens it full size when tapped', async () => {
    renderWithProviders(<NewsScreen params={undefined} setParams={() => undefined} />, {
      preloadedState: {
        news: {
          headers: [],
          items: [],
          selectedItem: story({
            news_story: '<p><img src="https://pictures.example.net/team.png" alt="Team"></p>',
          }),
        },
      },
    });
    const picture = await screen.findByLabelText('Team');
    // 480 by 270 is what the mocked `getSize` reports, so the picture is neither stretched nor
    // shrunk here.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 480, height: 270 });
    expect(screen.queryByTestId('story-picture-viewer')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Show at full size: Team' }));
    const viewer = await screen.findByTestId('story-picture-viewer');
    // The search is limited to the viewer because the story behind it has a picture with the same
    // label.
    expect(within(viewer).getByLabelText('Team').props.source).toEqual({
      uri: 'https://pictures.example.net/team.png',
    });
  });

  it('draws a story with lists, headings, links and tables without a React warning', async () => {
    http = stubHttp(mainClient.instance, () => ({ status: 404 }));
    // The spies have no replacement, so warnings are still printed while being recorded.
    const warnings = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
    renderWithProviders(<NewsScreen params={undefined} setParams={() => undefined} />, {
      preloadedState: {
        news: {
          headers: [],
          items: [],
          selectedItem: story({
            news_story:
              '<h2>Kop</h2><ul><li>een</li><li>twee</li></ul><ol><li>drie</li></ol><p><a href="https://a.example">link</a></p>' +
              '<table><tr><th>a</th></tr><tr><td>b</td></tr></table><blockquote>c</blockquote>',
          }),
        },
      },
    });
    await waitFor(() => expect(screen.getByText('twee')).toBeTruthy());
    // Comparing the collected calls with an empty list makes a failure show the warning texts
    // themselves.
    expect(warnings.flatMap((spy) => spy.mock.calls)).toEqual([]);
    warnings.forEach((spy) => spy.mockRestore());
  });

  it('shows the story title and closes back to the list', async () => {
    http = stubHttp(mainClient.instance, () => ({ status: 404 }));
    const store = makeStore({
      news: {
        headers: [header(5)],
        items: [],
        selectedItem: story({ news_story: '<p>Hallo</p>' }),
      },
    });
    renderWithProviders(<NewsScreen params={undefined} setParams={() => undefined} />, { store });
    expect(screen.getByText('Hallo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close news item'));
    // Closing is checked in the store as well as on screen, since the selected item there decides
    // that the story is open.
    expect(store.getState().news.selectedItem).toBeNull();
    expect(screen.getByText('Title 5')).toBeTruthy();
  });

  it('opens a news link only once the loads have ended', async () => {
    http = stubHttp(mainClient.instance, () => ({ status: 200, data: { result: story() } }));
    // The store starts with one load outstanding, the state in which a link has to wait.
    const store = makeStore({
      api: {
        isLoading: true,
        isLoadingCounter: 1,
        outstanding: [{ caller: 'news/getNewsHeaders', start: '0' }],
      },
      account: { ...makeStore().getState().account, access: { news: true } },
    });
    const setParams = jest.fn();
    renderWithProviders(<NewsScreen params={{ requestId: '2' }} setParams={setParams} />, {
      store,
    });
    // Must come before the dispatches: it shows that the link alone, during a load, sends no
    // request.
    expect(http.calls).toEqual([]);
    // The headers arrive first and the load ends second, so item 2 is already in the list when the
    // link may open.
    await act(async () => {
      store.dispatch({
        type: 'GET_NEWSHEADERS_SUCCESS',
        payload: { headers: [header(2)], account: {} },
      });
      store.dispatch({
        type: 'API_IS_LOADING',
        payload: { isLoading: false, caller: 'news/getNewsHeaders' },
      });
    });
    await waitFor(() => expect(store.getState().news.selectedItem?.news_id).toBe(2));
    // The link is used up by setting `requestId` to null; the id '2' is text in the route and the
    // number 2 in the store.
    expect(setParams).toHaveBeenCalledWith({ requestId: null });
  });
});

describe('links of a story', () => {
  // The attachment is listed with its full address, while a story may refer to it by name alone.
  const item = { news_id: 3, files: [`${TEST_BASE_URL}/api/v2/news/3/files/plan.pdf`] };
  beforeEach(() => {
    mainClient.setBaseURL(TEST_BASE_URL);
    mainClient.setUserToken('user-token');
    fileDownloadState.requests.length = 0;
    fileDownloadState.fails = false;
  });
  afterEach(() => mainClient.removeUserToken());

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://x'])(
    'does nothing for %s',
    async (href) => {
      // Neither outlet may be used: the address is not handed to the system and not downloaded
      // either.
      await openStoryLink(href, item);
      expect(linkState.opened).toEqual([]);
      expect(fileDownloadState.requests).toEqual([]);
    },
  );

  it('hands a web page to the system and downloads an attachment into the item folder with the token', async () => {
    await openStoryLink('https://site.example/page.txt', item);
    // The bare name 'plan.pdf' has no host, and the expected download address is the full one from
    // `files`. The page above goes to the system although its address ends in a file extension.
    await openStoryLink('plan.pdf', item);
    expect(linkState.opened).toEqual(['https://site.example/page.txt']);
    expect(fileDownloadState.requests).toEqual([
      expect.objectContaining({
        url: item.files[0],
        fileName: 'plan.pdf',
        folder: 'news-3',
        headers: expect.objectContaining({ 'x-api-user': 'user-token' }),
      }),
    ]);
  });

  it('downloads an attachment of another host without the store headers', async () => {
    await openStoryLink('https://files.example.net/folder/Report.PDF?sig=1', item);
    // `toEqual` with empty headers fails if the token were sent along. The extension counts in
    // capitals too, and '?sig=1' stays in the address but not in the file name.
    expect(fileDownloadState.requests).toEqual([
      {
        url: 'https://files.example.net/folder/Report.PDF?sig=1',
        fileName: 'Report.PDF',
        folder: 'news-3',
        headers: {},
      },
    ]);
  });

  it.each([
    ['a name that is a path', 'https://files.example.net/..%2F..%2Fx.pdf'],
    ['a failing download', 'https://files.example.net/ok.pdf'],
  ])('says so when %s cannot be opened', async (label, href) => {
    // The double fails for the second row alone. In the first row the name itself must cause the
    // refusal: '%2F' decodes to a slash, which makes '../../x.pdf' out of it.
    fileDownloadState.fails = label === 'a failing download';
    await openStoryLink(href, item);
    expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([
      ['Opening attachment failed', expect.stringContaining('extension pdf')],
    ]);
  });
});
