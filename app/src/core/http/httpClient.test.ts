/*
 * Exercises the fetch client from the outside by swapping the global `fetch`, so address joining,
 * body encoding, header merging and error mapping all run for real. A test installs an answer,
 * sends through a fresh client, then inspects the recorded call or the outcome. Failures are read
 * through `asRequestFailure`, which ties the shape of `HttpError` to what that helper reads.
 */
import { asRequestFailure } from '@/core/api/requestStatus';

import { createHttpClient } from './httpClient';

type Sent = { url: string; init: RequestInit };

/**
 * Returns the live list the stub records into, so a test takes it before sending and reads
 * `sent[0]` afterwards. The Response is built per call because its body can be read just once.
 */
function answering(status: number, body: string, headers: Record<string, string> = {}) {
  const sent: Sent[] = [];
  const fetchStub = jest.fn((url: string, init: RequestInit) => {
    sent.push({ url, init });
    return Promise.resolve(new Response(body, { status, headers }));
  });
  globalThis.fetch = fetchStub as unknown as typeof fetch;
  return sent;
}

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

function client() {
  return createHttpClient({
    baseURL: 'https://store.example.com/',
    timeout: 1000,
    headers: { 'x-api-version': '2.0' },
  });
}

describe('the fetch client', () => {
  it.each([
    [200, true],
    [201, true],
    [401, false],
    [404, false],
    [503, false],
  ])('an answer with status %i resolves: %s', async (status, resolves) => {
    answering(status, JSON.stringify({ result: ['x'] }), { 'X-Api-Version': '2.0' });
    // Both branches flatten to one shape for a single assertion: 201 gives `ok: true` from the
    // resolved response, 404 gives `ok: false` with status and parsed body taken from the error.
    const outcome = await client()
      .get('/api/v2/me')
      .then(
        (response) => ({ ok: true, status: response.status, data: response.data }),
        (error: unknown) => ({ ok: false, ...asRequestFailure(error).response }),
      );
    expect(outcome).toMatchObject({ ok: resolves, status, data: { result: ['x'] } });
  });

  it('hands the request-status code the answer of a failed request, header names in lower case', async () => {
    answering(401, '{"result":[{"code":"account.badCredentials"}]}', { 'X-Api-Version': '2.0' });
    const failure = asRequestFailure(
      await client()
        .get('/api/v2/me')
        .catch((error: unknown) => error),
    );
    expect(failure.response?.headers).toMatchObject({ 'x-api-version': '2.0' });
    // 401 is below 500, hence this code; 503 would give ERR_BAD_RESPONSE.
    expect(failure.code).toBe('ERR_BAD_REQUEST');
  });

  it('sends a record as JSON below the base address, with the query, and leaves out headers set to false', async () => {
    const sent = answering(200, '');
    await client().post(
      'api/v2/leave',
      { days: 2 },
      { params: { week: '2027-01', none: undefined }, headers: { 'x-api-version': false } },
    );
    // The base's trailing slash is stripped before joining, so a single slash separates the parts,
    // and the undefined `none` adds nothing to the query.
    expect(sent[0].url).toBe('https://store.example.com/api/v2/leave?week=2027-01');
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.body).toBe('{"days":2}');
    expect(sent[0].init.headers).toMatchObject({ 'content-type': 'application/json' });
    expect(sent[0].init.headers).not.toHaveProperty('x-api-version');
  });

  it('lets the platform write the content type of a form, boundary included', async () => {
    const sent = answering(200, '{}');
    const form = new FormData();
    form.append('body', 'hello');
    await client().post('/messages', form, { headers: { 'content-type': 'multipart/form-data' } });
    expect(sent[0].init.body).toBe(form);
    expect(sent[0].init.headers).not.toHaveProperty('content-type');
  });

  it('reads a request that the platform could not send as one without an answer', async () => {
    // The rejection comes before the time-out aborts the signal, so `send` reports ERR_NETWORK
    // instead of ECONNABORTED.
    globalThis.fetch = jest.fn(() =>
      Promise.reject(new TypeError('Network request failed')),
    ) as unknown as typeof fetch;
    const failure = asRequestFailure(
      await client()
        .get('/api/v2/me')
        .catch((error: unknown) => error),
    );
    expect(failure).toEqual({ message: 'Network Error', code: 'ERR_NETWORK', response: undefined });
  });
});
