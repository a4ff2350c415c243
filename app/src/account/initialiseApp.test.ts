/*
 * Checks where a start of the app sends the user, first through the pure helpers and then through
 * the whole thunk. The tables feed decideStart, the link helpers and routingLink plain values,
 * with no store or network. The initialiseApp cases put an address and a token into in-memory
 * storage, stub HTTP and spy on navigation, then look at the route opened and the state left
 * behind. The HTTP client, the storage doubles and the device state are shared module objects, so
 * setup and cleanup around each case matter.
 */
import { resumeStep, steps } from '@/activation/activationRules';
import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import { deviceState } from '@/core/platform/device/testDouble';
import { secretStore } from '@/core/platform/secureStorage/testDouble';
import { memoryStore } from '@/core/platform/storage/testDouble';
import { translations } from '@/i18n/translate';
import { stubHttp, type HttpStub } from '@/test/httpStub';

import { decideStart, initialiseApp, routingLink, type StartDecision } from './initialiseApp';
import { lastSegment, requestIdOf } from './linkParts';
import { recordingStore, settle } from '@/test/recordingStore';

const store = 'https://store.example';
/**
 * The signed-out branch of decideStart looks for the longer "my-overview/requests/set-status", the
 * signed-in one only for "my-overview/requests/"; this link satisfies both. Its one all-digit
 * segment, 4711, becomes the request id.
 */
const requestLink = `${store}/my-overview/requests/set-status/4711/accept`;
const newsLink = `${store}/news/news-overview/88`;

describe('start-up decision with a stored base address', () => {
  // The token is looked at first, then the link, then the route. A signed-in user with a link
  // leaves even an account flow, while a signed-out one stays in it whatever the link says, as the
  // password reset row shows.
  it.each<[string, Parameters<typeof decideStart>[0], StartDecision]>([
    [
      'token, no link, in the activation flow',
      { token: 't', link: null, routePath: '/activation/abc', onboardingStep: null },
      { kind: 'stay', initialised: true },
    ],
    [
      'token, no link',
      { token: 't', link: null, routePath: null, onboardingStep: null },
      { kind: 'session', destination: {} },
    ],
    [
      'token, no link, step 1',
      { token: 't', link: null, routePath: null, onboardingStep: '1' },
      { kind: 'session', destination: {} },
    ],
    [
      'token, no link, step 2',
      { token: 't', link: null, routePath: null, onboardingStep: '2' },
      { kind: 'session', destination: { onboardingStep: '2' } },
    ],
    [
      'token, request link',
      { token: 't', link: requestLink, routePath: null, onboardingStep: null },
      {
        kind: 'session',
        destination: { requestId: '4711', reply: true, destination: 'NotificationsRoot' },
      },
    ],
    [
      'token, news link',
      { token: 't', link: newsLink, routePath: null, onboardingStep: null },
      {
        kind: 'session',
        destination: { requestId: '88', reply: true, destination: 'CommunicationRoot' },
      },
    ],
    [
      'token, any other link',
      { token: 't', link: `${store}/somewhere/else`, routePath: null, onboardingStep: '3' },
      { kind: 'session', destination: {} },
    ],
    [
      'no token, in the password reset',
      { token: null, link: newsLink, routePath: '/recovery/xyz', onboardingStep: null },
      { kind: 'stay', initialised: false },
    ],
    [
      'no token, request link',
      { token: null, link: requestLink, routePath: null, onboardingStep: null },
      {
        kind: 'signIn',
        params: { requestId: '4711', reply: true, destination: 'NotificationsRoot' },
      },
    ],
    [
      'no token, news link',
      { token: null, link: newsLink, routePath: null, onboardingStep: null },
      {
        kind: 'signIn',
        params: { requestId: '88', reply: true, destination: 'CommunicationRoot' },
      },
    ],
    [
      'no token, no link',
      { token: null, link: null, routePath: null, onboardingStep: null },
      { kind: 'signIn' },
    ],
    [
      'no token, other link',
      { token: null, link: `${store}/x`, routePath: null, onboardingStep: null },
      { kind: 'signIn' },
    ],
  ])('%s', (_name, input, expected) => {
    expect(decideStart(input)).toEqual(expected);
  });

  // The flow opens on the page the start-up sends it to; a step it cannot open is no resume.
  it.each<[string, number | null]>([
    ['1', null],
    ['2', steps.accountCreated],
    ['3', null],
    ['4', steps.availabilityCreated],
    ['5', null],
    ['6', steps.done],
    ['7', null],
    ['12', null],
    ['junk', null],
    ['', null],
  ])('a stored step %p resumes the flow at page %p', (stored, page) => {
    // Token set and link null, because decideStart looks at the stored step in that combination
    // alone.
    const decision = decideStart({
      token: 't',
      link: null,
      routePath: null,
      onboardingStep: stored,
    });
    // Step "2" travels along as the destination, while "3" gives an empty one, which is the same
    // as a plain start.
    expect(decision).toEqual({
      kind: 'session',
      destination: page === null ? {} : { onboardingStep: stored },
    });
    // The start-up and the flow read the same stored text separately and have to agree: "4" opens
    // the availability page in both, and "junk" gives no resume here and the welcome page there.
    expect(resumeStep(stored)).toBe(page ?? steps.welcome);
  });
});

describe('link parts', () => {
  it.each([
    ['https://127.0.0.1:8443/news/news-overview/12', '12'],
    ['https://s.example/my-overview/requests/x/55/9', '55'],
    ['https://s.example/no/digits', undefined],
  ])('takes the first all-digit segment of %s from the whole link', (link, expected) => {
    expect(requestIdOf(link)).toBe(expected);
  });

  // Signed out, decideStart cuts the link down to its path before looking for the id; signed in,
  // it searches the whole link. Both have to find 12.
  it('takes it from the path when signed out', () => {
    expect(
      decideStart({
        token: null,
        link: 'https://127.0.0.1:8443/news/news-overview/12',
        routePath: null,
        onboardingStep: null,
      }),
    ).toEqual({
      kind: 'signIn',
      params: { requestId: '12', reply: true, destination: 'CommunicationRoot' },
    });
  });

  // A trailing slash leaves an empty last segment, which has to read as null so that no empty code
  // reaches the account state.
  it.each([
    ['https://s.example/activation/ABC', 'ABC'],
    ['https://s.example/activation/', null],
    ['no-slash', null],
  ])('reads the code of %s as %s', (link, code) => {
    expect(lastSegment(link)).toBe(code);
  });
});

describe('initialiseApp', () => {
  let http: HttpStub;
  let navigate: jest.SpyInstance;

  // With no route parameters decideStart sees no account flow, so a case that needs one mocks
  // getParams again. The base address is reset because the client outlives a single case.
  beforeEach(() => {
    navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    jest.spyOn(navigationService, 'getParams').mockReturnValue(undefined);
    jest.spyOn(navigationService, 'currentRoute').mockReturnValue({ routeName: 'Splash' });
    mainClient.resetBaseURL();
    memoryStore.clear();
  });
  // Each case sets its own stub, so the optional call covers one that fails before it gets that
  // far.
  afterEach(() => {
    http?.restore();
    jest.restoreAllMocks();
  });

  const serverAnswers = () =>
    stubHttp(mainClient.instance, (request) => {
      // Has to come before the bare path check below, which would otherwise answer 401 to
      // signed-in requests too. The modules carry no news flag, and the session cases expect the
      // AuthNoNews tab set.
      if (request.path === '/api/v2/me' && request.headers['x-api-user']) {
        return {
          status: 200,
          data: { result: { account_id: 3, modules: [{ modules: { requestDayOff: true } }] } },
        };
      }
      if (request.path === '/api/v2/me')
        return { status: 401, data: { result: [] }, headers: { 'x-api-version': '2.0' } };
      if (request.path === '/api/v2/sitemap')
        return { status: 200, data: { result: { store_id: 1, layout: { logo: '/l.png' } } } };
      // Whatever else a started session asks for gets an empty list, so follow-up calls do not
      // fail.
      return { status: 200, data: { result: [] } };
    });

  // Dutch is the fallback: de-DE and a missing tag both end at nl.
  it.each([
    ['en-GB', 'en'],
    ['en-US', 'en'],
    ['nl-NL', 'nl'],
    ['de-DE', 'nl'],
    [null, 'nl'],
  ])('chooses the language for the tag %s', async (tag, language) => {
    deviceState.interfaceLanguage = tag;
    http = serverAnswers();
    const { store: s, actions } = recordingStore();
    await s.dispatch(initialiseApp(null));
    expect(translations.getLanguage()).toBe(language);
    // The store receives the device's tag as it was read, not the language chosen from it: de-DE
    // is recorded while the texts are Dutch.
    expect(actions.find((a) => a.type === 'SET_USER_LANG')?.payload).toEqual({ lang: tag });
    // restoreAllMocks does not undo a plain assignment, so the shared device state is put back by
    // hand.
    deviceState.interfaceLanguage = 'en-US';
  });

  it('without a stored address shows the sign-in screen and closes its mark', async () => {
    http = serverAnswers();
    const { store: s } = recordingStore();
    await s.dispatch(initialiseApp(null));
    // The early exit without an address passes the route name alone. A signIn decision also passes
    // its parameters, even when undefined, hence the second argument in the store token cases
    // below.
    expect(navigate).toHaveBeenCalledWith('UnAuth');
    expect(s.getState().api.isLoading).toBe(false);
    expect(s.getState().account.hasBaseURL).toBe(false);
  });

  it('restores a session from the stored token and opens the tab set', async () => {
    memoryStore.set('baseURL', 'http://127.0.0.1:8495');
    secretStore.set('userToken', 'tok-1');
    http = serverAnswers();
    const { store: s } = recordingStore();
    await s.dispatch(initialiseApp(null));
    // initialiseApp starts the session without awaiting it, so its requests and navigation can
    // still be under way when the dispatch resolves.
    await settle();
    expect(navigate).toHaveBeenCalledWith('AuthNoNews', undefined);
    expect(s.getState().account.user.account_id).toBe(3);
    expect(s.getState().account.baseURL).toBe('http://127.0.0.1:8495');
    expect(s.getState().api.outstanding ?? []).toEqual([]);
  });

  it('with a stored token and an unknown link still starts the session and ends loading', async () => {
    memoryStore.set('baseURL', 'http://127.0.0.1:8495');
    secretStore.set('userToken', 'tok-1');
    http = serverAnswers();
    // Takes the default account slice from a throwaway store and replaces only the user. A known
    // account_id makes initialiseApp skip the check of the link's address.
    const { store: s } = recordingStore({
      account: { ...recordingStore().store.getState().account, user: { account_id: 3 } },
    });
    await s.dispatch(initialiseApp('http://127.0.0.1:8495/some/page'));
    await settle();
    expect(navigate).toHaveBeenCalledWith('AuthNoNews', undefined);
    expect(s.getState().api.isLoading).toBe(false);
  });

  // No address is stored here: account links are handled before the stored address is looked up,
  // so a new user gets through.
  it('routes an activation link to the activation flow with its code', async () => {
    http = serverAnswers();
    const { store: s } = recordingStore();
    await s.dispatch(initialiseApp('http://127.0.0.1:8495/activation/ACTIVATE-DEMO'));
    // The check of the link's address is started without being awaited, and the state below is
    // read after it.
    await settle();
    expect(navigate).toHaveBeenCalledWith('Welcome', {
      baseUrl: 'http://127.0.0.1:8495',
      path: '/activation/ACTIVATE-DEMO',
    });
    expect(s.getState().account).toMatchObject({
      code: 'ACTIVATE-DEMO',
      hasBaseURL: true,
      baseURL: 'http://127.0.0.1:8495',
    });
    expect(s.getState().api.isLoading).toBe(false);
  });

  // The current form of a stored token: JSON naming the store that issued it. The second row below
  // keeps the bare text form.
  const storedToken = (token: string, origin: string) => JSON.stringify({ token, origin });

  it.each([
    ['issued by the stored store', storedToken('tok-1', 'http://127.0.0.1:8495'), 'tok-1'],
    ['stored without its origin by an earlier version', 'tok-1', 'tok-1'],
    ['issued by another store', storedToken('tok-1', 'https://old-store.example'), null],
  ])('with a token %s, sends it only to its own store', async (_, stored, sent) => {
    memoryStore.set('baseURL', 'http://127.0.0.1:8495');
    secretStore.set('userToken', stored);
    http = serverAnswers();
    const { store: s } = recordingStore();
    await s.dispatch(initialiseApp(null));
    await settle();
    // Calls made without a token, such as a check of the address, drop out here, leaving just the
    // tokens that left the phone.
    const tokensSent = http.calls.map((call) => call.headers['x-api-user']).filter(Boolean);
    if (sent) {
      expect(tokensSent).toContain(sent);
      expect(navigate).toHaveBeenCalledWith('AuthNoNews', undefined);
    } else {
      // A token from another store is neither sent nor kept: it is erased, and the start goes on
      // as signed out.
      expect(tokensSent).toEqual([]);
      expect(secretStore.has('userToken')).toBe(false);
      expect(navigate).toHaveBeenCalledWith('UnAuth', undefined);
    }
    expect(s.getState().api.isLoading).toBe(false);
  });

  it('keeps the stored store address when started from a link while offline', async () => {
    memoryStore.set('baseURL', 'http://127.0.0.1:8495');
    // Offline: neither the link's server nor the stored one answers.
    http = stubHttp(mainClient.instance, () => ({ networkError: true }));
    const { store: s } = recordingStore();
    // Port 8496 against the stored 8495 makes this another store. No user is loaded, so the link's
    // address does get checked, and that check fails.
    await s.dispatch(initialiseApp('http://127.0.0.1:8496/my-overview/requests/set-status/12'));
    await settle();
    // Storage, the HTTP client and the account state each hold the address, and all three must
    // still name the old store.
    expect(memoryStore.get('baseURL')).toBe('http://127.0.0.1:8495');
    expect(mainClient.baseURL).toBe('http://127.0.0.1:8495');
    expect(s.getState().account).toMatchObject({
      hasBaseURL: true,
      baseURL: 'http://127.0.0.1:8495',
    });
    expect(s.getState().api.isLoading).toBe(false);
  });

  it.each([
    ['the password reset', '/recovery/RESET-CODE'],
    ['the activation flow', '/activation/RESET-CODE'],
  ])('back from the background on %s, keeps the code of the link', async (_, path) => {
    memoryStore.set('baseURL', 'http://127.0.0.1:8495');
    secretStore.set('userToken', storedToken('tok-1', 'http://127.0.0.1:8495'));
    // The route path is what tells decideStart that the user is inside an account flow: with a
    // token and no link it then answers "stay" instead of starting a session.
    jest
      .spyOn(navigationService, 'getParams')
      .mockReturnValue({ baseUrl: 'http://127.0.0.1:8495', path });
    http = serverAnswers();
    const { store: s } = recordingStore({
      account: { ...recordingStore().store.getState().account, code: 'RESET-CODE' },
    });
    await s.dispatch(initialiseApp(null, true));
    await settle();
    // Finishing the start-up writes a code into the account state, so applyDecision has to hand
    // back the current one; null would leave the open form without it.
    expect(s.getState().account.code).toBe('RESET-CODE');
    expect(s.getState().api.isLoading).toBe(false);
  });

  it('routes a recovery link to the password reset', async () => {
    http = serverAnswers();
    const { store: s } = recordingStore();
    // No settling needed: navigation and the code are handled before the dispatch resolves. The
    // link ends in a slash, so its code is null.
    await s.dispatch(initialiseApp('http://127.0.0.1:8495/recovery/'));
    expect(navigate).toHaveBeenCalledWith('ResetPassword', {
      baseUrl: 'http://127.0.0.1:8495',
      path: '/recovery/',
    });
    expect(s.getState().account.code).toBeNull();
  });
});

describe('routingLink', () => {
  // A bare address is dropped with or without its slash, but "/?x=1" still has "?x=1" left once
  // the slashes are stripped, so that link is kept. Account flow paths are kept too, unlike the
  // app's own screens.
  it.each([
    ['http://127.0.0.1:8095/', null],
    ['http://127.0.0.1:8095', null],
    ['http://127.0.0.1:8095/?x=1', 'http://127.0.0.1:8095/?x=1'],
    ['https://s.example/news/news-overview/3', 'https://s.example/news/news-overview/3'],
    // The web page reloaded on one of its own screens: no link, and no store to verify.
    ['http://127.0.0.1:8095/profile', null],
    ['http://127.0.0.1:8095/dashboard/', null],
    ['https://s.example/recovery/abc', 'https://s.example/recovery/abc'],
    [null, null],
  ])('takes %s as %s', (link, expected) => {
    expect(routingLink(link)).toBe(expected);
  });
});
