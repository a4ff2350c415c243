import type { Db } from './db.js';
import type { FaultSwitches } from './faults.js';
import type { Settings } from './settings.js';

export type Services = {
  db: Db;
  settings: Settings;
  faults: FaultSwitches;
  /** The seed's "today"; moves on with the calendar unless the settings pin it. */
  today: () => string;
  /** The clock for token ages and sign-in waits (milliseconds since the epoch). */
  now: () => number;
  /** Failed sign-ins per client address and user name, for the growing wait between tries. */
  loginFailures: Map<string, { count: number; lastAt: number }>;
};

export type AccountRow = {
  id: number;
  store_id: number;
  username: string | null;
  email: string;
  first_name: string;
  last_name: string;
  rolename: string;
  password_hash: string | null;
  is_active: number;
  date_of_birth: string;
  date_of_employment: string;
  modules: string;
};

declare module 'fastify' {
  interface FastifyRequest {
    account: AccountRow | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a user token (sign-in, activation, recovery, store look-ups). */
    isPublic?: boolean;
  }
}

export function currentAccount(request: { account: AccountRow | null }): AccountRow {
  if (!request.account) throw new Error('route needs a signed-in account');
  return request.account;
}
