// The parts of autocannon's programmatic interface that the load run uses (it ships no types).
declare module 'autocannon' {
  type Context = Record<string, unknown>;
  type RequestParams = {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
  };
  // Both hooks share a context object, so a value kept by onResponse can shape a later request in
  // setupRequest.
  type Request = RequestParams & {
    setupRequest?: (request: RequestParams, context: Context) => RequestParams;
    onResponse?: (status: number, body: string, context: Context) => void;
  };
  // Latency is in milliseconds; requests and throughput are per second, throughput in bytes.
  type Histogram = { average: number; p50: number; p90: number; p99: number; max: number };
  type Options = {
    url: string;
    connections?: number;
    /**
     * Duration and timeout are in seconds.
     */
    duration?: number;
    timeout?: number;
    requests?: Request[];
    headers?: Record<string, string>;
  };
  export type Result = {
    requests: Histogram & { total: number };
    latency: Histogram;
    throughput: Histogram;
    /**
     * Timeouts are included here, so adding `timeouts` counts them twice.
     */
    errors: number;
    timeouts: number;
    non2xx: number;
    '2xx': number;
    '4xx': number;
    '5xx': number;
    duration: number;
  };
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
