/*
 * Creates an inactive employee account in one transaction, together with its department link and a
 * hashed activation code, and then mails the plain code as a link. The POST route at the end is a
 * thin wrapper: it validates the body and passes it on. The database keeps only the hash, so the
 * mail is where the usable code goes.
 */
import type { FastifyInstance } from 'fastify';
import { addDays, nowDateTime } from '../dates.js';
import { sendMail } from '../mail.js';
import { hashSecret, newToken } from '../security.js';
import type { Services } from '../services.js';

/**
 * Both the stored module flags and the route's body schema are built from this list, so a name
 * added here is accepted and stored without further edits.
 */
const MODULE_NAMES = [
  'requestDayOff',
  'news',
  'chat',
  'availability',
  'substituteRequests',
] as const;
type ModuleName = (typeof MODULE_NAMES)[number];

export type NewEmployee = {
  first_name?: string;
  last_name?: string;
  /** Modules the employer switches off for this employee; every other module is on. */
  modules?: Partial<Record<ModuleName, boolean>>;
};

/**
 * Counted from today, not from the first working day; the code expires at 23:59:59 on the sixtieth
 * day.
 */
export const ACTIVATION_DAYS = 60;

/**
 * A manager takes on a new employee: the account waits without user name or password, and the
 * invitation with its activation link goes to the outbox. Starts in a week, as new staff do.
 */
export function createNewEmployee(
  services: Services,
  employee: NewEmployee,
  log: FastifyInstance['log'],
) {
  const { db, settings, today } = services;
  // A name of only spaces trims to an empty string, which || also replaces with the default.
  const first = employee.first_name?.trim() || 'Nieuwe';
  const last = employee.last_name?.trim() || 'Collega';
  // Only an explicit false switches a module off: { chat: false } stores chat as false and the
  // other four as true.
  const modules = Object.fromEntries(
    MODULE_NAMES.map((name) => [name, employee.modules?.[name] ?? true]),
  );
  const start = today();
  const code = newToken().slice(0, 32);
  // The id is computed before the insert because the mail address contains it; an empty table
  // gives 1. The transaction returns that id for the mail below.
  const id = db.transaction(() => {
    const { next } = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM accounts').get() as {
      next: number;
    };
    db.prepare(
      `INSERT INTO accounts (id, store_id, username, email, first_name, last_name, rolename,
         password_hash, is_active, date_of_birth, date_of_employment, modules)
       VALUES (?, 1, NULL, ?, ?, ?, 'Employee', NULL, 0, ?, ?, ?)`,
    ).run(
      next,
      `nieuw.${next}@demo.korvi.example`,
      first,
      last,
      addDays(start, -365 * 22),
      addDays(start, 7),
      JSON.stringify(modules),
    );
    db.prepare('INSERT INTO account_departments (account_id, department_id) VALUES (?, 1)').run(
      next,
    );
    db.prepare(
      `INSERT INTO account_codes (code_hash, account_id, kind, expires_at) VALUES (?, ?, 'activation', ?)`,
    ).run(hashSecret(code), next, `${addDays(start, ACTIVATION_DAYS)} 23:59:59`);
    return next;
  })();
  const link = `${settings.publicOrigin}/activation/${code}`;
  // Must follow the same pattern as the address stored with the account above, or the mail goes to
  // an address the account doesn't have.
  const recipient = `nieuw.${id}@demo.korvi.example`;
  sendMail(
    db,
    log,
    {
      recipient,
      subject: 'Activeer je Korvi account',
      body: `Hallo ${first},\n\nWelkom bij Korvi Demo Amsterdam! Activeer je account via ${link}`,
      link,
      code,
    },
    settings.isDemoMode,
  );
  return { account_id: id, recipient, created_at: nowDateTime() };
}

/** The new employee as a demo control, registered among the other demo routes. */
export function registerDemoActivationRoute(demo: FastifyInstance, services: Services): void {
  demo.post<{ Body: NewEmployee }>(
    '/__demo/activation',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            first_name: { type: 'string', maxLength: 100 },
            last_name: { type: 'string', maxLength: 100 },
            modules: {
              type: 'object',
              additionalProperties: false,
              properties: Object.fromEntries(
                MODULE_NAMES.map((name) => [name, { type: 'boolean' }]),
              ),
            },
          },
        },
      },
    },
    async (request) => ({ result: createNewEmployee(services, request.body, request.log) }),
  );
}
