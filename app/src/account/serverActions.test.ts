/*
 * Checks how an address or a PIN becomes the chosen store server, by dispatching the real thunks
 * against a stubbed HTTP client and reading the resulting state. The first cases cover what counts
 * as a store server for a typed address; the start-up cases show when a stored address survives a
 * failed check. The rest look at the requests themselves: their URL, their user token header and
 * the encoding of the PIN.
 */
import { mainClient } from '@/core/http/mainClient';
import { stubHttp, type HttpStub } from '@/test/httpStub';

import { recordingStore } from '@/test/recordingStore';
import { verifyBaseUrlSuccess } from './accountActions';
import { verifyBaseUrl, verifyPin } from './serverActions';

describe('store server discovery', () => {
  let http: HttpStub;
  afterEach(() => http?.restore());

  // The header decides and not the status alone: 200 and 401 both pass with it, and a 200 fails
  // without it. A null in the last column stands for a valid address.
  it.each([
    [
      'a 401 with the version header',
      { status: 401, data: {}, headers: { 'x-api-version': '2.0' } },
      null,
    ],
    [
      'a 200 with the version header',
      { status: 200, data: {}, headers: { 'x-api-version': '2.0' } },
      null,
    ],
    [
      'a 200 without it',
      { status: 200, data: {} },
      'No store answers at http://127.0.0.1:8495. The address may be wrong: please check it.',
    ],
    [
      'no answer',
      { networkError: true as const },
      'The store at http://127.0.0.1:8495 could not be reached. The address may be wrong: please check it, or try again later.',
    ],
  ])('takes %s as valid, or says why not: %s', async (_name, reply, urlError) => {
    const valid = urlError === null;
    // A valid address also triggers a request for the store's branding, so the sitemap has its own
    // answer and the reply under test goes to the user request.
    http = stubHttp(mainClient.instance, (request) =>
      request.path === '/api/v2/sitemap'
        ? { status: 200, data: { result: { store_id: 3, layout: { logo: '/x.png' } } } }
        : reply,
    );
    const { store } = recordingStore();
    await store.dispatch(verifyBaseUrl('http://127.0.0.1:8495'));
    const { account } = store.getState();
    expect(account.hasBaseURL).toBe(valid);
    expect(account.baseURL).toBe(valid ? 'http://127.0.0.1:8495' : null);
    expect(account.errors).toEqual(valid ? null : { urlError });
  });

  it.each([
    ['no answer', { networkError: true as const }, false],
    [
      'a 500 with the version header',
      { status: 500, data: {}, headers: { 'x-api-version': '2.0' } },
      true,
    ],
    ['a 503 of a proxy, without it', { status: 503, data: 'Service Unavailable' }, true],
    ['a 502 of a proxy', { status: 502, data: '' }, true],
  ])(
    'keeps a stored address whose start-up check gets %s, and says whether the internet is there',
    async (_name, reply, hasInternet) => {
      http = stubHttp(mainClient.instance, () => reply);
      const { store } = recordingStore();
      // Puts the address in the slice first, as if it had been chosen earlier, so the test can
      // tell keeping it from never having had one.
      store.dispatch(verifyBaseUrlSuccess('http://127.0.0.1:8495'));
      await store.dispatch(verifyBaseUrl('http://127.0.0.1:8495', { isStartupCheck: true }));
      const { account, network, api } = store.getState();
      expect(account).toMatchObject({
        hasBaseURL: true,
        baseURL: 'http://127.0.0.1:8495',
        errors: null,
      });
      // A 5xx still proves that something answered, so only the missing answer reports no
      // internet.
      expect(network.hasInternet).toBe(hasInternet);
      expect(api.isLoading).toBe(false);
    },
  );

  // The same 500 that a start-up check tolerates is a refusal here, because `isStartupCheck` is
  // off by default.
  it('still refuses an address typed by the user that answers with a server error', async () => {
    http = stubHttp(mainClient.instance, () => ({
      status: 500,
      data: {},
      headers: { 'x-api-version': '2.0' },
    }));
    const { store } = recordingStore();
    await store.dispatch(verifyBaseUrl('http://127.0.0.1:8495'));
    expect(store.getState().account).toMatchObject({
      hasBaseURL: false,
      errors: { urlError: expect.stringContaining('No store answers at') },
    });
  });

  it.each([
    ['shop.example.com', 'https://shop.example.com/api/v2/me'],
    ['https://shop.example.com', 'https://shop.example.com/api/v2/me'],
  ])('verifies %s at %s', async (typed, url) => {
    http = stubHttp(mainClient.instance, () => ({ networkError: true }));
    const { store } = recordingStore();
    await store.dispatch(verifyBaseUrl(typed));
    // An address without a scheme gets https in front; one that has a scheme is used unchanged.
    expect(http.calls[0].url).toBe(url);
  });

  it('never sends the user token to another server', async () => {
    mainClient.setBaseURL('http://127.0.0.1:8495');
    mainClient.setUserToken('secret-token');
    // The version header makes the new address valid, so the run goes past the check to the
    // branding request and the switch of base URL.
    http = stubHttp(mainClient.instance, () => ({
      status: 401,
      data: {},
      headers: { 'x-api-version': '2.0' },
    }));
    const { store } = recordingStore();
    await store.dispatch(verifyBaseUrl('http://localhost:9999'));
    // Covers the branding request as well as the check, if both were recorded.
    expect(http.calls.every((call) => call.headers['x-api-user'] === undefined)).toBe(true);
    expect(mainClient.hasUserToken()).toBe(false);
  });

  it('encodes the PIN into its path and keeps the address it resolves to', async () => {
    // The resolved address comes without a scheme, and https is added before it is stored.
    http = stubHttp(mainClient.instance, () => ({
      status: 200,
      data: { result: { base_url: 'store.example.com' } },
    }));
    const { store } = recordingStore();
    await store.dispatch(verifyPin('12/34'));
    // Unencoded, the slash in the PIN would split it into two path segments.
    expect(http.calls[0].path).toBe('/api/v2/chains/pin/12%2F34');
    expect(mainClient.baseURL).toBe('https://store.example.com');
    expect(store.getState().account.hasBaseURL).toBe(true);
  });
});
