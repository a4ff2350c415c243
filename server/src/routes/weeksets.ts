/*
 * Serves an employee's own weekly availability plans: listing, reading, creating, changing and
 * withdrawing them. The signed-in account comes from the request, and a weekset that belongs to
 * another account is refused. Creating and editing both pass through checkWeekset before anything
 * is written, then store the weekset row and its blocks in one transaction. The answers are built
 * by reading the stored rows back, so a client sees what was saved rather than what it sent. The
 * routes here write only the statuses 'pending' and 'rejected'.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.js';
import { addDays, isoWeekday, isValidDate, nowDateTime } from '../dates.js';
import { badRequest, forbidden, notFound } from '../errors.js';
import {
  AVAILABILITY_TYPES,
  availabilityRecord,
  checkBlockTimes,
  type AvailabilityRow,
} from '../availabilityRules.js';
import type { AccountRow, Services } from '../services.js';
import { currentAccount } from '../services.js';

/**
 * Used to validate the list filter only. A write accepts just 'pending' or 'rejected', so adding a
 * value here does not let a client set it.
 */
const WEEKSET_STATUSES = ['pending', 'approved', 'rejected', 'denied'];

type WeeksetRow = {
  id: number;
  account_id: number;
  weekset_name: string;
  start_date: string;
  end_date: string | null;
  status: string;
  employee_comment: string;
  manager_comment: string;
  create_date: string;
};

/**
 * Times may carry seconds; the code below cuts them to HH:MM. `pattern` and `repeat` may be left
 * out, and when sent must be 'week' and 1. Neither is handed on, since replaceBlocks writes the
 * pattern itself.
 */
type BlockBody = {
  type: string;
  pattern?: string;
  repeat?: number;
  day: number;
  time_from: string;
  time_to: string;
  travel_before?: string | null;
  travel_after?: string | null;
  lesson_hours?: string | null;
};

type WeeksetBody = {
  account_id?: number | string;
  weekset_name?: string | null;
  start_date: string;
  status: string;
  employee_comment?: string | null;
  manager_comment?: string | null;
  availabilities?: BlockBody[];
};

/**
 * Checks shape and length only; whether dates, days and times make sense is decided in
 * checkWeekset and checkBlocks. The limit of 100 blocks also bounds the pairwise overlap test to
 * 100 × 100 = 10,000 comparisons.
 */
const weeksetBody = {
  type: 'object',
  required: ['start_date', 'status'],
  properties: {
    account_id: { type: ['integer', 'string'] },
    weekset_name: { type: ['string', 'null'], maxLength: 100 },
    start_date: { type: 'string', maxLength: 10 },
    end_date: { type: ['string', 'null'], maxLength: 10 },
    status: { type: 'string', maxLength: 20 },
    employee_comment: { type: ['string', 'null'], maxLength: 1000 },
    manager_comment: { type: ['string', 'null'], maxLength: 1000 },
    availabilities: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        required: ['type', 'day', 'time_from', 'time_to'],
        properties: {
          type: { type: 'string', enum: [...AVAILABILITY_TYPES] },
          pattern: { type: 'string', maxLength: 10 },
          repeat: { type: 'integer' },
          day: { type: 'integer' },
          time_from: { type: 'string', maxLength: 8 },
          time_to: { type: 'string', maxLength: 8 },
          travel_before: { type: ['string', 'null'], maxLength: 8 },
          travel_after: { type: ['string', 'null'], maxLength: 8 },
          lesson_hours: { type: ['string', 'null'], maxLength: 8 },
        },
      },
    },
  },
} as const;

const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Runs one extra query per weekset, so the list route makes as many block queries as it has rows.
 * Times are text, and sort correctly because they are stored as fixed-width HH:MM.
 */
function weeksetRecord(db: Db, row: WeeksetRow) {
  const blocks = db
    .prepare('SELECT * FROM availabilities WHERE weekset_id = ? ORDER BY day, time_from')
    .all(row.id) as AvailabilityRow[];
  return { ...row, availabilities: blocks.map(availabilityRecord) };
}

/**
 * Does not look at the owner, so a caller that takes the id from a client must compare
 * `account_id` itself before using the row.
 */
function loadWeekset(db: Db, id: number): WeeksetRow | undefined {
  return db.prepare('SELECT * FROM weeksets WHERE id = ?').get(id) as WeeksetRow | undefined;
}

/**
 * Works in two passes and throws at the first problem. The overlap pass runs only after each block
 * has passed its own checks.
 */
function checkBlocks(blocks: BlockBody[]): void {
  for (const block of blocks) {
    if ((block.repeat !== undefined && block.repeat !== 1) || (block.pattern !== undefined && block.pattern !== 'week')) {
      throw badRequest('availability.invalidRepeat');
    }
    // Day 1 is Monday and 7 is Sunday. replaceBlocks adds `day - 1` to the weekset's Monday, so a
    // value outside this range would put the block in another week.
    if (!Number.isInteger(block.day) || block.day < 1 || block.day > 7) throw badRequest('availability.invalidDay', 'day');
    checkBlockTimes({
      type: block.type,
      day: block.day,
      time_from: block.time_from.slice(0, 5),
      time_to: block.time_to.slice(0, 5),
      lesson_hours: block.lesson_hours ?? null,
      travel_before: block.travel_before ?? null,
      travel_after: block.travel_after ?? null,
    });
  }
  blocks.forEach((block, index) => {
    // Blocks that merely touch do not clash: 09:00-12:00 and 12:00-15:00 pass because '12:00' <
    // '12:00' is false, while 09:00-12:00 and 11:30-15:00 fail. The type plays no part, so a sport
    // block cannot overlap a school block either.
    const clash = blocks.some(
      (other, otherIndex) =>
        otherIndex !== index &&
        other.day === block.day &&
        other.time_from.slice(0, 5) < block.time_to.slice(0, 5) &&
        block.time_from.slice(0, 5) < other.time_to.slice(0, 5),
    );
    if (clash) throw badRequest('availability.availabilityOverlap');
  });
}

const MAX_DAYS_AHEAD = 365;

export function registerWeeksetRoutes(app: FastifyInstance, { db, today }: Services): void {
  // Gives the Monday after the current week: on a Monday 8 - 1 = 7 days ahead, on a Sunday 8 - 7 =
  // 1. It is a function so that a long-running server follows the date.
  const minStartDate = () => addDays(today(), 8 - isoWeekday(today()));

  // `ownId` is the weekset being edited, or null for a new one. Without it an edit of a pending
  // weekset that keeps its start date would collide with itself.
  function checkWeekset(account: AccountRow, body: WeeksetBody, ownId: number | null): void {
    // Compared as text because the schema allows both 7 and '7'.
    if (body.account_id !== undefined && String(body.account_id) !== String(account.id)) {
      throw forbidden('availability.invalidAvailabilityEdit', 'account_id');
    }
    // Must come first: the weekday calculation and the text comparisons below need a real date in
    // year-month-day order.
    if (!isValidDate(body.start_date)) throw badRequest('general.invalidFieldValue', 'start_date');
    if (isoWeekday(body.start_date) !== 1) throw badRequest('availability.invalidStartDate', 'start_date');
    if (body.start_date < minStartDate()) throw badRequest('fieldsValidations.pastDate', 'start_date');
    // Plans reach a year ahead, as leave requests do; this also bounds the pending sets, one a week.
    if (body.start_date > addDays(today(), MAX_DAYS_AHEAD)) throw badRequest('fieldsValidations.futureDate', 'start_date');
    checkBlocks(body.availabilities ?? []);
    // Only pending weeksets count, so an approved or denied one on the same Monday does not stand
    // in the way. A null `ownId` becomes 0, which excludes nothing because ids start at 1.
    const pending = db
      .prepare(`SELECT id FROM weeksets WHERE account_id = ? AND start_date = ? AND status = 'pending' AND id <> ?`)
      .get(account.id, body.start_date, ownId ?? 0);
    if (pending) throw badRequest('availability.invalidPendingSetsCount', 'start_date');
  }

  // Replaces the whole set, so a block left out of the body is gone afterwards, and an empty list
  // clears them all. Call it inside a transaction, as both callers do; otherwise a failing insert
  // would leave the weekset with its old blocks deleted.
  function replaceBlocks(weeksetId: number, accountId: number, startDate: string, blocks: BlockBody[]): void {
    db.prepare('DELETE FROM availabilities WHERE weekset_id = ?').run(weeksetId);
    const insert = db.prepare(
      `INSERT INTO availabilities (account_id, weekset_id, type, pattern, day, start_date, end_date, time_from,
         time_to, travel_before, travel_after, lesson_hours, editable)
       VALUES (?, ?, ?, 'week', ?, ?, NULL, ?, ?, ?, ?, ?, 1)`,
    );
    for (const block of blocks) {
      // Travel times and lesson hours are kept for school blocks only. Other types store null even
      // if the client sent values, and a school block without lesson hours gets '0'.
      const isSchool = block.type === 'school';
      insert.run(
        accountId, weeksetId, block.type, block.day, addDays(startDate, block.day - 1),
        block.time_from.slice(0, 5), block.time_to.slice(0, 5),
        isSchool ? (block.travel_before ?? null) : null,
        isSchool ? (block.travel_after ?? null) : null,
        isSchool ? (block.lesson_hours ?? '0') : null,
      );
    }
  }

  app.get<{ Querystring: { account_id?: string; date?: string; status?: string } }>(
    '/api/v2/availabilityWeeksets',
    async (request) => {
      const account = currentAccount(request);
      const { account_id: accountId, date, status } = request.query;
      if (accountId !== undefined && accountId !== String(account.id)) {
        throw forbidden('availability.invalidAvailabilityEdit', 'account_id');
      }
      // Conditions and values must grow together and in the same order, because the placeholders
      // are matched by position. Only fixed text goes into the SQL; request values are bound.
      const conditions = ['account_id = ?'];
      const values: (string | number)[] = [account.id];
      if (status !== undefined) {
        if (!WEEKSET_STATUSES.includes(status)) throw badRequest('availability.invalidStatusFilter', 'status');
        conditions.push('status = ?');
        values.push(status);
      }
      if (date !== undefined) {
        if (!isValidDate(date)) throw badRequest('general.invalidFieldValue', 'date');
        // The weeksets in force on that date.
        conditions.push('start_date <= ? AND (end_date IS NULL OR end_date >= ?)');
        values.push(date, date);
      }
      const rows = db
        .prepare(`SELECT * FROM weeksets WHERE ${conditions.join(' AND ')} ORDER BY start_date DESC, id DESC`)
        .all(...values) as WeeksetRow[];
      return { result: rows.map((row) => weeksetRecord(db, row)) };
    },
  );

  app.get<{ Params: { id: number } }>('/api/v2/availabilityWeeksets/:id', { schema: { params: idParam } }, async (request) => {
    const account = currentAccount(request);
    const row = loadWeekset(db, request.params.id);
    if (!row) throw notFound('id');
    if (row.account_id !== account.id) throw forbidden('availability.invalidAvailabilityEdit');
    return { result: weeksetRecord(db, row) };
  });

  app.post<{ Body: WeeksetBody }>('/api/v2/availabilityWeeksets', { schema: { body: weeksetBody } }, async (request) => {
    const account = currentAccount(request);
    const body = request.body;
    if (body.status !== 'pending') throw badRequest('availability.invalidStatus', 'status');
    // An empty or null comment is let through, so a client may send the field as long as it holds
    // no text.
    if (body.manager_comment) throw forbidden('availability.managerCommentAccess', 'manager_comment');
    checkWeekset(account, body, null);
    const id = db.transaction(() => {
      const info = db
        .prepare(
          `INSERT INTO weeksets (account_id, weekset_name, start_date, end_date, status, employee_comment,
             manager_comment, create_date) VALUES (?, ?, ?, NULL, 'pending', ?, '', ?)`,
        )
        .run(account.id, body.weekset_name ?? '', body.start_date, body.employee_comment ?? '', nowDateTime());
      // The driver types the row id as a number or a bigint, hence the conversion.
      const weeksetId = Number(info.lastInsertRowid);
      replaceBlocks(weeksetId, account.id, body.start_date, body.availabilities ?? []);
      return weeksetId;
    })();
    return { result: weeksetRecord(db, loadWeekset(db, id) as WeeksetRow) };
  });

  app.put<{ Params: { id: number }; Body: WeeksetBody }>(
    '/api/v2/availabilityWeeksets/:id',
    { schema: { params: idParam, body: weeksetBody } },
    async (request) => {
      const account = currentAccount(request);
      const body = request.body;
      const existing = loadWeekset(db, request.params.id);
      if (!existing) throw notFound('id');
      if (existing.account_id !== account.id) throw forbidden('availability.invalidAvailabilityEdit');
      // A client may send back the record it received, so an unchanged manager comment is
      // accepted. Neither update below writes that column.
      if (body.manager_comment && body.manager_comment !== existing.manager_comment) {
        throw forbidden('availability.managerCommentAccess', 'manager_comment');
      }
      // Changes just the status and the comment; other fields in the body are ignored and the
      // blocks stay stored. A missing comment keeps the old one, whereas the edit branch below
      // replaces it with an empty text.
      if (body.status === 'rejected') {
        // Withdrawing: only a weekset that still waits for a manager.
        if (existing.status !== 'pending') throw badRequest('availability.invalidRejectStatus', 'status');
        db.prepare(`UPDATE weeksets SET status = 'rejected', employee_comment = ? WHERE id = ?`).run(
          body.employee_comment ?? existing.employee_comment,
          existing.id,
        );
      } else if (body.status === 'pending') {
        // An approved weekset that is already in force is history; the employee starts a new one.
        if (existing.status === 'approved' && existing.start_date <= today()) {
          throw badRequest('availability.approvedNotEditable');
        }
        checkWeekset(account, body, existing.id);
        // Any accepted edit ends as 'pending': a denied, withdrawn or approved but not yet started
        // weekset goes back to waiting.
        db.transaction(() => {
          db.prepare(
            `UPDATE weeksets SET weekset_name = ?, start_date = ?, status = 'pending', employee_comment = ?
             WHERE id = ?`,
          ).run(body.weekset_name ?? '', body.start_date, body.employee_comment ?? '', existing.id);
          replaceBlocks(existing.id, account.id, body.start_date, body.availabilities ?? []);
        })();
      } else {
        throw badRequest('availability.invalidStatus', 'status');
      }
      return { result: weeksetRecord(db, loadWeekset(db, existing.id) as WeeksetRow) };
    },
  );
}
