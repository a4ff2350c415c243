import type { RouteOptions } from 'fastify';

import type { Random } from './random';

export type Catalogue = {
  routes: RouteOptions[];
  /**
   * Sent as `x-api-user`, while `contextToken` goes out as `x-api-context`.
   */
  tokens: string[];
  contextToken: string;
  /** The file name of a working calendar feed address, so the feed itself is fuzzed too. */
  feedFile: string;
  port: number;
};

export type Fuzzed = {
  method: string;
  path: string;
  headers: Record<string, string>;
  /**
   * Undefined means no body and no content type; an empty string still counts as a body.
   */
  body?: string;
};

/**
 * The JSON Schema keywords the generators work from; a schema may be missing altogether, which
 * valueFor handles.
 */
type Schema = {
  type?: string | string[];
  enum?: readonly unknown[];
  anyOf?: readonly Schema[];
  properties?: Record<string, Schema>;
  required?: readonly string[];
  items?: Schema;
  maxLength?: number;
};

/** Query keys the routes read without a query schema, by route. */
const QUERY_KEYS: Record<string, string[]> = {
  '/api/v2/schedules': ['from_date', 'to_date', 'account_id'],
  '/api/v2/periodTableWeeks': ['year'],
  '/api/v2/employeeSearchSchedules': ['date'],
  '/api/v2/scheduleSubstituteRequests': [
    'substitute_id',
    'requester_id',
    'reply',
    'date[gte]',
    'date[lte]',
  ],
  '/api/v2/dayRemarks': ['schedule_id', 'date[gte]', 'date[lte]', 'account_id'],
  '/api/v2/weekStatus': ['week'],
  '/api/v2/contracts': ['account_id'],
  '/api/v2/payrollDetails/totals': ['date[gte]', 'date[lte]', 'account_id'],
  '/api/v2/balances/history': ['week', 'account_id'],
  '/api/v2/availabilities/week/:week': ['account_id'],
  '/api/v2/availabilities/results/from_date/:from/to_date/:to': ['account_id'],
  '/api/v2/availabilityWeeksets': ['account_id', 'date', 'status'],
  '/api/v2/requestsDayOff': ['account_id', 'from_date'],
};

/** Values no route should take, of every type: far and impossible dates, huge numbers, unicode, traversal. */
const HOSTILE_TEXTS = [
  '',
  ' ',
  '0',
  '-1',
  'null',
  'true',
  'NaN',
  'Infinity',
  '1e308',
  '99999999999999999999',
  '0x1F',
  '1.5',
  '9999-12-31',
  '9999-99-99',
  '2027-13-01',
  '2027-02-30',
  '0000-00-00',
  '+010000-01-01',
  '1899-12-31',
  '2201-01-01',
  '9999-52',
  '2500-1',
  '2027-54',
  '2027-0',
  '2027-W05',
  '24:00',
  '99:99',
  '23:60',
  '-01:00',
  '1:75',
  '../../../etc/passwd',
  '..\\..\\windows\\win.ini',
  '%2e%2e%2f%2e%2e%2f',
  '/etc/passwd',
  'file:///etc/passwd',
  "' OR '1'='1",
  "'; DROP TABLE accounts; --",
  '<script>alert(1)</script>',
  '${7*7}',
  '{{7*7}}',
  'ñandú',
  'Ærøskøbing',
  '日本語',
  '💥🙂',
  'e\u0301',
  '\u202e',
  '\u0000',
  '\r\nX-Injected: 1',
  'a'.repeat(300),
  'b'.repeat(5000),
];
/**
 * The slice depends on the order of HOSTILE_TEXTS: it ends at '2201-01-01', so a text inserted
 * before that pushes the last one out. These values end up in JSON bodies, so an entry has to
 * survive JSON.stringify.
 */
const HOSTILE_VALUES: unknown[] = [
  ...HOSTILE_TEXTS.slice(0, 20),
  12345,
  -1,
  0,
  1.5,
  2 ** 31,
  2 ** 53,
  -(2 ** 53),
  1e308,
  true,
  false,
  null,
  [],
  [true],
  [1, 2, 3],
  {},
  { $gt: '' },
  { nested: { deep: [null] } },
];

function shiftedDate(random: Random): string {
  // Lands within about 400 days either side of today, cut to YYYY-MM-DD in UTC.
  const date = new Date(Date.now() + (random.int(800) - 400) * 86_400_000);
  return date.toISOString().slice(0, 10);
}

/**
 * The week number is not padded, and 53 can come up for a year that has only 52 weeks.
 */
function weekKey(random: Random): string {
  const year = new Date().getUTCFullYear() + random.int(3) - 1;
  return `${year}-${1 + random.int(53)}`;
}

function clock(random: Random): string {
  return `${String(random.int(24)).padStart(2, '0')}:${String(random.pick([0, 15, 30, 45, random.int(60)])).padStart(2, '0')}`;
}

/** A plausible value for a field, chosen by its name as the routes use them. */
function valueByName(name: string, random: Random, catalogue: Catalogue): unknown {
  // The first matching test wins, so their order matters. 'date[gte]' contains 'date' and gives a
  // date, while 'time_from' fails the exact 'from' test and goes on to give a clock time.
  const lower = name.toLowerCase();
  if (lower.includes('week')) return weekKey(random);
  if (lower.includes('date') || lower === 'from' || lower === 'to') return shiftedDate(random);
  if (lower.startsWith('time')) return clock(random);
  if (lower.startsWith('travel') || lower === 'lesson_hours')
    return random.pick(['00:30', '1:15', '0', '05:00', clock(random)]);
  if (lower === 'year') return String(new Date().getUTCFullYear() + random.int(5) - 2);
  if (lower.endsWith('id') || lower === 'accountid')
    return String(random.pick([1, 1, 1, 2, 3, 4, 5, 10, 99, 100000]));
  if (lower === 'reply') return random.pick(['-1', '0', '1']);
  if (lower === 'status')
    return random.pick(['pending', 'approved', 'rejected', 'denied', 'cancelled']);
  if (lower === 'type') return random.pick(['agreed', 'preferred', 'school', 'sport', 'other']);
  if (lower === 'pattern') return random.pick(['single', 'week']);
  if (lower === 'file')
    return random.pick([
      catalogue.feedFile,
      catalogue.feedFile.replace('.ics', ''),
      `${'0'.repeat(64)}.ics`,
    ]);
  if (lower === 'pin') return random.pick(['1234', '0000']);
  if (lower === 'code') return random.pick(['ACTIVATE-DEMO', '0123456789abcdef0123456789abcdef']);
  if (lower === 'name') return random.pick(['teamuitje.png', 'roosterafspraken.pdf']);
  if (lower === 'username') return random.pick(['demo', 'demo2', 'emma', ' Emma ', 'nobody']);
  return random.pick(['Tandarts', 'Vakantie', 'x', '']);
}

function hostileText(random: Random): string {
  return random.pick(HOSTILE_TEXTS);
}

function valueFor(
  schema: Schema | undefined,
  name: string,
  random: Random,
  catalogue: Catalogue,
  depth: number,
): unknown {
  // This roll is repeated on recursion, so a field behind `anyOf` gets past it both times in only
  // 0.75 * 0.75, or about 56%, of cases.
  if (!schema || random.chance(0.25)) return random.pick(HOSTILE_VALUES);
  if (schema.anyOf) return valueFor(random.pick(schema.anyOf), name, random, catalogue, depth);
  if (schema.enum && random.chance(0.8)) return random.pick(schema.enum);
  const types = Array.isArray(schema.type) ? schema.type : [schema.type];
  const type = random.pick(types);
  switch (type) {
    case 'string': {
      const text = random.chance(0.8) ? valueByName(name, random, catalogue) : hostileText(random);
      return typeof text === 'string' ? text : String(text);
    }
    case 'integer':
      // A name whose value is not numeric, such as 'agreed' for `type`, gives NaN and falls back
      // to 1. Zero falls back too, so '0' for `reply` also becomes 1.
      return random.chance(0.8)
        ? Number(valueByName(name, random, catalogue)) || 1
        : random.pick([0, -1, 2 ** 31, 2 ** 53, 7]);
    case 'boolean':
      return random.chance(0.5);
    case 'null':
      return null;
    case 'array':
      // Items keep the array's field name, so they get values that suit it. The lower length limit
      // past depth 1 stops nested arrays from multiplying.
      return Array.from({ length: random.int(depth > 1 ? 2 : 4) }, () =>
        valueFor(schema.items, name, random, catalogue, depth + 1),
      );
    case 'object':
      return objectFor(schema, random, catalogue, depth + 1);
    default:
      return valueByName(name, random, catalogue);
  }
}

function objectFor(
  schema: Schema,
  random: Random,
  catalogue: Catalogue,
  depth: number,
): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [name, property] of Object.entries(schema.properties ?? {})) {
    const isRequired = schema.required?.includes(name) ?? false;
    // Required fields are left out 5% of the time and optional ones 40%, so most bodies get past
    // the check for required fields while its failure is still tried.
    if (isRequired ? random.chance(0.05) : random.chance(0.4)) continue;
    result[name] = valueFor(property, name, random, catalogue, depth);
  }
  if (random.chance(0.1))
    result[random.pick(['extra', '__proto__', 'constructor', 'account_id'])] =
      random.pick(HOSTILE_VALUES);
  return result;
}

function bodyFor(route: RouteOptions, random: Random, catalogue: Catalogue): string | undefined {
  const schema = (route.schema as { body?: Schema } | undefined)?.body;
  // One roll is split into bands: below 0.04 gives fixed raw text, from there to 0.08 a JSON value
  // that ignores the schema, and the remaining 92% follow the schema if there is one.
  const roll = random.next();
  if (roll < 0.04)
    return random.pick([
      '',
      'not json',
      '{"unterminated": ',
      '[]',
      '"text"',
      '42',
      'null',
      '{"a":'.repeat(50),
    ]);
  if (roll < 0.08) return JSON.stringify(random.pick(HOSTILE_VALUES));
  if (schema) return JSON.stringify(objectFor(schema, random, catalogue, 0));
  return random.chance(0.5) ? undefined : JSON.stringify({ reply: random.pick(HOSTILE_VALUES) });
}

function paramValue(
  name: string,
  schema: Schema | undefined,
  random: Random,
  catalogue: Catalogue,
): string {
  const roll = random.next();
  if (roll < 0.2) return encodeURIComponent(hostileText(random));
  // These go into the path as they stand. Encoding them would turn '%ZZ' into '%25ZZ', which is a
  // well-formed escape.
  if (roll < 0.25)
    return random.pick(['..%2F..%2Fetc%2Fpasswd', '%2e%2e', '..', '%00', '%ZZ', '%', '%252e%252e']);
  if (schema?.type === 'integer')
    return String(random.pick([1, 2, 3, 4, 5, 10, 20, 99, 0, -1, 2 ** 53]));
  return encodeURIComponent(String(valueByName(name, random, catalogue)));
}

/** Other spellings of the same path: percent-encoded letters, doubled or trailing slashes, capitals. */
function respell(pathText: string, random: Random): string {
  const roll = random.next();
  // One roll applies at most one respelling, and from 0.22 up the path stays as it is. In this
  // band '/api/' can become '/%61pi/', since 'a' is code 97, hex 61.
  if (roll < 0.12) {
    return pathText.replace(/[a-z]/g, (letter) =>
      random.chance(0.3) ? `%${letter.charCodeAt(0).toString(16)}` : letter,
    );
  }
  if (roll < 0.15) return `${pathText}/`;
  if (roll < 0.18) return pathText.replace('/v2/', '//v2/');
  if (roll < 0.2) return pathText.replace('/api/', '/API/');
  if (roll < 0.22) return pathText.replace('/api/v2/', '/api/v2/../v2/');
  return pathText;
}

function queryFor(route: RouteOptions, random: Random, catalogue: Catalogue): string {
  const schemaKeys = Object.keys(
    (route.schema as { querystring?: Schema } | undefined)?.querystring?.properties ?? {},
  );
  // The lookup uses the route pattern with its placeholders, such as ':week', so a key of
  // QUERY_KEYS must equal `route.url` exactly. A name found in both sources is handled twice.
  const keys = [...(QUERY_KEYS[route.url] ?? []), ...schemaKeys];
  if (random.chance(0.1))
    keys.push(random.pick(['unknown', 'date[gte]', 'account_id', '__proto__']));
  const pairs: string[] = [];
  for (const key of keys) {
    if (random.chance(0.15)) continue;
    const value = random.chance(0.75)
      ? String(valueByName(key, random, catalogue))
      : hostileText(random);
    pairs.push(`${key}=${encodeURIComponent(value)}`);
    // A repeated key reaches the route as an array under Fastify's default query parser.
    if (random.chance(0.05)) pairs.push(`${key}=${encodeURIComponent(hostileText(random))}`);
  }
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

function headersFor(
  route: RouteOptions,
  random: Random,
  catalogue: Catalogue,
  hasBody: boolean,
): Record<string, string> {
  const headers: Record<string, string> = {
    host: `127.0.0.1:${catalogue.port}`,
    'app-version': 'fuzz',
    'x-api-version': '2.0',
  };
  const roll = random.next();
  // Up to 0.05 the header is missing, below 0.08 it holds a made-up token, and otherwise the real
  // one.
  if (roll > 0.05) headers['x-api-context'] = roll < 0.08 ? 'f'.repeat(32) : catalogue.contextToken;
  // Signing out would end the run's own sessions; the sign-out route gets tokens of no session.
  const isLogout = route.url === '/api/v2/logout';
  const tokenRoll = random.next();
  // Characters outside visible ASCII are stripped because Node refuses line breaks and the like in
  // a header value: 'ñandú' becomes 'and'.
  if (tokenRoll > 0.05)
    headers['x-api-user'] =
      isLogout || tokenRoll < 0.09
        ? random.pick(['0'.repeat(64), 'x', hostileText(random).replace(/[^\x21-\x7e]/g, '')])
        : random.pick(catalogue.tokens);
  if (random.chance(0.02))
    headers.host = random.pick([
      'attacker.example',
      `localhost.attacker.example:${catalogue.port}`,
      `127.0.0.1:${catalogue.port + 1}`,
    ]);
  if (hasBody)
    headers['content-type'] = random.chance(0.95)
      ? 'application/json'
      : random.pick([
          'text/plain',
          'application/x-www-form-urlencoded',
          'application/json; charset=utf-16',
        ]);
  return headers;
}

const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);

/**
 * A form as a picture message sends it, damaged now and then: parts without a name or an end,
 * a boundary that differs from the header's, a picture that is no picture, fields given twice.
 */
function multipartFor(random: Random): { body: string; contentType: string } {
  const boundary = random.pick(['----korvi', 'x', '"quoted"', 'a'.repeat(80), '']);
  const part = (headers: string, content: string) =>
    `--${random.chance(0.9) ? boundary : 'other'}\r\n${headers}\r\n\r\n${content}\r\n`;
  const fields = [
    part(
      'Content-Disposition: form-data; name="body"',
      random.pick(['Foto', '', hostileText(random)]),
    ),
    part(
      'Content-Disposition: form-data; name="localId"',
      random.pick(['abc123', 'ABC', '', hostileText(random)]),
    ),
    part(
      `Content-Disposition: form-data; name="file"; filename="${random.pick(['foto.jpg', '../x', ''])}"\r\nContent-Type: image/jpeg`,
      random.pick([
        JPEG_START.toString('latin1') + 'x'.repeat(random.int(2000)),
        'not a picture',
        '',
      ]),
    ),
    part('Content-Disposition: form-data', 'no name'),
    part('Content-Disposition: form-data; name="body"', 'twice'),
  ];
  const chosen = fields.filter(() => random.chance(0.6));
  const end = random.chance(0.85) ? `--${boundary}--\r\n` : '';
  const contentType = random.pick([
    `multipart/form-data; boundary=${boundary}`,
    'multipart/form-data',
    `multipart/form-data; boundary=${boundary}; charset=utf-8`,
  ]);
  return { body: chosen.join('') + end, contentType };
}

export function buildRequest(catalogue: Catalogue, random: Random): Fuzzed {
  const route = random.pick(catalogue.routes);
  const methods = Array.isArray(route.method) ? route.method : [route.method];
  const method = random.chance(0.03)
    ? random.pick(['GET', 'POST', 'PUT', 'DELETE', 'PATCH'])
    : random.pick(methods);
  const paramSchemas = (route.schema as { params?: Schema } | undefined)?.params?.properties ?? {};
  const filled = route.url.replace(/:([A-Za-z_]+)/g, (_match, name: string) =>
    paramValue(name, paramSchemas[name], random, catalogue),
  );
  const path = respell(filled, random) + queryFor(route, random, catalogue);
  if (route.url.endsWith('/messages') && method === 'POST' && random.chance(0.4)) {
    const form = multipartFor(random);
    const headers = headersFor(route, random, catalogue, true);
    return {
      method,
      path,
      headers: { ...headers, 'content-type': form.contentType },
      body: form.body,
    };
  }
  const body = method === 'GET' ? undefined : bodyFor(route, random, catalogue);
  return { method, path, headers: headersFor(route, random, catalogue, body !== undefined), body };
}
