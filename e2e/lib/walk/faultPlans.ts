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

/** One setting of the demo server's fault switches, as PUT /__demo/faults takes it. */
export function randomFaults(random: Random): Record<string, unknown> {
  const path = random.pick(AREAS);
  const match = path === undefined ? {} : { path };
  // Writes are faulted as often as reads: those are the answers that must not be lost.
  const method = random.chance(0.4) ? { method: 'POST' } : {};
  switch (random.int(0, 5)) {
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
    default:
      return {
        delayMs: random.int(100, 800),
        status: [{ ...match, ...method, status: 503 }],
        missingFields: [{ path: random.pick(AREAS.filter(Boolean)) }],
      };
  }
}
