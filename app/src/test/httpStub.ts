import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';

export type StubRequest = {
  method: string;
  /** The full address as it would go on the wire, query included. */
  url: string;
  /** The path and query relative to the origin, such as "/api/v2/me". */
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

export type StubReply =
  | { status: number; data?: unknown; headers?: Record<string, string> }
  | { networkError: true }
  | { timeout: true };

export type HttpStub = { calls: StubRequest[]; restore(): void };

function fullUrl(baseURL: string | undefined, url: string | undefined, params: unknown): string {
  const raw = url ?? '';
  const joined = /^[a-z][a-z0-9+.-]*:/i.test(raw) ? raw : `${baseURL ?? ''}${raw}`;
  if (!params || typeof params !== 'object') return joined;
  const query = new URLSearchParams(
    Object.entries(params as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
  ).toString();
  return query ? `${joined}${joined.includes('?') ? '&' : '?'}${query}` : joined;
}

/**
 * Replaces the client's transport with a handler, so thunks run against a real store
 * and real clients while the test decides every answer.
 */
export function stubHttp(
  client: AxiosInstance,
  handler: (request: StubRequest) => StubReply | Promise<StubReply>,
): HttpStub {
  const calls: StubRequest[] = [];
  const previous = client.defaults.adapter;
  const adapter: AxiosAdapter = async (config) => {
    const url = fullUrl(config.baseURL, config.url, config.params);
    const headers: Record<string, string> = {};
    Object.entries(AxiosHeaders.from(config.headers).toJSON()).forEach(([k, v]) => {
      if (v !== undefined && v !== null && String(v) !== 'false')
        headers[k.toLowerCase()] = String(v);
    });
    let body: unknown = config.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // keep the raw text
      }
    }
    let path = url;
    try {
      const parsed = new URL(url);
      path = `${parsed.pathname}${parsed.search}`;
    } catch {
      // relative without a base: keep as given
    }
    const request: StubRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path,
      headers,
      body,
    };
    calls.push(request);
    const reply = await handler(request);
    if ('networkError' in reply)
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    if ('timeout' in reply) {
      throw new AxiosError(
        `timeout of ${config.timeout}ms exceeded`,
        AxiosError.ECONNABORTED,
        config,
        {},
      );
    }
    const response: AxiosResponse = {
      data: reply.data,
      status: reply.status,
      statusText: String(reply.status),
      headers: reply.headers ?? {},
      config,
      request: {},
    };
    const validate = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (validate(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  client.defaults.adapter = adapter;
  return {
    calls,
    restore() {
      client.defaults.adapter = previous;
    },
  };
}
