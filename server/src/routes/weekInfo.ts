/*
 * Answers questions about a week or a date range for the signed-in employee: which schedules are
 * final, whether the week is closed, the contracts, the booked hours and the balances. Week keys
 * pass through `weekMonday` first, so the handlers work with a checked Monday and derive the key
 * they use from that. Hours are worked out in minutes by the week totals module and turned into
 * text only when the answer is built.
 */
import type { FastifyInstance } from 'fastify';
import { addDays, formatDuration, mondayOfIsoWeek, parseWeekKey, weekKeyOf } from '../dates.js';
import { badRequest } from '../errors.js';
import type { Services } from '../services.js';
import { currentAccount } from '../services.js';
import { balanceForWeek, bookedMinutes, type BalanceStart } from '../weekTotals.js';
import { requireDate, requireOwnAccount } from './schedule.js';

/**
 * Turns a week key into the date of its Monday. An absent or empty key reports a missing field. A
 * key that cannot be parsed and a week without a Monday both end as null and report an invalid
 * value, as "2025-60" does.
 */
export function weekMonday(key: string | undefined, field = 'week'): string {
  if (!key) throw badRequest('general.missingField', field);
  const parsed = parseWeekKey(key);
  const monday = parsed ? mondayOfIsoWeek(parsed.year, parsed.week) : null;
  if (!monday) throw badRequest('general.invalidFieldValue', field);
  return monday;
}

export function registerWeekInfoRoutes(app: FastifyInstance, { db }: Services): void {
  app.get<{ Params: { week: string; accountId: string } }>(
    '/api/v2/employeeWeekStatus/week/:week/account_id/:accountId',
    async (request) => {
      const account = currentAccount(request);
      const monday = weekMonday(request.params.week);
      requireOwnAccount(account, request.params.accountId);
      // The key is built again from the Monday, so the query and the answer use the standard
      // spelling and not the text from the path.
      const week = weekKeyOf(monday);
      // The departments this employee works in that week, each with whether its schedule is final.
      const departments = db
        .prepare(
          `SELECT departments.id, departments.department_name, COALESCE(department_weeks.finalized, 0) AS finalized
           FROM departments
           LEFT JOIN department_weeks ON department_weeks.department_id = departments.id AND department_weeks.week = ?
           WHERE departments.id IN (
             SELECT department_id FROM schedules WHERE account_id = ? AND substr(time_from, 1, 10) BETWEEN ? AND ?
             UNION SELECT department_id FROM account_departments WHERE account_id = ?)
           ORDER BY departments.id`,
        )
        .all(week, account.id, monday, addDays(monday, 6), account.id) as {
        id: number;
        department_name: string;
        finalized: number;
      }[];
      return {
        result: {
          week,
          account_id: account.id,
          departments: departments.map((department) => ({
            department_id: department.id,
            department_name: department.department_name,
            department_finalized: department.finalized === 1,
          })),
        },
      };
    },
  );

  app.get<{ Querystring: { week?: string } }>('/api/v2/weekStatus', async (request) => {
    const account = currentAccount(request);
    const week = weekKeyOf(weekMonday(request.query.week));
    const state = db
      .prepare('SELECT week, status FROM week_states WHERE store_id = ? AND week = ?')
      .get(account.store_id, week) as { week: string; status: string } | undefined;
    // A week without a stored state is open. The answer is a list even though it holds exactly one
    // entry.
    return { result: [{ store_id: account.store_id, week, status: state?.status ?? 'open' }] };
  });

  app.get<{ Querystring: { account_id?: string } }>('/api/v2/contracts', async (request) => {
    const account = currentAccount(request);
    requireOwnAccount(account, request.query.account_id);
    // Sorted by start date, so the contract that started last is the last entry; the week tests
    // depend on that order.
    const contracts = db
      .prepare(
        'SELECT id AS contract_id, account_id, contract_hours, start_date, end_date FROM contracts WHERE account_id = ? ORDER BY start_date',
      )
      .all(account.id);
    return { result: contracts };
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/api/v2/payrollDetails/totals', async (request) => {
    const account = currentAccount(request);
    const from = requireDate(request.query['date[gte]'], 'date[gte]');
    const to = requireDate(request.query['date[lte]'], 'date[lte]');
    requireOwnAccount(account, request.query.account_id);
    // Checked after both dates are known to be valid, since the text comparison only means
    // something for well-formed dates. Equal dates give the totals of one day.
    if (to < from) throw badRequest('fieldsValidations.invalidStartEndDate', 'date[lte]');
    const totals = bookedMinutes(db, account.id, account.store_id, from, to);
    return {
      result: [
        {
          account_id: account.id,
          date_from: from,
          date_to: to,
          period_totals: {
            total_booked: formatDuration(totals.total),
            productive: formatDuration(totals.productive),
            non_productive: formatDuration(0),
            surcharge: formatDuration(0),
            exchange: formatDuration(totals.exchange),
            indirect_hours: formatDuration(0),
          },
        },
      ],
    };
  });

  app.get<{ Querystring: { week?: string; account_id?: string } }>('/api/v2/balances/history', async (request) => {
    const account = currentAccount(request);
    const monday = weekMonday(request.query.week);
    requireOwnAccount(account, request.query.account_id);
    const start = db.prepare('SELECT * FROM balance_starts WHERE account_id = ?').get(account.id) as
      | BalanceStart
      | undefined;
    // Without starting values there is nothing to roll forward, and `balanceForWeek` can also give
    // null. Both cases answer an empty list and no error, so clients must expect a result without
    // entries.
    const balance = start ? balanceForWeek(db, account.id, account.store_id, start, monday) : null;
    if (!balance) return { result: [] };
    // Turns the start and end of one balance from minutes into text, so the balances below share
    // one shape.
    const entry = (value: { start: number; end: number }) => ({
      start_value: formatDuration(value.start),
      end_value: formatDuration(value.end),
    });
    // `atv` is spread in only when the balance has it. Otherwise the key is absent altogether and
    // not null.
    return {
      result: [
        {
          week: weekKeyOf(monday),
          account_id: account.id,
          time_off: entry(balance.timeOff),
          compensation_hours: entry(balance.compensation),
          ...(balance.atv ? { atv: entry(balance.atv) } : {}),
        },
      ],
    };
  });
}
