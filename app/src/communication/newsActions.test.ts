/*
 * Runs the news thunks against a recording store and a stubbed HTTP client, then looks at the
 * resulting state. Each test sets its own reply before dispatching. The tests on opening and
 * closing hold answers back, so that they control the order in which these arrive.
 */
import { mainClient } from '@/core/http/mainClient';
import { recordingStore, settle, TEST_BASE_URL } from '@/test/recordingStore';
import { stubHttp, type HttpStub, type StubReply, type StubRequest } from '@/test/httpStub';

import { isUnreadInList } from './news/newsFilter';
import { closeNewsStory, getNewsHeaders, getNewsItem } from './newsActions';

/**
 * The far future create_date keeps an item inside the one-year window of the list; tests that need
 * another age override it.
 */
const item = (id: number) => ({
  news_id: id,
  news_title: `Item ${id}`,
  news_intro_text: '',
  news_author: { full_name: 'A' },
  create_date: '2099-01-01 10:00:00',
  news_intro: '',
  news_story: `<p>${id}</p>`,
  files: [],
});

describe('news loads', () => {
  let http: HttpStub;
  let reply: (request: StubRequest) => StubReply | Promise<StubReply>;
  beforeEach(() => {
    mainClient.setBaseURL(TEST_BASE_URL);
    // The arrow function looks up reply at each request, so a test can assign it after this setup
    // has run.
    http = stubHttp(mainClient.instance, (request) => reply(request));
  });
  afterEach(() => http.restore());

  it('does nothing without the news module', async () => {
    reply = () => ({ status: 200, data: { result: [] } });
    const { dispatch, types } = recordingStore();
    expect(await dispatch(getNewsHeaders({ news: false }, {}))).toBeNull();
    await dispatch(getNewsItem(1, {}));
    expect(http.calls).toEqual([]);
    expect(types()).toEqual([]);
  });

  it('resolves the filtered headers, also those the slice does not show', async () => {
    const today = new Date();
    const old = { ...item(1), create_date: '2015-01-01 10:00:00' };
    const later = { ...item(2), appear_date: `${today.getFullYear() + 1}-01-01` };
    reply = () => ({ status: 200, data: { result: [old, later, { nonsense: true }] } });
    const { dispatch, store } = recordingStore();
    const filtered = await dispatch(getNewsHeaders({ news: true }, {}));
    // Item 1 passes because an empty account has no employment date to measure from. Item 2
    // appears only next year, and the record without a news_id is dropped on reading.
    expect(filtered?.map((h) => h.news_id)).toEqual([1]);
    // The slice applies its own one-year window, so the 2015 item is resolved to the caller but
    // not listed.
    expect(store.getState().news.headers).toEqual([]);
  });

  it('opens the item asked for last, whatever answer comes first', async () => {
    const pending = new Map<string, (reply: StubReply) => void>();
    reply = (request) => new Promise((resolve) => pending.set(request.path, resolve));
    const { dispatch, store } = recordingStore();
    const first = dispatch(getNewsItem(1, { news: true }));
    const second = dispatch(getNewsItem(2, { news: true }));
    // Both requests must have reached the stub by now: the optional calls below would silently
    // skip a path that is not yet in the map.
    await settle();
    pending.get('/api/v2/news/2')?.({ status: 200, data: { result: item(2) } });
    await second;
    pending.get('/api/v2/news/1')?.({ status: 200, data: { result: item(1) } });
    await first;
    expect(store.getState().news.selectedItem?.news_id).toBe(2);
    // The late answer for item 1 is kept out of the stored items as well, not just out of the
    // selection.
    expect(store.getState().news.items.map((i) => i.itemId)).toEqual([2]);
  });

  it('drops an answer that comes after the story was closed', async () => {
    let answer: (reply: StubReply) => void = () => undefined;
    reply = () => new Promise((resolve) => (answer = resolve));
    const { dispatch, store } = recordingStore();
    const load = dispatch(getNewsItem(1, { news: true }));
    await settle();
    // Closing raises the request counter, so the pending load no longer counts as the latest when
    // its answer comes.
    dispatch(closeNewsStory());
    answer({ status: 200, data: { result: item(1) } });
    await load;
    expect(store.getState().news.selectedItem).toBeNull();
  });

  // The two columns follow different rules. A missing or null track still makes an inbox entry,
  // yet the list shows unread only for a track whose read_date is null. An empty track counts as
  // read in both.
  it.each([
    ['without a track', undefined, true, false],
    ['with an empty track', null, true, false],
    ['with a track without a read date', {}, false, false],
    ['with a track whose read date is null', { read_date: null }, true, true],
    ['with a read date', { read_date: '2026-03-01 10:00:00' }, false, false],
  ])(
    'a header %s (%j) makes an entry: %s, shows as unread: %s',
    async (_label, track, makesEntry, showsUnread) => {
      // A recent date keeps the header inside the slice's window, so the list has exactly one
      // header to judge.
      const yesterday = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
      const header = { ...item(4), create_date: `${yesterday} 10:00:00`, news_track: track };
      reply = () => ({ status: 200, data: { result: [header] } });
      const { dispatch, store } = recordingStore();
      await dispatch(getNewsHeaders({ news: true }, {}));
      const { news, notification } = store.getState();
      expect(notification.notifications.length > 0).toBe(makesEntry);
      expect(news.headers.map(isUnreadInList)).toEqual([showsUnread]);
    },
  );
});
