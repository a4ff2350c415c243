/*
 * Answers requests about shifts, period weeks, free colleagues, substitute requests and day
 * remarks. Handlers that deal with personal data take the caller from `currentAccount` and use
 * that account to check ownership or narrow the query. A substitute request moves from the search
 * for free colleagues to its creation with reply 0, and then to an answer of 1 or -1; push
 * messages go out at the last two steps. One prepared overlap query serves all three. Dates and
 * times are compared as text, and a shift belongs to the day on which it starts.
 */
import type { FastifyInstance } from 'fastify';
import { daysBetween, isValidDate, isYearInRange, nowDateTime } from '../dates.js';
import { badRequest, forbidden, notFound } from '../errors.js';
import {
  displayName,
  shiftRecord,
  substituteRecord,
  type ShiftRow,
  type SubstituteRow,
} from '../records.js';
import type { AccountRow, Services } from '../services.js';
import { currentAccount } from '../services.js';
import { sendDataMessage } from '../manager/pushRelay.js';

/** The calendar asks for at most a month and a week; six weeks keeps one answer small. */
const MAX_RANGE_DAYS = 42;

/**
 * Path parameters arrive as text; validation turns them into the number that the handlers' types
 * promise and refuses ids below 1 before a handler runs.
 */
const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Returns the text unchanged, so callers can compare it and bind it in SQL directly. A missing or
 * empty value gets a different error code than a malformed one, and `field` tells the client which
 * parameter was meant.
 */
export function requireDate(value: string | undefined, field: string): string {
  if (value === undefined || value === '') throw badRequest('general.missingField', field);
  if (!isValidDate(value)) throw badRequest('general.invalidFieldValue', field);
  return value;
}

/**
 * Both sides are compared as text because a query value is a string while the account id is a
 * number: for account 1, `1` passes and `01` is refused.
 */
export function requireOwnAccount(account: AccountRow, value: string | number | undefined): void {
  if (value === undefined || value === '') throw badRequest('general.missingField', 'account_id');
  if (String(value) !== String(account.id)) throw forbidden('schedules.notAllowed', 'account_id');
}

export function registerScheduleRoutes(app: FastifyInstance, { db }: Services): void {
  // Two periods overlap when each starts before the other ends, so callers bind the account, then
  // the end, then the start of the wanted period. Touching periods do not clash: for a wanted
  // 13:00 to 17:00, a shift of 09:00 to 13:00 passes the first test but fails `13:00 > 13:00`. The
  // statement is compiled at registration, so the table must exist by then.
  const overlappingShift = db.prepare(
    'SELECT id FROM schedules WHERE account_id = ? AND time_from < ? AND time_to > ? LIMIT 1',
  );

  app.get<{ Querystring: { from_date?: string; to_date?: string; account_id?: string } }>(
    '/api/v2/schedules',
    async (request) => {
      const account = currentAccount(request);
      const from = requireDate(request.query.from_date, 'from_date');
      const to = requireDate(request.query.to_date, 'to_date');
      requireOwnAccount(account, request.query.account_id);
      // Text comparison orders these dates correctly because the year comes first. Equal dates
      // pass and give a range of one day.
      if (to < from) throw badRequest('fieldsValidations.invalidStartEndDate', 'to_date');
      // A difference of exactly 42 days still passes. The check stands before the query, so a
      // longer range never reaches the database.
      if (daysBetween(from, to) > MAX_RANGE_DAYS) throw badRequest('fieldsValidations.maxNumberOfWeeksExceeded');
      // The range is inclusive: a shift on `to_date` belongs to it.
      const shifts = db
        .prepare(
          `SELECT * FROM schedules WHERE account_id = ? AND substr(time_from, 1, 10) BETWEEN ? AND ?
           ORDER BY time_from`,
        )
        .all(account.id, from, to) as ShiftRow[];
      return { result: shifts.map((shift) => shiftRecord(db, shift, account.store_id)) };
    },
  );

  app.get<{ Querystring: { year?: string } }>('/api/v2/periodTableWeeks', async (request) => {
    const year = Number(request.query.year);
    // The raw text is tested as well, because `Number` turns an empty value into 0 instead of
    // failing. A missing year gives the same error as a bad one.
    if (!request.query.year || !isYearInRange(year)) {
      throw badRequest('general.invalidFieldValue', 'year');
    }
    const weeks = db
      .prepare('SELECT start_date, period_number FROM period_weeks WHERE year = ? ORDER BY start_date')
      .all(year) as { start_date: string; period_number: number }[];
    // The year was only a filter in the query, so it is put back on each row, as a number.
    return { result: weeks.map((week) => ({ ...week, year })) };
  });

  app.get<{ Params: { id: number } }>(
    '/api/v2/schedules/:id/search/available',
    { schema: { params: idParam } },
    async (request) => {
      const account = currentAccount(request);
      const shift = db.prepare('SELECT * FROM schedules WHERE id = ?').get(request.params.id) as ShiftRow | undefined;
      // An unknown id and someone else's shift give different errors, so existence has to be
      // settled before the owner is compared.
      if (!shift) throw notFound('schedule_id');
      if (shift.account_id !== account.id) throw forbidden('schedules.notAllowed');
      // Colleagues of the shift's department who are free at that time and not yet asked.
      const colleagues = db
        .prepare(
          `SELECT accounts.* FROM accounts
           JOIN account_departments ON account_departments.account_id = accounts.id
           WHERE account_departments.department_id = ? AND accounts.id <> ? AND accounts.is_active = 1
             AND accounts.store_id = ?
             AND accounts.id NOT IN (SELECT substitute_id FROM substitute_requests WHERE schedule_id = ?)
           ORDER BY accounts.first_name`,
        )
        .all(shift.department_id, account.id, account.store_id, shift.id) as AccountRow[];
      // The query has already left out everyone with a request for this shift, whatever their
      // reply, so a colleague who declined is not offered again. `get` gives undefined when no
      // shift overlaps, and those colleagues stay. The end is passed before the start, as the
      // statement expects.
      const free = colleagues.filter((colleague) => !overlappingShift.get(colleague.id, shift.time_to, shift.time_from));
      return {
        result: free.map((colleague) => ({ account_id: colleague.id, employee_name: displayName(colleague) })),
      };
    },
  );

  app.get<{ Querystring: { date?: string } }>('/api/v2/employeeSearchSchedules', async (request) => {
    const account = currentAccount(request);
    const date = requireDate(request.query.date, 'date');
    // Only the starting day is matched, so a shift that runs past midnight is found under the date
    // on which it began.
    const rows = db
      .prepare(
        `SELECT schedules.time_from, schedules.time_to, accounts.first_name, accounts.last_name,
                schedules.account_id, departments.department_name
         FROM schedules JOIN accounts ON accounts.id = schedules.account_id
         LEFT JOIN departments ON departments.id = schedules.department_id
         WHERE substr(schedules.time_from, 1, 10) = ? AND accounts.store_id = ? AND schedules.account_id <> ?
         ORDER BY schedules.time_from, accounts.first_name`,
      )
      .all(date, account.store_id, account.id) as {
      time_from: string;
      time_to: string;
      first_name: string;
      last_name: string;
      account_id: number;
      /**
       * Null when the LEFT JOIN finds no department; the shift is still listed.
       */
      department_name: string | null;
    }[];
    return {
      result: rows.map((row) => ({
        account_id: row.account_id,
        employee_name: displayName(row),
        department_name: row.department_name,
        schedule_time_from: row.time_from,
        schedule_time_to: row.time_to,
      })),
    };
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/api/v2/scheduleSubstituteRequests', async (request) => {
    const account = currentAccount(request);
    const query = request.query;
    // Conditions and values must grow in step, because the values are bound by position. For
    // account 7, `substitute_id=7&reply=0` gives two conditions joined by AND and the values 7 and
    // 0. Request input goes into the values, not into the SQL text.
    const conditions: string[] = [];
    const values: (string | number)[] = [];
    if (query.substitute_id !== undefined) {
      // Naming another account is refused outright instead of giving an empty list.
      if (query.substitute_id !== String(account.id)) throw forbidden('substituteRequests.updateNotAllowed', 'substitute_id');
      conditions.push('substitute_requests.substitute_id = ?');
      values.push(account.id);
    }
    if (query.requester_id !== undefined) {
      if (query.requester_id !== String(account.id)) throw forbidden('substituteRequests.updateNotAllowed', 'requester_id');
      conditions.push('substitute_requests.requester_id = ?');
      values.push(account.id);
    }
    // This has to come before the reply and date filters are added. After them, a query with only
    // `reply=0` would already have a condition, skip this step and return the requests of
    // everyone. The parentheses keep the OR together when the parts are joined with AND.
    if (conditions.length === 0) {
      // Without a filter an employee sees the requests that concern them either way.
      conditions.push('(substitute_requests.substitute_id = ? OR substitute_requests.requester_id = ?)');
      values.push(account.id, account.id);
    }
    if (query.reply !== undefined) {
      // The text is checked against the list before conversion, so `Number` cannot yield NaN here.
      // Stored replies are 0 for unanswered, 1 for accepted and -1 for declined.
      if (!['-1', '0', '1'].includes(query.reply)) throw badRequest('general.filterNotAccepted', 'reply');
      conditions.push('substitute_requests.reply = ?');
      values.push(Number(query.reply));
    }
    // Either bound may be given alone, and both are inclusive. The operator placed in the SQL
    // comes from this fixed list. An empty value is not skipped: `requireDate` refuses it.
    for (const [key, operator] of [['date[gte]', '>='], ['date[lte]', '<=']] as const) {
      const value = query[key];
      if (value === undefined) continue;
      conditions.push(`substr(schedules.time_from, 1, 10) ${operator} ?`);
      values.push(requireDate(value, key));
    }
    const rows = db
      .prepare(
        `SELECT substitute_requests.* FROM substitute_requests
         JOIN schedules ON schedules.id = substitute_requests.schedule_id
         WHERE ${conditions.join(' AND ')} ORDER BY schedules.time_from, substitute_requests.id`,
      )
      .all(...values) as SubstituteRow[];
    return { result: rows.map((row) => substituteRecord(db, row)) };
  });

  app.post<{ Body: { schedule_id: number; account_ids: number[]; remark?: string | null } }>(
    '/api/v2/scheduleSubstituteRequests',
    {
      schema: {
        body: {
          type: 'object',
          required: ['schedule_id', 'account_ids'],
          properties: {
            schedule_id: { type: 'integer' },
            account_ids: { type: 'array', minItems: 1, maxItems: 50, items: { type: 'integer' } },
            remark: { type: ['string', 'null'], maxLength: 1000 },
          },
        },
      },
    },
    async (request) => {
      const account = currentAccount(request);
      const { schedule_id: scheduleId, account_ids: accountIds, remark } = request.body;
      const shift = db.prepare('SELECT * FROM schedules WHERE id = ?').get(scheduleId) as ShiftRow | undefined;
      if (!shift) throw notFound('schedule_id');
      if (shift.account_id !== account.id) throw forbidden('substituteRequests.createForOtherNotAllowed');
      if (shift.time_from < nowDateTime()) throw badRequest('schedules.pastDate', 'schedule_id');
      // Repeated ids collapse, so `[5, 5, 8]` becomes `[5, 8]`. The check for an existing request
      // sees only stored rows and would let the second 5 through.
      const uniqueIds = [...new Set(accountIds)];
      // Every colleague is checked before the first insert, so one unsuitable id refuses the whole
      // call and nothing is stored.
      for (const substituteId of uniqueIds) {
        if (substituteId === account.id) throw badRequest('substituteRequests.invalidSubstitute', 'account_ids');
        // Department, active state and store are tested in one query, so failing any of them gives
        // the same error code.
        const isMember = db
          .prepare(
            `SELECT 1 FROM account_departments JOIN accounts ON accounts.id = account_departments.account_id
             WHERE account_id = ? AND department_id = ? AND accounts.is_active = 1 AND accounts.store_id = ?`,
          )
          .get(substituteId, shift.department_id, account.store_id);
        if (!isMember) throw badRequest('substituteRequests.invalidEmployee', 'account_ids');
        if (overlappingShift.get(substituteId, shift.time_to, shift.time_from)) {
          throw badRequest('substituteRequests.existingSchedule', 'account_ids');
        }
        // Any earlier request counts, including a declined one, so a colleague is asked once per
        // shift.
        const existing = db
          .prepare('SELECT 1 FROM substitute_requests WHERE schedule_id = ? AND substitute_id = ?')
          .get(shift.id, substituteId);
        if (existing) throw badRequest('substituteRequests.existingRequest', 'account_ids');
      }
      const insert = db.prepare(
        `INSERT INTO substitute_requests (schedule_id, requester_id, substitute_id, reply, remark, created_at)
         VALUES (?, ?, ?, 0, ?, ?)`,
      );
      // `db.transaction` returns a function, which the trailing parentheses call at once. Either
      // all requests are stored or none. An absent or null remark is stored as empty text.
      const ids = db.transaction(() =>
        uniqueIds.map((substituteId) => Number(insert.run(shift.id, account.id, substituteId, remark ?? '', nowDateTime()).lastInsertRowid)),
      )();
      const rows = ids.map(
        (id) => db.prepare('SELECT * FROM substitute_requests WHERE id = ?').get(id) as SubstituteRow,
      );
      // Messages are sent after the transaction has finished, so a failed insert notifies nobody.
      // The row id has to be known too, as it is the identifier in the message.
      for (const row of rows) {
        sendDataMessage(db, [row.substitute_id], { type: 'substituteRequest.new', identifier: row.id, message: 'substitute request' });
      }
      return { result: rows.map((row) => substituteRecord(db, row)) };
    },
  );

  app.put<{ Params: { id: number }; Body: { reply: boolean | number } }>(
    '/api/v2/scheduleSubstituteRequests/:id',
    {
      schema: {
        params: idParam,
        body: {
          type: 'object',
          required: ['reply'],
          properties: { reply: { anyOf: [{ type: 'boolean' }, { type: 'integer', enum: [-1, 1] }] } },
        },
      },
    },
    async (request) => {
      const account = currentAccount(request);
      const row = db.prepare('SELECT * FROM substitute_requests WHERE id = ?').get(request.params.id) as
        | SubstituteRow
        | undefined;
      if (!row) throw notFound('id');
      if (row.substitute_id !== account.id) throw forbidden('substituteRequests.updateNotAllowed');
      const shift = db.prepare('SELECT * FROM schedules WHERE id = ?').get(row.schedule_id) as ShiftRow;
      if (shift.time_from < nowDateTime()) throw badRequest('schedules.pastDate');
      // Once the planner moved the shift to someone, the other invitations for it are closed.
      if (row.reply !== 0 || row.decision !== null) throw badRequest('general.editingNotPermitted', 'reply');
      // A refusal given as `false` must become -1, because 0 marks a request that is still
      // unanswered.
      const reply = request.body.reply === true || request.body.reply === 1 ? 1 : -1;
      // Asked again at this point because the colleague may have been given a shift since the
      // invitation. Declining needs no free time, so it skips the check.
      if (reply === 1 && overlappingShift.get(account.id, shift.time_to, shift.time_from)) {
        throw badRequest('substituteRequests.existingSchedule');
      }
      db.prepare('UPDATE substitute_requests SET reply = ? WHERE id = ?').run(reply, row.id);
      const updated = db.prepare('SELECT * FROM substitute_requests WHERE id = ?').get(row.id) as SubstituteRow;
      sendDataMessage(db, [row.requester_id], { type: 'substituteRequest.change', identifier: row.id, message: 'substitute request answered' });
      // Runs after the update so that it sees the answer just stored. If three were asked and two
      // have declined, the third refusal leaves no row and the requester hears that nobody can
      // take over. Before the update, the third row would still hold 0 and count as open.
      const stillOpen = db
        .prepare('SELECT 1 FROM substitute_requests WHERE schedule_id = ? AND reply <> -1 LIMIT 1')
        .get(row.schedule_id);
      // The requester then gets this message in addition to the one about the answer itself.
      if (reply === -1 && !stillOpen) {
        sendDataMessage(db, [row.requester_id], { type: 'substituteRequest.noInterest', identifier: row.id, message: 'nobody can take over' });
      }
      return { result: substituteRecord(db, updated) };
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>('/api/v2/dayRemarks', async (request) => {
    const account = currentAccount(request);
    const query = request.query;
    // With a shift id the date and account parameters are ignored, and access depends on who owns
    // the shift. Text that is not a number becomes NaN, which matches no id and ends as not found.
    if (query.schedule_id !== undefined) {
      const shift = db.prepare('SELECT * FROM schedules WHERE id = ?').get(Number(query.schedule_id)) as
        | ShiftRow
        | undefined;
      if (!shift) throw notFound('schedule_id');
      if (shift.account_id !== account.id) throw forbidden('schedules.notAllowed');
      const remarks = db
        .prepare('SELECT id, schedule_id, date, remark FROM day_remarks WHERE schedule_id = ? ORDER BY id')
        .all(shift.id);
      return { result: remarks };
    }
    const from = requireDate(query['date[gte]'], 'date[gte]');
    const to = requireDate(query['date[lte]'], 'date[lte]');
    requireOwnAccount(account, query.account_id);
    if (to < from) throw badRequest('fieldsValidations.invalidStartEndDate', 'date[lte]');
    // Remarks tied to a shift are left out here; they are reached through `schedule_id` above.
    const remarks = db
      .prepare(
        `SELECT id, schedule_id, date, remark FROM day_remarks
         WHERE account_id = ? AND schedule_id IS NULL AND date BETWEEN ? AND ? ORDER BY date, id`,
      )
      .all(account.id, from, to);
    return { result: remarks };
  });
}
