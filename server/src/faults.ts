/*
 * Fault switches: make the demo store misbehave on purpose, to try the app's error paths.
 *
 * PUT /__demo/faults replaces every switch with the JSON body below; DELETE /__demo/faults
 * clears them all; GET /__demo/faults shows what is set. Every key is optional:
 *
 *   {
 *     "delayMs": 1500,                               // wait this long before every answer
 *     "status": [                                    // answer with an error instead
 *       { "path": "/api/v2/schedules", "status": 503 },
 *       { "pattern": "^/api/v2/news/\\d+$", "method": "GET" }   // status defaults to 500
 *     ],
 *     "hangup": [ { "path": "/api/v2/me" } ],         // close the socket without an answer
 *     "malformed": [ { "path": "/api/v2/contracts" } ],// answer text that is not JSON
 *     "missingFields": [                             // damage the records of the answer
 *       { "path": "/api/v2/requestsDayOff", "fields": ["status"], "retype": ["id"] }
 *     ]
 *   }
 *
 * A route match holds `path` (the request path, without query, starts with it) and/or
 * `pattern` (a regular expression searched in the request path), and optionally `method`.
 * A match with neither `path` nor `pattern` matches every request.
 * `missingFields`: `fields` are removed from every record of `result` (records nested in lists
 * and records included); `retype` fields keep their name but get a value of the wrong type
 * (texts become numbers, numbers and booleans become texts, records and lists become texts,
 * null becomes 0). With neither list, every second field of each record is removed.
 * Rules are tried in the order status, hangup, malformed, missingFields, each list in order;
 * the first match decides. CORS preflight requests and the /__demo routes are never faulted.
 */

export type RouteMatch = { path?: string; pattern?: string; method?: string };
export type StatusRule = RouteMatch & { status?: 500 | 503 };
export type DamageRule = RouteMatch & { fields?: string[]; retype?: string[] };

export type FaultSettings = {
  delayMs?: number;
  status?: StatusRule[];
  hangup?: RouteMatch[];
  malformed?: RouteMatch[];
  missingFields?: DamageRule[];
};

export type FaultRule =
  | { action: 'status'; status: number }
  | { action: 'hangup' }
  | { action: 'malformed' }
  | { action: 'missingFields'; fields: string[]; retype: string[] };

const routeMatchSchema = {
  path: { type: 'string', maxLength: 500 },
  pattern: { type: 'string', maxLength: 500 },
  method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'DELETE', 'get', 'post', 'put', 'delete'] },
} as const;

const fieldList = { type: 'array', maxItems: 50, items: { type: 'string', maxLength: 100 } } as const;

/** Body schema of PUT /__demo/faults. */
export const faultSettingsSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    delayMs: { type: 'integer', minimum: 0, maximum: 60_000 },
    status: {
      type: 'array',
      maxItems: 50,
      items: {
        type: 'object',
        additionalProperties: false,
        properties: { ...routeMatchSchema, status: { type: 'integer', enum: [500, 503] } },
      },
    },
    hangup: {
      type: 'array',
      maxItems: 50,
      items: { type: 'object', additionalProperties: false, properties: routeMatchSchema },
    },
    malformed: {
      type: 'array',
      maxItems: 50,
      items: { type: 'object', additionalProperties: false, properties: routeMatchSchema },
    },
    missingFields: {
      type: 'array',
      maxItems: 50,
      items: {
        type: 'object',
        additionalProperties: false,
        properties: { ...routeMatchSchema, fields: fieldList, retype: fieldList },
      },
    },
  },
} as const;

type CompiledMatch = { path?: string; pattern?: RegExp; method?: string };

function compile(match: RouteMatch): CompiledMatch {
  return {
    path: match.path,
    pattern: match.pattern === undefined ? undefined : new RegExp(match.pattern),
    method: match.method?.toUpperCase(),
  };
}

function matches(match: CompiledMatch, method: string, path: string): boolean {
  if (match.method && match.method !== method.toUpperCase()) return false;
  if (match.path !== undefined && !path.startsWith(match.path)) return false;
  if (match.pattern && !match.pattern.test(path)) return false;
  return true;
}

export class FaultSwitches {
  private settings: FaultSettings = {};
  private compiled: { match: CompiledMatch; rule: FaultRule }[] = [];

  get delayMs(): number {
    return this.settings.delayMs ?? 0;
  }

  /** Replaces every switch; throws (before changing anything) when a pattern is no valid expression. */
  set(settings: FaultSettings): void {
    const compiled: { match: CompiledMatch; rule: FaultRule }[] = [];
    for (const entry of settings.status ?? []) {
      compiled.push({ match: compile(entry), rule: { action: 'status', status: entry.status ?? 500 } });
    }
    for (const entry of settings.hangup ?? []) compiled.push({ match: compile(entry), rule: { action: 'hangup' } });
    for (const entry of settings.malformed ?? []) compiled.push({ match: compile(entry), rule: { action: 'malformed' } });
    for (const entry of settings.missingFields ?? []) {
      compiled.push({
        match: compile(entry),
        rule: { action: 'missingFields', fields: entry.fields ?? [], retype: entry.retype ?? [] },
      });
    }
    this.settings = structuredClone(settings);
    this.compiled = compiled;
  }

  reset(): void {
    this.settings = {};
    this.compiled = [];
  }

  current(): FaultSettings {
    return structuredClone(this.settings);
  }

  match(method: string, path: string): FaultRule | null {
    return this.compiled.find((entry) => matches(entry.match, method, path))?.rule ?? null;
  }
}

function wrongType(value: unknown): unknown {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function damage(value: unknown, rule: Extract<FaultRule, { action: 'missingFields' }>): unknown {
  if (Array.isArray(value)) return value.map((item) => damage(item, rule));
  if (value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value as Record<string, unknown>);
  const isNamed = rule.fields.length > 0 || rule.retype.length > 0;
  const kept = entries
    .filter(([key], index) => (isNamed ? !rule.fields.includes(key) : index % 2 === 0))
    .map(([key, field]): [string, unknown] => [
      key,
      rule.retype.includes(key) ? wrongType(field) : damage(field, rule),
    ]);
  return Object.fromEntries(kept);
}

/** Rewrites a JSON answer for the `malformed` and `missingFields` switches. */
export function damagePayload(rule: FaultRule, payload: string): string {
  if (rule.action === 'malformed') {
    return `${payload.slice(0, Math.max(1, Math.floor(payload.length / 2)))}<!-- broken`;
  }
  if (rule.action !== 'missingFields') return payload;
  try {
    const body = JSON.parse(payload) as { result?: unknown };
    if (!('result' in body)) return payload;
    return JSON.stringify({ ...body, result: damage(body.result, rule) });
  } catch {
    return payload;
  }
}
