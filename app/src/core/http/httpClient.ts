// A small HTTP client on the platform's own `fetch`: both servers speak JSON over a handful of
// routes, so base addresses, common headers, a time-out and request hooks are all the app needs.

export type HttpHeaders = Record<string, string>;
export type QueryParams = Record<string, string | number | boolean | undefined>;

export type RequestConfig = {
  /** A header set to false is left out, also when the client would send it by default. */
  headers?: Record<string, string | false>;
  /** The body of a DELETE that carries one. */
  data?: unknown;
  params?: QueryParams;
  timeout?: number;
  /** 'arraybuffer' hands back the raw bytes; otherwise JSON when the body reads as JSON, else text. */
  responseType?: 'json' | 'arraybuffer';
};

/** One request as it goes to the transport: the address resolved, the headers merged. */
export type HttpRequest = {
  method: string;
  url: string;
  headers: HttpHeaders;
  data?: unknown;
  params?: QueryParams;
  timeout: number;
  responseType?: RequestConfig['responseType'];
  signal: AbortSignal;
};

export type HttpResponse<T = unknown> = {
  data: T;
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: HttpHeaders;
};

/** Sends one request and resolves with any answer, whatever its status. */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

/** Runs before each request is sent; may change it, or reject to send nothing. */
export type RequestHook = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;

export const ERR_NETWORK = 'ERR_NETWORK';
export const ECONNABORTED = 'ECONNABORTED';

/**
 * A failed request: `response` is there when the server answered (status outside 2xx), and
 * missing when no answer came (`code` says why: no connection, time-out, refused address).
 */
export class HttpError extends Error {
  readonly isHttpError = true;

  constructor(
    message: string,
    readonly code?: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    // Sign-in failures are reported to analytics by this text form ("AxiosError: Network Error"),
    // and the reports of earlier app versions carry that name: keeping it keeps one series.
    this.name = 'AxiosError';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isHttpError?: unknown }).isHttpError === true
  );
}

export function timeoutError(timeout: number): HttpError {
  return new HttpError(`timeout of ${timeout}ms exceeded`, ECONNABORTED);
}

function isAbsolute(url: string): boolean {
  // "//host/path" is an address of its own too, never a path below the base address.
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

/** The address a request goes to: its own when absolute, else below the base, with the query. */
export function resolveAddress(
  baseURL: string | undefined,
  url: string,
  params?: QueryParams,
): string {
  const joined =
    isAbsolute(url) || !baseURL ? url : `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  if (!params) return joined;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params))
    if (value !== undefined) query.append(key, String(value));
  const text = query.toString();
  return text ? `${joined}${joined.includes('?') ? '&' : '?'}${text}` : joined;
}

function headersOf(response: Response): HttpHeaders {
  const headers: HttpHeaders = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

function bodyOf(request: HttpRequest): { body?: BodyInit; headers: HttpHeaders } {
  const { data, headers } = request;
  if (data === undefined || data === null) return { headers };
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The platform writes the multipart boundary into the content type itself.
    const own = { ...headers };
    for (const name of Object.keys(own))
      if (name.toLowerCase() === 'content-type') delete own[name];
    return { body: data, headers: own };
  }
  if (typeof data === 'string') return { body: data, headers };
  return {
    body: JSON.stringify(data),
    headers: { 'content-type': 'application/json', ...headers },
  };
}

async function readBody(
  response: Response,
  responseType: RequestConfig['responseType'],
): Promise<unknown> {
  if (responseType === 'arraybuffer') return response.arrayBuffer();
  const text = await response.text();
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The transport of the running app: the platform's `fetch`. */
export const fetchTransport: Transport = async (request) => {
  const { body, headers } = bodyOf(request);
  const response = await fetch(request.url, {
    method: request.method,
    headers,
    body,
    signal: request.signal,
  });
  return {
    data: await readBody(response, request.responseType),
    status: response.status,
    statusText: response.statusText,
    headers: headersOf(response),
  };
};

export type HttpClientDefaults = {
  baseURL?: string;
  timeout: number;
  /** Sent with every request; a request's own headers win. */
  headers: HttpHeaders;
  /** Replaced by tests to decide every answer. */
  transport: Transport;
};

export type HttpClient = {
  defaults: HttpClientDefaults;
  onRequest(hook: RequestHook): void;
  /** The address a request would go to, as this client resolves it. */
  getUri(request: Pick<HttpRequest, 'url' | 'params'>): string;
  get<T = unknown>(url: string, config?: RequestConfig): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, config?: RequestConfig): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<HttpResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<HttpResponse<T>>;
};

function statusError(response: HttpResponse): HttpError {
  return new HttpError(
    `Request failed with status code ${response.status}`,
    response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    response,
  );
}

export function createHttpClient(options: {
  baseURL?: string;
  timeout: number;
  headers?: HttpHeaders;
}): HttpClient {
  const hooks: RequestHook[] = [];
  const defaults: HttpClientDefaults = {
    baseURL: options.baseURL,
    timeout: options.timeout,
    headers: { ...options.headers },
    transport: fetchTransport,
  };
  const getUri: HttpClient['getUri'] = ({ url, params }) =>
    resolveAddress(defaults.baseURL, url, params);

  async function send<T>(
    method: string,
    url: string,
    data: unknown,
    config: RequestConfig = {},
  ): Promise<HttpResponse<T>> {
    const controller = new AbortController();
    const timeout = config.timeout ?? defaults.timeout;
    const headers: HttpHeaders = {
      accept: 'application/json, text/plain, */*',
      ...defaults.headers,
    };
    for (const [name, value] of Object.entries(config.headers ?? {})) {
      if (value === false) delete headers[name];
      else headers[name] = value;
    }
    let request: HttpRequest = {
      method,
      url,
      headers,
      data,
      params: config.params,
      timeout,
      responseType: config.responseType,
      signal: controller.signal,
    };
    for (const hook of hooks) request = await hook(request);
    const ready = { ...request, url: getUri(request), params: undefined };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(timeoutError(timeout));
        controller.abort();
      }, timeout);
    });
    let response: HttpResponse;
    try {
      response = await Promise.race([defaults.transport(ready), timedOut]);
    } catch (error) {
      if (isHttpError(error)) throw error;
      throw controller.signal.aborted
        ? timeoutError(timeout)
        : new HttpError('Network Error', ERR_NETWORK);
    } finally {
      clearTimeout(timer);
    }
    if (response.status < 200 || response.status >= 300) throw statusError(response);
    // The caller names the shape it expects of the body; the body is read as it came.
    return response as HttpResponse<T>;
  }

  return {
    defaults,
    onRequest(hook) {
      hooks.push(hook);
    },
    getUri,
    get: (url, config) => send('GET', url, undefined, config),
    delete: (url, config) => send('DELETE', url, config?.data, config),
    post: (url, data, config) => send('POST', url, data, config),
    put: (url, data, config) => send('PUT', url, data, config),
  };
}
