/*
 * Serves the availabilities of the signed-in employee: two reads, for a week and for the type per
 * date, and the routes that add, change and delete. Reads first select candidate rows in SQL and
 * then test them date by date, because the query does not look at weekdays. Writes turn the body
 * into an `AvailabilityInput`, run the shape, final week and overlap checks as far as they apply,
 * and only then touch the database, so a refused request stores nothing. Changing or deleting part
 * of a weekly block can turn one row into several; those steps share a transaction, and the answer
 * lists the rows that remain. Dates are compared as ISO text, which sorts in calendar order.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.js';
import { addDays, daysBetween, isoWeekday, isValidDate, mondayOfIsoWeek, parseWeekKey } from '../dates.js';
import { badRequest, forbidden, notFound } from '../errors.js';
import {
  AVAILABILITY_TYPES,
  availabilityRecord,
  checkAvailabilityShape,
  checkNotDecreasingFinalWeek,
  checkOverlap,
  occursOn,
  type AvailabilityInput,
  type AvailabilityRow,
} from '../availabilityRules.js';
import type { AccountRow, Services } from '../services.js';
import { currentAccount } from '../services.js';
import { requireDate, requireOwnAccount } from './schedule.js';

/** Of the types on one date, the one shown: anything that blocks work outranks a preference. */
const TYPE_PRIORITY = ['school', 'sport', 'other', 'agreed', 'preferred'];

const nullableDuration = { type: ['string', 'null'], maxLength: 8 } as const;

/**
 * This bounds only types, lengths and fixed choices. Rules that combine fields, such as a day that
 * must match its date, are left to the checks in the handlers.
 */
const availabilityBody = {
  type: 'object',
  required: ['type', 'pattern', 'day', 'start_date', 'time_from', 'time_to'],
  properties: {
    account_id: { type: ['integer', 'string'] },
    type: { type: 'string', enum: [...AVAILABILITY_TYPES] },
    pattern: { type: 'string', enum: ['single', 'week'] },
    repeat: { type: 'integer', enum: [0, 1] },
    day: { type: 'integer' },
    start_date: { type: 'string', maxLength: 10 },
    end_date: { type: ['string', 'null'], maxLength: 10 },
    time_from: { type: 'string', maxLength: 8 },
    time_to: { type: 'string', maxLength: 8 },
    travel_before: nullableDuration,
    travel_after: nullableDuration,
    lesson_hours: { type: ['string', 'null'], maxLength: 8 },
    single_instance: { type: 'boolean' },
    date: { type: ['string', 'null'], maxLength: 10 },
  },
} as const;

/**
 * The extra fields steer the request and are not stored: `date` points at one occurrence of a
 * weekly block, and `single_instance` says whether the change stops at that occurrence or also
 * covers the later ones.
 */
type AvailabilityBody = AvailabilityInput & {
  account_id?: number | string;
  repeat?: number;
  single_instance?: boolean;
  date?: string | null;
};

const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Copies field by field, so nothing else in the body reaches the checks or the database. Times are
 * cut to hours and minutes: "09:00:00" becomes "09:00". A single block loses any end date, and
 * school without lesson hours gets "0" where other types get null.
 */
function inputOf(body: AvailabilityBody): AvailabilityInput {
  const isSchool = body.type === 'school';
  return {
    type: body.type,
    pattern: body.pattern,
    day: body.day,
    start_date: body.start_date,
    end_date: body.pattern === 'single' ? null : (body.end_date ?? null),
    time_from: body.time_from.slice(0, 5),
    time_to: body.time_to.slice(0, 5),
    // Travel time and lesson hours only mean something for school.
    travel_before: isSchool ? (body.travel_before ?? null) : null,
    travel_after: isSchool ? (body.travel_after ?? null) : null,
    lesson_hours: isSchool ? (body.lesson_hours ?? '0') : null,
  };
}

/**
 * Does not look at who owns the row. For an id that comes from a request, use `ownEditable`
 * instead.
 */
function load(db: Db, id: number): AvailabilityRow | undefined {
  return db.prepare('SELECT * FROM availabilities WHERE id = ?').get(id) as AvailabilityRow | undefined;
}

/**
 * The new row belongs to no weekset and is editable. Values are bound by position, so a new column
 * needs its place in the column list, the placeholders and the arguments alike.
 */
function insertRow(db: Db, accountId: number, input: AvailabilityInput): number {
  const info = db
    .prepare(
      `INSERT INTO availabilities (account_id, weekset_id, type, pattern, day, start_date, end_date, time_from,
         time_to, travel_before, travel_after, lesson_hours, editable)
       VALUES (?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
    )
    .run(
      accountId, input.type, input.pattern, input.day, input.start_date, input.end_date, input.time_from,
      input.time_to, input.travel_before, input.travel_after, input.lesson_hours,
    );
  return Number(info.lastInsertRowid);
}

/**
 * Overwrites all the input fields, nulls included, so the caller must pass a complete input. The
 * owner, the weekset and the editable flag stay as they were.
 */
function updateRow(db: Db, id: number, input: AvailabilityInput): void {
  db.prepare(
    `UPDATE availabilities SET type = ?, pattern = ?, day = ?, start_date = ?, end_date = ?, time_from = ?,
       time_to = ?, travel_before = ?, travel_after = ?, lesson_hours = ? WHERE id = ?`,
  ).run(
    input.type, input.pattern, input.day, input.start_date, input.end_date, input.time_from, input.time_to,
    input.travel_before, input.travel_after, input.lesson_hours, id,
  );
}

/**
 * The gate for PUT and DELETE: an unknown id gives not found, a row of another account no access,
 * and a weekset block not editable. It does not look at the `editable` flag of the row; PUT uses
 * that to lock type and pattern.
 */
function ownEditable(db: Db, account: AccountRow, id: number): AvailabilityRow {
  const row = load(db, id);
  if (!row) throw notFound('availability_id');
  if (row.account_id !== account.id) throw forbidden('general.noAccess');
  if (row.weekset_id !== null) throw badRequest('availability.availabilityBlockNotEditable');
  return row;
}

/** The availabilities of an employee that can occur between two dates, weekset blocks included. */
function availabilitiesBetween(db: Db, accountId: number, from: string, to: string): AvailabilityRow[] {
  // A single block must start inside the range; a weekly one only has to overlap it, so a Thursday
  // block is returned for a range from Monday to Tuesday too. The left join keeps rows without a
  // weekset. Only approved weeksets pass here and `appliesOn` does not check the status again, so
  // its rows should come from this query.
  return db
    .prepare(
      `SELECT availabilities.* FROM availabilities
       LEFT JOIN weeksets ON weeksets.id = availabilities.weekset_id
       WHERE availabilities.account_id = ?
         AND availabilities.start_date <= ?
         AND ((availabilities.pattern = 'single' AND availabilities.start_date >= ?)
           OR (availabilities.pattern = 'week' AND (availabilities.end_date IS NULL OR availabilities.end_date >= ?)))
         AND (availabilities.weekset_id IS NULL OR (weeksets.status = 'approved'
           AND weeksets.start_date <= ? AND (weeksets.end_date IS NULL OR weeksets.end_date >= ?)))
       ORDER BY availabilities.start_date, availabilities.time_from`,
    )
    .all(accountId, to, from, from, to, from) as AvailabilityRow[];
}

/** Whether an availability counts on a date, including the period of the weekset it belongs to. */
function appliesOn(db: Db, row: AvailabilityRow, date: string): boolean {
  if (!occursOn(row, date)) return false;
  if (row.weekset_id === null) return true;
  const weekset = db.prepare('SELECT start_date, end_date FROM weeksets WHERE id = ?').get(row.weekset_id) as
    | { start_date: string; end_date: string | null }
    | undefined;
  // Both ends of the weekset period count, and a null end means it stays open. A block whose
  // weekset row is gone does not count.
  return weekset !== undefined && weekset.start_date <= date && (weekset.end_date === null || weekset.end_date >= date);
}

export function registerAvailabilityRoutes(app: FastifyInstance, { db, today }: Services): void {
  app.get<{ Params: { week: string }; Querystring: { account_id?: string } }>(
    '/api/v2/availabilities/week/:week',
    async (request) => {
      const account = currentAccount(request);
      requireOwnAccount(account, request.query.account_id);
      const parsed = parseWeekKey(request.params.week);
      // A key names one ISO week of one ISO week-year; a week the year does not have is refused.
      const monday = parsed ? mondayOfIsoWeek(parsed.year, parsed.week) : null;
      if (!monday) throw badRequest('general.invalidFieldValue', 'week');
      // The map keeps insertion order, so the answer stays sorted by start date and time as the
      // query returned it.
      const found = new Map<number, AvailabilityRow>();
      for (const row of availabilitiesBetween(db, account.id, monday, addDays(monday, 6))) {
        if (appliesInWeek(row, monday)) found.set(row.id, row);
      }
      return { result: [...found.values()].map(availabilityRecord) };
    },
  );

  /** Whether an availability counts on some day of the week starting on `monday`. */
  function appliesInWeek(row: AvailabilityRow, monday: string): boolean {
    // The overlap found by the query is not enough. If a weekset starts on a Thursday, its Monday
    // block has no day in that week, although the block and the weekset both overlap the week.
    for (let offset = 0; offset < 7; offset += 1) if (appliesOn(db, row, addDays(monday, offset))) return true;
    return false;
  }

  app.get<{ Params: { from: string; to: string }; Querystring: { account_id?: string } }>(
    '/api/v2/availabilities/results/from_date/:from/to_date/:to',
    async (request) => {
      const account = currentAccount(request);
      const from = requireDate(request.params.from, 'from_date');
      const to = requireDate(request.params.to, 'to_date');
      requireOwnAccount(account, request.query.account_id);
      if (to < from) throw badRequest('fieldsValidations.invalidStartEndDate', 'to_date');
      // Limits the work of the loop below. The difference may be 366 days, so with both ends
      // included up to 367 dates are answered.
      if (daysBetween(from, to) > 366) throw badRequest('fieldsValidations.maxNumberOfWeeksExceeded');
      const rows = availabilitiesBetween(db, account.id, from, to);
      const results: { date: string; type: string }[] = [];
      // Counted by days rather than compared as text, so the loop ends whatever the dates.
      const dayCount = daysBetween(from, to);
      for (let offset = 0; offset <= dayCount; offset += 1) {
        const date = addDays(from, offset);
        const types = rows.filter((row) => appliesOn(db, row, date)).map((row) => row.type);
        // The first match in priority order wins: a date with both preferred and school gives
        // school. A type missing from `TYPE_PRIORITY` would never be shown, so a new type needs a
        // place there.
        const type = TYPE_PRIORITY.find((candidate) => types.includes(candidate));
        if (type) results.push({ date, type });
      }
      return { result: results };
    },
  );

  app.post<{ Body: AvailabilityBody }>(
    '/api/v2/availabilities',
    { schema: { body: availabilityBody } },
    async (request) => {
      const account = currentAccount(request);
      const body = request.body;
      // The schema lets the id come as a number or as text, so both sides are compared as text.
      // Without an id the request counts for the signed-in account.
      if (body.account_id !== undefined && String(body.account_id) !== String(account.id)) {
        throw forbidden('general.noAccess', 'account_id');
      }
      const input = inputOf(body);
      checkAvailabilityShape(input, body.repeat);
      // Today itself is still accepted. A weekly block may start in the past, since it can go on
      // after today.
      if (input.pattern === 'single' && input.start_date < today()) throw badRequest('fieldsValidations.pastDate', 'start_date');
      checkNotDecreasingFinalWeek(db, account.id, input.start_date, { added: input.type });
      // The empty list exempts no row from the overlap check; PUT passes the id of the row it
      // replaces.
      checkOverlap(db, account.id, input, []);
      const id = insertRow(db, account.id, input);
      // Read back from the database, so the answer shows the row as stored.
      return { result: availabilityRecord(load(db, id) as AvailabilityRow) };
    },
  );

  app.put<{ Params: { id: number }; Body: AvailabilityBody }>(
    '/api/v2/availabilities/:id',
    { schema: { params: idParam, body: availabilityBody } },
    async (request) => {
      const account = currentAccount(request);
      const original = ownEditable(db, account, request.params.id);
      const body = request.body;
      const input = inputOf(body);
      if (!original.editable && (input.type !== original.type || input.pattern !== original.pattern)) {
        throw badRequest('availability.availabilityBlockNotEditable');
      }
      const date = body.date ?? null;
      if (date !== null && !isValidDate(date)) throw badRequest('general.invalidFieldValue', 'date');
      // The splits below count in steps of seven days from this date, which only works if the
      // block really occurs on it.
      if (date !== null && !occursOn(original, date)) throw badRequest('availability.noOccurrenceAtDate', 'date');
      // At the start date itself there is nothing earlier to keep, so "this and later" is the
      // whole block and the row is simply updated. Both flags can be true at once; `isOnlyThisOne`
      // then decides.
      const isSplit = original.pattern === 'week' && date !== null && date > original.start_date;
      const isOnlyThisOne = original.pattern === 'week' && date !== null && body.single_instance === true;
      if (isOnlyThisOne && date !== null) {
        // One occurrence of a weekly block changes: it becomes a single block of its own.
        input.pattern = 'single';
        // The chosen occurrence replaces the start date and the weekday from the body, so the two
        // agree when the shape is checked.
        input.start_date = date;
        input.end_date = null;
        input.day = isoWeekday(date);
      } else if (isSplit && date !== null) {
        input.start_date = date;
        input.day = isoWeekday(date);
      }
      // The `repeat` in the body may still describe the weekly block, so it is left out once the
      // input has become a single one.
      checkAvailabilityShape(input, isOnlyThisOne ? undefined : body.repeat);
      checkNotDecreasingFinalWeek(db, account.id, input.start_date, { removed: original.type, added: input.type });
      // The block being changed is exempt, otherwise it would overlap with itself.
      checkOverlap(db, account.id, input, [original.id]);

      // Shortening the old row and inserting new ones must succeed or fail together, or weeks
      // would be lost or doubled. `db.transaction` returns a function; the call at the end runs
      // it.
      const touched = db.transaction(() => {
        if (!isOnlyThisOne && !isSplit) {
          updateRow(db, original.id, input);
          return [original.id];
        }
        if (!isOnlyThisOne && date !== null) {
          // This and later occurrences: the original ends the week before, a new block continues.
          db.prepare('UPDATE availabilities SET end_date = ? WHERE id = ?').run(addDays(date, -7), original.id);
          // `original` was loaded before the update above, so its end date is still the old one,
          // and the new block takes it when the body gives none. For Thursdays from 2 January 2025
          // changed at 16 January, the old row ends on 9 January and the new one starts on the
          // 16th.
          return [original.id, insertRow(db, account.id, { ...input, end_date: input.end_date ?? original.end_date })];
        }
        return splitAround(db, account.id, original, date as string, input);
      })();
      return { result: touched.map((id) => load(db, id)).filter(isRow).map(availabilityRecord) };
    },
  );

  app.delete<{ Params: { id: number }; Body: { date?: string | null; single_instance?: boolean; store_id?: number | null } | undefined }>(
    '/api/v2/availabilities/:id',
    {
      schema: {
        params: idParam,
        body: {
          type: ['object', 'null'],
          properties: {
            date: { type: ['string', 'null'], maxLength: 10 },
            single_instance: { type: 'boolean' },
            store_id: { type: ['integer', 'null'] },
          },
        },
      },
    },
    async (request) => {
      const account = currentAccount(request);
      const original = ownEditable(db, account, request.params.id);
      const date = request.body?.date ?? null;
      if (date !== null && !isValidDate(date)) throw badRequest('general.invalidFieldValue', 'date');
      if (date !== null && !occursOn(original, date)) throw badRequest('availability.noOccurrenceAtDate', 'date');
      // Without a date the whole block goes, and the week of its start date is the one checked.
      checkNotDecreasingFinalWeek(db, account.id, date ?? original.start_date, { removed: original.type });
      const remove = () => {
        db.prepare('DELETE FROM availabilities WHERE id = ?').run(original.id);
        return [] as number[];
      };
      const touched = db.transaction((): number[] => {
        // The order of these cases matters: first the whole block, then one occurrence, then
        // everything from the date on.
        if (original.pattern === 'single' || date === null) return remove();
        if (request.body?.single_instance === true) return splitAround(db, account.id, original, date, null);
        // Shortening would put the end a week before the start here, leaving a row that never
        // occurs, so the row is deleted.
        if (date <= original.start_date) return remove();
        db.prepare('UPDATE availabilities SET end_date = ? WHERE id = ?').run(addDays(date, -7), original.id);
        return [original.id];
      })();
      return { result: touched.map((id) => load(db, id)).filter(isRow).map(availabilityRecord) };
    },
  );
}

/**
 * Written as a type guard so that `filter` also narrows the type and the rows can go to
 * `availabilityRecord`.
 */
function isRow(row: AvailabilityRow | undefined): row is AvailabilityRow {
  return row !== undefined;
}

/**
 * Takes one occurrence out of a weekly block: the weeks before and after stay as they were,
 * and the occurrence itself becomes `replacement` (or disappears when there is none).
 * Returns the ids of every record that now exists in place of the original.
 */
function splitAround(
  db: Db,
  accountId: number,
  original: AvailabilityRow,
  date: string,
  replacement: AvailabilityInput | null,
): number[] {
  // Expects a weekly block that occurs on `date`, and a transaction around the call. For Thursdays
  // from 2 to 23 January 2025 with the 16th taken out, the 9th and the 23rd both lie within the
  // block: the old row ends on the 9th and a new one covers the 23rd.
  const before = addDays(date, -7) >= original.start_date;
  const after = original.end_date === null || addDays(date, 7) <= original.end_date;
  const ids: number[] = [];
  // Holds the values from before the updates below, so the part after the gap keeps the old end
  // date even though the original row has just been cut short.
  const originalInput: AvailabilityInput = {
    type: original.type,
    pattern: original.pattern,
    day: original.day,
    start_date: original.start_date,
    end_date: original.end_date,
    time_from: original.time_from,
    time_to: original.time_to,
    travel_before: original.travel_before,
    travel_after: original.travel_after,
    lesson_hours: original.lesson_hours,
  };
  if (before) {
    db.prepare('UPDATE availabilities SET end_date = ? WHERE id = ?').run(addDays(date, -7), original.id);
    ids.push(original.id);
    if (after) ids.push(insertRow(db, accountId, { ...originalInput, start_date: addDays(date, 7) }));
  } else if (after) {
    // The first occurrence is taken out, so the same row moves its start one week on and keeps its
    // id.
    db.prepare('UPDATE availabilities SET start_date = ? WHERE id = ?').run(addDays(date, 7), original.id);
    ids.push(original.id);
  } else if (replacement) {
    // The block had only this occurrence, so its row is reused for the replacement. Returning here
    // keeps the insert at the end from storing it a second time.
    updateRow(db, original.id, replacement);
    return [original.id];
  } else {
    // No week and no replacement remain, so the list of ids stays empty and the caller answers
    // with an empty result.
    db.prepare('DELETE FROM availabilities WHERE id = ?').run(original.id);
  }
  if (replacement) ids.push(insertRow(db, accountId, replacement));
  return ids;
}
