/*
 * Sends requests through the main and chat clients with a stub in place of the network, and checks
 * what would leave the device: the headers, the final address, or nothing when an address is
 * refused. All tests but the timeout one install their stub through answerOk, and afterEach
 * restores it. The clients are shared by the whole file, so a base address or token set in one
 * test can still be there in the next.
 */
import { reportFailure } from '@/core/api/requestStatus';
import { settings } from '@/core/config/settings';
import { type Transport } from '@/core/http/httpClient';
import { analyticsLog } from '@/core/platform/analytics/testDouble';
import { memoryStore } from '@/core/platform/storage/testDouble';
import { makeStore } from '@/core/store/store';
import { stubHttp, type HttpStub } from '@/test/httpStub';

import { chatClient } from './chatClient';
import { mainClient } from './mainClient';

let stub: HttpStub;
// The optional call covers a failure before the first stub exists. The timeout test installs none,
// so an earlier stub is then restored again, and restore must bear a second call.
afterEach(() => stub?.restore());

/**
 * Every request gets the same 200 with an empty result, because these tests look at what was sent
 * and not at the answer.
 */
function answerOk(client = mainClient.instance) {
  stub = stubHttp(client, () => ({ status: 200, data: { result: {} } }));
}

describe('mainClient', () => {
  it('sends the app headers with every request, absolute addresses included', async () => {
    answerOk();
    mainClient.setBaseURL('https://store.example.com');
    await mainClient.get('/api/v2/me');
    // An absolute address bypasses the base address but not the client's headers.
    await mainClient.get('https://central.example.com/api/v2/chains/pin/1234');
    for (const call of stub.calls) {
      expect(call.headers).toMatchObject({
        'app-version': '1.0.0',
        'x-api-context': settings.contextToken,
        'x-api-version': '2.0',
      });
    }
    expect(stub.calls.map((c) => c.url)).toEqual([
      'https://store.example.com/api/v2/me',
      'https://central.example.com/api/v2/chains/pin/1234',
    ]);
  });

  it('carries the user token while signed in, and not after it is removed', async () => {
    answerOk();
    mainClient.setBaseURL('https://store.example.com');
    mainClient.setUserToken('tok');
    await mainClient.get('/api/v2/me');
    mainClient.removeUserToken();
    await mainClient.get('/api/v2/me');
    // After removal the header reads undefined, not '' as the chat client sends without a token.
    expect(stub.calls.map((c) => c.headers['x-api-user'])).toEqual(['tok', undefined]);
  });

  it('never carries a token to another origin', async () => {
    answerOk();
    mainClient.setBaseURL('https://store.example.com');
    mainClient.setUserToken('tok');
    // Setting the same address again must keep the token. Moving to another origin must drop it,
    // even without a call to removeUserToken.
    mainClient.setBaseURL('https://store.example.com');
    expect(mainClient.hasUserToken()).toBe(true);
    mainClient.setBaseURL('https://other.example.com');
    await mainClient.get('/api/v2/me');
    expect(stub.calls[0].headers['x-api-user']).toBeUndefined();
  });

  it('refuses plain http to any host but this machine', async () => {
    answerOk();
    mainClient.setBaseURL('http://store.example.com');
    // The refusal comes with the request, not with setBaseURL, and before anything is sent: the
    // call list below holds the loopback request alone.
    await expect(mainClient.get('/api/v2/me')).rejects.toMatchObject({
      code: 'ERR_INSECURE_ADDRESS',
    });
    mainClient.setBaseURL('http://127.0.0.1:8484');
    await mainClient.get('/api/v2/me');
    expect(stub.calls.map((c) => c.url)).toEqual(['http://127.0.0.1:8484/api/v2/me']);
  });

  // The base address itself is allowed, so the refusal is due to the address passed in. Even the
  // one naming this machine fails: with no scheme it does not parse as a URL, so the guard finds
  // no protocol to accept.
  it.each([
    ['a protocol-relative address', '//evil.example.com/api/v2/me'],
    ['a protocol-relative address with a port', '//evil.example.com:8484/x'],
    ['a protocol-relative address to this machine', '//127.0.0.1:8484/api/v2/me'],
    ['a clear-text address elsewhere', 'http://evil.example.com/api/v2/me'],
  ])('sends nothing for %s, whatever the base address', async (_, address) => {
    answerOk();
    mainClient.setBaseURL('https://store.example.com');
    await expect(mainClient.get(address)).rejects.toMatchObject({ code: 'ERR_INSECURE_ADDRESS' });
    // The empty list proves that the request stopped before sending, not just that the caller saw
    // an error.
    expect(stub.calls).toEqual([]);
  });

  it('persists the base address and falls back to the default after a reset', async () => {
    answerOk();
    mainClient.setBaseURL('https://store.example.com');
    // setBaseURL is not awaited, so the write to storage gets a microtask to finish before the
    // store is read.
    await Promise.resolve();
    expect(memoryStore.get('baseURL')).toBe('https://store.example.com');
    expect(analyticsLog.userProperties.base_url).toBe('https://store.example.com');
    // The result tells whether a stored address was found; the address itself is read from
    // baseURL.
    expect(await mainClient.getBaseURL()).toBe(true);
    expect(mainClient.baseURL).toBe('https://store.example.com');

    mainClient.resetBaseURL();
    await Promise.resolve();
    expect(mainClient.hasBaseURL).toBe(false);
    expect(await mainClient.getBaseURL()).toBe(false);
    await mainClient.get('/api/v2/me');
    // With hasBaseURL false, requests still have a target: the default from the settings.
    expect(stub.calls[0].url).toBe(`${settings.defaultBaseURL}/api/v2/me`);
  });

  it('gives up after its timeout, as a request without an answer', async () => {
    // Must come before the request starts, or its timeout would run on the real clock.
    jest.useFakeTimers();
    try {
      mainClient.setBaseURL('https://store.example.com');
      // A server that never answers: like the platform's fetch, this one only
      // ends when the client aborts it.
      const previous = mainClient.instance.defaults.transport;
      const silent: Transport = (request) =>
        new Promise((_resolve, reject) => {
          request.signal.addEventListener('abort', () => reject(new Error('aborted')));
        });
      mainClient.instance.defaults.transport = silent;
      const store = makeStore();
      let settled = false;
      const request = mainClient.get('/api/v2/me').finally(() => {
        settled = true;
      });
      // Attached before the clock moves, so the rejection is handled when it comes and the error
      // turns into a plain value for reportFailure.
      const failure = request.catch((error: unknown) => error);
      // With the default timeout of 50000 ms, the request is still open at 49999 and ends one
      // millisecond later. Another timeout in the settings needs other steps here.
      await jest.advanceTimersByTimeAsync(49999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // The error goes through reportFailure because the store must treat a timeout as a lost
      // connection, not as an answer from the server.
      store.dispatch(reportFailure(await failure, 'account/me'));
      expect(store.getState().api.networkError).toBe(true);
      expect(store.getState().network.hasInternet).toBe(false);
      mainClient.instance.defaults.transport = previous;
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      jest.useRealTimers();
    }
  });
});

describe('chatClient', () => {
  it('reads the tokens when each request is sent', async () => {
    answerOk(chatClient.instance);
    // The tokens start as '' and live as long as the module, so this request must come before any
    // setTokens call in the file.
    await chatClient.get('/groups');
    chatClient.setTokens('user-a', 'device-b');
    await chatClient.get('/groups');
    expect(stub.calls.map((c) => [c.headers['x-api-user'], c.headers['x-api-device']])).toEqual([
      ['', ''],
      ['user-a', 'device-b'],
    ]);
  });
});

describe('chatClient address guard', () => {
  it.each([
    ['a protocol-relative address', '//evil.example.com/messages'],
    ['a clear-text address elsewhere', 'http://evil.example.com/messages'],
  ])('sends no tokens to %s', async (_, address) => {
    answerOk(chatClient.instance);
    // Tokens are set first, so a request that got past the guard would be recorded with real
    // header values.
    chatClient.setTokens('user-token', 'device-token');
    await expect(chatClient.get(address)).rejects.toMatchObject({ code: 'ERR_INSECURE_ADDRESS' });
    expect(stub.calls).toEqual([]);
  });

  it('still talks to its own server', async () => {
    answerOk(chatClient.instance);
    await chatClient.get('/messages');
    // A path is added below the base address and keeps the base's own path: with the default base,
    // '/messages' goes to '/chat/messages'.
    expect(stub.calls.map((call) => call.url)).toEqual([`${settings.chatBaseUrl}/messages`]);
  });
});
