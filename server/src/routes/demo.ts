import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, errorBody } from '../errors.js';
import { faultSettingsSchema, type FaultSettings } from '../faults.js';
import { listOutbox } from '../mail.js';
import { registerLeaveDecisionRoute } from '../manager/leaveDecision.js';
import { dropPushStreams } from '../manager/pushRelay.js';
import { ownOrigins } from '../ownNames.js';
import { seedDatabase } from '../seed/seed.js';
import { registerDemoActivationRoute } from './demoActivation.js';
import { outboxPage } from './outboxPage.js';
import type { Services } from '../services.js';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Refuses pages of other origins, and changes that do not come as JSON. */
export function demoGuard(origins: Set<string>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !origins.has(origin.toLowerCase())) {
      return reply.code(403).send(errorBody('security.foreignOrigin', 'origin'));
    }
    const type = request.headers['content-type'] ?? '';
    if (!READS.has(request.method) && !/^application\/json\s*(;|$)/i.test(type)) {
      return reply.code(415).send(errorBody('general.invalidFieldValue', 'content-type'));
    }
  };
}

/**
 * Controls for trying the app against the demo store; registered only in demo mode.
 * They can wipe the database, so a page of another site must not reach them: a change needs
 * a JSON body, which no plain cross-site form can send without a preflight, and a request
 * from a browser page of any other origin is refused.
 */
export function registerDemoRoutes(app: FastifyInstance, services: Services): void {
  const { db, settings, faults, today } = services;
  const origins = ownOrigins(settings);

  void app.register(async (demo) => {
    demo.addHook('onRequest', demoGuard(origins));

    demo.post('/__demo/reset', { schema: { body: { type: 'object' } } }, async () => {
      seedDatabase(db, settings, today());
      services.loginFailures.clear();
      return { result: { today: today() } };
    });

    registerLeaveDecisionRoute(demo, services);

    registerDemoActivationRoute(demo, services);

    // A browser asks for a page; tests and scripts (no Accept, or ?format=json) get the JSON.
    demo.get<{ Querystring: { format?: string } }>('/__demo/outbox', async (request, reply) => {
      const rows = listOutbox(db) as Parameters<typeof outboxPage>[0];
      const wantsPage = /text\/html/i.test(request.headers.accept ?? '') && request.query.format !== 'json';
      if (!wantsPage) return { result: rows };
      return reply.type('text/html; charset=utf-8').send(outboxPage(rows));
    });

    demo.get('/__demo/faults', async () => ({ result: faults.current() }));

    demo.put<{ Body: FaultSettings }>('/__demo/faults', { schema: { body: faultSettingsSchema } }, async (request) => {
      try {
        faults.set(request.body);
      } catch {
        throw badRequest('general.invalidFieldValue', 'pattern');
      }
      return { result: faults.current() };
    });

    // The browser's stream client must find its way back after a network hiccup.
    demo.post('/__demo/pushStream/drop', { schema: { body: { type: 'object' } } }, async () => ({
      result: { dropped: dropPushStreams(db) },
    }));

    demo.delete('/__demo/faults', async () => {
      faults.reset();
      return { result: faults.current() };
    });
  });
}
