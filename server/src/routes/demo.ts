import type { FastifyInstance } from 'fastify';
import { badRequest } from '../errors.js';
import { faultSettingsSchema, type FaultSettings } from '../faults.js';
import { listOutbox } from '../mail.js';
import { seedDatabase } from '../seed/seed.js';
import type { Services } from '../services.js';

/** Controls for trying the app against the demo store; registered only in demo mode. */
export function registerDemoRoutes(app: FastifyInstance, services: Services): void {
  const { db, settings, faults, today } = services;

  app.post('/__demo/reset', async () => {
    seedDatabase(db, settings, today());
    services.loginFailures.clear();
    return { result: { today: today() } };
  });

  app.get('/__demo/outbox', async () => ({ result: listOutbox(db) }));

  app.get('/__demo/faults', async () => ({ result: faults.current() }));

  app.put<{ Body: FaultSettings }>('/__demo/faults', { schema: { body: faultSettingsSchema } }, async (request) => {
    try {
      faults.set(request.body);
    } catch {
      throw badRequest('general.invalidFieldValue', 'pattern');
    }
    return { result: faults.current() };
  });

  app.delete('/__demo/faults', async () => {
    faults.reset();
    return { result: faults.current() };
  });
}
