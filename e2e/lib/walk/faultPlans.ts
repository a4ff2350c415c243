import type { Random } from './random.js';

/** The parts of the server a fault may hit: one area of the store API, the chat, or everything. */
const AREAS = [
  undefined,
  '/api/v2/schedules',
  '/api/v2/requestsDayOff',
  '/api/v2/availabilit',
  '/api/v2/scheduleSubstituteRequests',
  '/api/v2/news',
  '/api/v2/me',
  '/api/v2/week',
  '/chat/',
];

const RETYPED = [
  'id',
  'status',
  'start_date',
  'end_date',
  'time_from',
  'time_to',
  'schedule_time_from',
  'schedule_time_to',
  'reason',
  'name',
  'body',
  'messages',
  'availabilities',
  'weekset_name',
  'remark',
  'department',
  'chatgroup',
  'created_at',
];

/** One setting of the demo server's fault switches, as PUT /__demo/faults takes it. */
export function randomFaults(random: Random): Record<string, unknown> {
  const path = random.pick(AREAS);
  // "Everything" is every answer of the store and chat servers; the app's own code and pictures,
  // which a phone carries inside the app, are only ever slowed down.
  const match = path === undefined ? { pattern: '^/(api|chat)/' } : { path };
  // Writes are faulted as often as reads: those are the answers that must not be lost.
  const method = random.chance(0.4) ? { method: 'POST' } : {};
  switch (random.int(0, 6)) {
    case 0:
      return { delayMs: random.int(200, 2_500) };
    case 1:
      return { status: [{ ...match, ...method, status: random.pick([500, 503] as const) }] };
    case 2:
      return { hangup: [{ ...match, ...method }] };
    case 3:
      return { malformed: [{ ...match }] };
    case 4:
      return { missingFields: [{ ...match }] };
    case 5:
      // Fields the screens lean on, given a value of the wrong type.
      return {
        missingFields: [
          { ...match, retype: random.chance(0.5) ? RETYPED : [random.pick(RETYPED)] },
        ],
      };
    default:
      return {
        delayMs: random.int(100, 800),
        status: [{ ...match, ...method, status: 503 }],
        missingFields: [{ path: random.pick(AREAS.filter((area) => area !== undefined)) }],
      };
  }
}
