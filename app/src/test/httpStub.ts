import {
  ERR_NETWORK,
  HttpError,
  timeoutError,
  type HttpClient,
  type Transport,
} from '@/core/http/httpClient';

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

/**
 * Replaces the client's transport with a handler, so thunks run against a real store
 * and real clients while the test decides every answer.
 */
export function stubHttp(
  client: HttpClient,
  handler: (request: StubRequest) => StubReply | Promise<StubReply>,
): HttpStub {
  const calls: StubRequest[] = [];
  const previous = client.defaults.transport;
  const transport: Transport = async (config) => {
    const { url } = config;
    const headers: Record<string, string> = {};
    Object.entries(config.headers).forEach(([k, v]) => {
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
    const request: StubRequest = { method: config.method.toUpperCase(), url, path, headers, body };
    calls.push(request);
    const reply = await handler(request);
    if ('networkError' in reply) throw new HttpError('Network Error', ERR_NETWORK);
    if ('timeout' in reply) throw timeoutError(config.timeout);
    return {
      data: reply.data,
      status: reply.status,
      statusText: String(reply.status),
      headers: reply.headers ?? {},
    };
  };
  client.defaults.transport = transport;
  return {
    calls,
    restore() {
      client.defaults.transport = previous;
    },
  };
}
