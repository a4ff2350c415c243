/*
 * Serves what describes the store: its name, colours and logo, and the lists of departments,
 * employees and today's birthdays. The PIN look-up, the sitemap and the logo work without an
 * account and take their data from the chains table or from store 1. The four lists below them
 * read the signed-in account first and return only rows of its store.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../errors.js';
import { displayName, loadStore, storeRecord, type StoreRow } from '../records.js';
import type { AccountRow, Services } from '../services.js';
import { currentAccount } from '../services.js';
import { storeLogoPng } from '../seed/assets.js';

export function registerStoreRoutes(app: FastifyInstance, { db, settings, today }: Services): void {
  // The chain PIN look-up belongs to the central address; this server plays that part too,
  // resolving every known PIN to its own public address.
  app.get<{ Params: { pin: string } }>(
    '/api/v2/chains/pin/:pin',
    {
      config: { isPublic: true },
      schema: { params: { type: 'object', properties: { pin: { type: 'string', maxLength: 32 } } } },
    },
    async (request) => {
      const chain = db.prepare('SELECT pin, chain_name FROM chains WHERE pin = ?').get(request.params.pin) as
        | { pin: string; chain_name: string }
        | undefined;
      if (!chain) throw notFound('pin');
      return { result: { base_url: settings.publicOrigin, chain_name: chain.chain_name } };
    },
  );

  // Marked public and fixed to store 1, because without an account there is no `store_id` to go
  // by.
  app.get('/api/v2/sitemap', { config: { isPublic: true } }, async () => {
    const store = loadStore(db, 1);
    if (!store) throw notFound('store');
    return {
      result: {
        store_id: store.id,
        store_name: store.store_name,
        layout: {
          background_color: store.background_color,
          background_color_secondary: store.background_color_secondary,
          color: store.color,
          color_secondary: store.color_secondary,
          color_secondary_active: store.color_secondary_active,
          logo: store.logo,
        },
      },
    };
  });

  // Drawn logos are kept for as long as the server runs, one for each pair of colours.
  const logos = new Map<string, Buffer>();
  app.get('/assets/store-logo.png', async (_request, reply) => {
    const store = loadStore(db, 1);
    // The colours are the key, so a changed colour leads to a new picture without clearing
    // anything. Without a store the key is "undefined:undefined", and the default colours below
    // are drawn and kept under it.
    const key = `${store?.background_color}:${store?.color_secondary}`;
    let logo = logos.get(key);
    if (!logo) {
      logo = storeLogoPng(store?.background_color ?? '#1F4E79', store?.color_secondary ?? '#F2A900');
      logos.set(key, logo);
    }
    // Clients may reuse the picture for an hour, so a new colour can take that long to show up for
    // them.
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(logo);
  });

  app.get('/api/v2/stores', async (request) => {
    const account = currentAccount(request);
    const stores = db.prepare('SELECT * FROM stores WHERE id = ?').all(account.store_id) as StoreRow[];
    // The answer is a list although the id matches at most one store; an account whose store is
    // absent gets an empty list and no error.
    return { result: stores.map(storeRecord) };
  });

  app.get('/api/v2/departments', async (request) => {
    const account = currentAccount(request);
    const departments = db
      .prepare('SELECT id, store_id, department_name, color FROM departments WHERE store_id = ? ORDER BY id')
      .all(account.store_id) as { id: number; store_id: number; department_name: string; color: string }[];
    // The spread keeps `id` next to `department_id`, so both names carry the same number.
    return {
      result: departments.map((department) => ({ department_id: department.id, ...department })),
    };
  });

  app.get('/api/v2/employees', async (request) => {
    const account = currentAccount(request);
    // Accounts that are not active are left out, which is why a person still waiting for
    // activation does not appear.
    const employees = db
      .prepare('SELECT * FROM accounts WHERE store_id = ? AND is_active = 1 ORDER BY first_name, last_name')
      .all(account.store_id) as AccountRow[];
    // Prepared once and run for each employee. An employee without departments gets an empty
    // `department_ids`.
    const membership = db.prepare('SELECT department_id FROM account_departments WHERE account_id = ? ORDER BY department_id');
    return {
      result: employees.map((employee) => ({
        account_id: employee.id,
        employee_name: displayName(employee),
        display_name: displayName(employee),
        first_name: employee.first_name,
        last_name: employee.last_name,
        department_ids: (membership.all(employee.id) as { department_id: number }[]).map((row) => row.department_id),
      })),
    };
  });

  app.get('/api/v2/birthdayList', async (request) => {
    const account = currentAccount(request);
    // Leaves month and day, so "2025-03-14" gives "03-14". SQL counts characters from 1 and
    // JavaScript from 0, so `substr(date_of_birth, 6)` starts at the same place as `slice(5)`.
    // Accounts without a date of birth never match.
    const monthDay = today().slice(5);
    const employees = db
      .prepare(
        `SELECT * FROM accounts WHERE store_id = ? AND is_active = 1 AND substr(date_of_birth, 6) = ?
         ORDER BY first_name`,
      )
      .all(account.store_id, monthDay) as AccountRow[];
    return {
      result: employees.map((employee) => ({
        account_id: employee.id,
        employee_name: displayName(employee),
        date_of_birth: employee.date_of_birth,
      })),
    };
  });
}
