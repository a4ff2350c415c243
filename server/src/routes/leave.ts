/*
 * Lets employees see their leave balance, list and open their leave requests, file new ones and
 * cancel pending ones. Every handler first resolves the signed-in account and checks its leave
 * module, and then reads or writes rows of that account alone. Writes end by loading the stored
 * row again and passing it through the same record builder as the reads, so all answers about
 * requests share one shape. Dates are year-first strings throughout and are compared as plain
 * text.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.js';
import { addDays, formatDuration, isValidDate, isValidTime, minutesOf, nowDateTime } from '../dates.js';
import { badRequest, forbidden, notFound } from '../errors.js';
import { moduleFlags } from '../records.js';
import type { AccountRow, Services } from '../services.js';
import { currentAccount } from '../services.js';
import { requireOwnAccount } from './schedule.js';

/**
 * A raw database row. Rows created here have both times set or both null, and hours is the amount
 * for one day, with 24 standing for a whole day.
 */
export type LeaveRow = {
  id: number;
  account_id: number;
  type_id: number | null;
  start_date: string;
  end_date: string;
  start_time: string | null;
  end_time: string | null;
  hours: number;
  status: string;
  reason: string;
  remark: string;
  created_at: string;
  last_changed_on: string | null;
};

/**
 * Used when a request names no type. It goes through the same lookup as a given type, so
 * leave_types must contain this id or such requests are refused.
 */
const DEFAULT_LEAVE_TYPE = 1;

/**
 * Turns a row into the answer sent to the app. The type is looked up per row and becomes null when
 * the row has none or the type no longer exists; last_updated falls back to the creation time
 * until the request is first changed.
 */
export function leaveRecord(db: Db, row: LeaveRow) {
  const type = row.type_id
    ? (db.prepare('SELECT id, name, short_name FROM leave_types WHERE id = ?').get(row.type_id) as
        | { id: number; name: string; short_name: string }
        | undefined)
    : undefined;
  return {
    id: row.id,
    account_id: row.account_id,
    start_date: row.start_date,
    end_date: row.end_date,
    start_time: row.start_time,
    end_time: row.end_time,
    status: row.status,
    reason: row.reason,
    remark: row.remark,
    type: type ?? null,
    hours: row.hours,
    created_at: row.created_at,
    last_changed_on: row.last_changed_on,
    last_updated: row.last_changed_on ?? row.created_at,
  };
}

/**
 * Throws instead of returning a flag, so a handler must call it before it touches any data.
 */
function requireLeaveModule(account: AccountRow): void {
  if (!moduleFlags(account).requestDayOff) throw forbidden('general.actionNotPermitted');
}

/**
 * Does not look at who owns the request. A caller that takes the id from the address has to
 * compare account_id itself, as the handlers below do.
 */
export function loadLeave(db: Db, id: number): LeaveRow | undefined {
  return db.prepare('SELECT * FROM leave_requests WHERE id = ?').get(id) as LeaveRow | undefined;
}

/**
 * With Fastify's default coercion this turns the id in the address into a number before the
 * handler runs, and refuses zero, negative and non-numeric ids.
 */
const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

export function registerLeaveRoutes(app: FastifyInstance, { db, today }: Services): void {
  // The router prefers this fixed path over the one with :id, so "balances" is not taken for an
  // id. An account without a balance row gets zero minutes and an eight-hour day.
  app.get('/api/v2/requestsDayOff/balances', async (request) => {
    const account = currentAccount(request);
    requireLeaveModule(account);
    const balance = (db.prepare('SELECT * FROM leave_balances WHERE account_id = ?').get(account.id) as
      | { current_minutes: number; year_minutes: number; hours_per_day: number }
      | undefined) ?? { current_minutes: 0, year_minutes: 0, hours_per_day: 8 };
    // The projection subtracts leave that is already approved for the rest of the year.
    const yearEnd = `${today().slice(0, 4)}-12-31`;
    // Picks approved leave that overlaps the period from today to year end, including leave that
    // began earlier or runs into next year; the loop below trims those ends.
    const planned = db
      .prepare(
        `SELECT start_date, end_date, hours FROM leave_requests
         WHERE account_id = ? AND status = 'approved' AND end_date >= ? AND start_date <= ?`,
      )
      .all(account.id, today(), yearEnd) as { start_date: string; end_date: string; hours: number }[];
    let plannedMinutes = 0;
    for (const leave of planned) {
      // Walks the days from today or the start, whichever is later, up to the end or 31 December.
      // Whole-day leave from 29 December to 3 January, seen on 1 December with an eight-hour day,
      // counts three days: 3 × 480 = 1440 minutes. Leave of 3.5 hours would add 210 minutes a day.
      for (let day = leave.start_date > today() ? leave.start_date : today(); day <= leave.end_date && day <= yearEnd; day = addDays(day, 1)) {
        plannedMinutes += leave.hours >= 24 ? balance.hours_per_day * 60 : leave.hours * 60;
      }
    }
    // Days are rounded to one decimal: 450 minutes at eight hours a day is 0.9375, shown as 0.9.
    const entry = (minutes: number) => ({
      time: formatDuration(minutes),
      days: Math.round((minutes / 60 / balance.hours_per_day) * 10) / 10,
    });
    return {
      result: {
        current: { date: today(), balance_time_off: entry(balance.current_minutes) },
        indicative: { date: yearEnd, balance_time_off: entry(balance.year_minutes - plannedMinutes) },
      },
    };
  });

  app.get<{ Querystring: { account_id?: string; from_date?: string } }>('/api/v2/requestsDayOff', async (request) => {
    const account = currentAccount(request);
    requireLeaveModule(account);
    // The account_id in the query is only checked; the rows are selected by the id of the
    // signed-in account.
    requireOwnAccount(account, request.query.account_id);
    const from = request.query.from_date;
    // An empty from_date counts as absent, and the query then uses a lower bound that sorts before
    // any real date. The filter is on the start, so leave that began before from_date is left out
    // even if it is still running.
    if (from !== undefined && from !== '' && !isValidDate(from)) throw badRequest('general.invalidFieldValue', 'from_date');
    const rows = db
      .prepare('SELECT * FROM leave_requests WHERE account_id = ? AND start_date >= ? ORDER BY start_date, id')
      .all(account.id, from || '0000-01-01') as LeaveRow[];
    return { result: rows.map((row) => leaveRecord(db, row)) };
  });

  app.get<{ Params: { id: number } }>('/api/v2/requestsDayOff/:id', { schema: { params: idParam } }, async (request) => {
    const account = currentAccount(request);
    requireLeaveModule(account);
    const row = loadLeave(db, request.params.id);
    // Someone else's request is reported as missing, so ids reveal nothing.
    if (!row || row.account_id !== account.id) throw notFound('id');
    return { result: leaveRecord(db, row) };
  });

  // The schema leaves every field optional and nullable, so that a missing date reaches the
  // handler and gets its own error code instead of a general schema error.
  app.post<{
    Body: {
      date_from?: string | null;
      date_to?: string | null;
      time_from?: string | null;
      time_to?: string | null;
      reason?: string | null;
      type_id?: number | null;
    };
  }>(
    '/api/v2/requestsDayOff',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            date_from: { type: ['string', 'null'], maxLength: 10 },
            date_to: { type: ['string', 'null'], maxLength: 10 },
            time_from: { type: ['string', 'null'], maxLength: 8 },
            time_to: { type: ['string', 'null'], maxLength: 8 },
            reason: { type: ['string', 'null'], maxLength: 1000 },
            type_id: { type: ['integer', 'null'] },
          },
        },
      },
    },
    async (request) => {
      const account = currentAccount(request);
      requireLeaveModule(account);
      const body = request.body;
      if (!body.date_from) throw badRequest('general.missingField', 'date_from');
      const from = body.date_from;
      // Without an end date the request covers a single day.
      const to = body.date_to || from;
      // Validity comes first, because the text comparisons below only mean something for
      // well-formed dates.
      if (!isValidDate(from)) throw badRequest('general.invalidFieldValue', 'date_from');
      if (!isValidDate(to)) throw badRequest('general.invalidFieldValue', 'date_to');
      if (to < from) throw badRequest('fieldsValidations.invalidStartEndDate', 'date_to');
      if (from < today()) throw badRequest('requestDayOff.invalidDatePast', 'date_from');
      // The limit itself is allowed: day 365 passes and day 366 is refused.
      const limit = addDays(today(), 365);
      if (from > limit || to > limit) throw badRequest('requestDayOff.invalidDateFuture');
      const hasFrom = Boolean(body.time_from);
      const hasTo = Boolean(body.time_to);
      // Times come as a pair or not at all, with an empty string counting as absent. The error
      // names the one that is missing.
      if (hasFrom !== hasTo) throw badRequest('general.missingField', hasFrom ? 'time_to' : 'time_from');
      // Stays 24 for whole days; the balance calculation recognises them by this value.
      let hours = 24;
      let startTime: string | null = null;
      let endTime: string | null = null;
      if (hasFrom && body.time_from && body.time_to) {
        if (!isValidTime(body.time_from)) throw badRequest('general.invalidTimeFormat', 'time_from');
        if (!isValidTime(body.time_to)) throw badRequest('general.invalidTimeFormat', 'time_to');
        // Keeps hours and minutes and sets the seconds to zero, so 09:00 is stored as 09:00:00.
        startTime = `${body.time_from.slice(0, 5)}:00`;
        endTime = `${body.time_to.slice(0, 5)}:00`;
        // Compares clock times only, also when the request spans several days. From 09:00 to 12:30
        // is 210 minutes, or 3.5 hours; 20 minutes becomes 0.33. Equal times are refused as well.
        const minutes = minutesOf(endTime) - minutesOf(startTime);
        if (minutes <= 0) throw badRequest('fieldsValidations.invalidStartEndTime', 'time_to');
        hours = Math.round((minutes / 60) * 100) / 100;
      }
      const typeId = body.type_id ?? DEFAULT_LEAVE_TYPE;
      if (!db.prepare('SELECT 1 FROM leave_types WHERE id = ?').get(typeId)) throw badRequest('general.invalidFieldValue', 'type_id');
      // Two ranges overlap when each starts no later than the other ends. Leave from the 10th to
      // the 12th blocks a request from the 12th to the 14th, as both ends count. Times play no
      // part, so two part-day requests on one date clash too.
      const clash = db
        .prepare(
          `SELECT 1 FROM leave_requests WHERE account_id = ? AND status IN ('pending', 'approved')
             AND start_date <= ? AND end_date >= ?`,
        )
        .get(account.id, to, from);
      if (clash) throw badRequest('requestDayOff.existingRequest');
      // Must come after all checks, since a refused request may leave nothing behind. The new row
      // is read back by its id so that the answer shows what was stored.
      const info = db
        .prepare(
          `INSERT INTO leave_requests (account_id, type_id, start_date, end_date, start_time, end_time, hours,
             status, reason, remark, created_at, last_changed_on) VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?, '', ?, NULL)`,
        )
        .run(account.id, typeId, from, to, startTime, endTime, hours, body.reason ?? '', nowDateTime());
      return { result: leaveRecord(db, loadLeave(db, Number(info.lastInsertRowid)) as LeaveRow) };
    },
  );

  app.put<{ Params: { id: number }; Body: { status: string } }>(
    '/api/v2/requestsDayOff/:id',
    {
      schema: {
        params: idParam,
        body: { type: 'object', required: ['status'], properties: { status: { type: 'string', maxLength: 20 } } },
      },
    },
    async (request) => {
      const account = currentAccount(request);
      requireLeaveModule(account);
      // Cancelling is the one change an employee can make here; any other status is refused before
      // the request is even loaded.
      if (request.body.status !== 'cancelled') throw badRequest('general.invalidFieldValue', 'status');
      const row = loadLeave(db, request.params.id);
      if (!row || row.account_id !== account.id) throw notFound('id');
      if (row.status !== 'pending') throw badRequest('requestDayOff.notPendingRequest');
      // The start must lie after today, so a pending request that starts today can no longer be
      // cancelled.
      if (row.start_date <= today()) throw badRequest('requestDayOff.invalidDatePast');
      db.prepare(`UPDATE leave_requests SET status = 'cancelled', last_changed_on = ? WHERE id = ?`).run(
        nowDateTime(),
        row.id,
      );
      return { result: leaveRecord(db, loadLeave(db, row.id) as LeaveRow) };
    },
  );
}
