/*
 * Registers the manager's page and its JSON routes in one Fastify scope behind a shared guard. One
 * route returns the state the page is built from; the others follow one path: the schema checks
 * the shape, the handler checks the rows and rules and throws before writing, the database is
 * changed, and then a data message goes to the accounts concerned. Changes that belong together
 * run in a transaction, and sending comes after it, so a rolled back change is not announced.
 * Starting a team chat sends no data message, and the free message route changes no store records
 * of its own.
 */
import type { FastifyInstance } from 'fastify';
import { addDays, isValidDate, isValidDateTime, nowDateTime, parseWeekKey, mondayOfIsoWeek } from '../dates.js';
import { badRequest, notFound } from '../errors.js';
import { ownOrigins } from '../ownNames.js';
import { displayName, type ShiftRow, type SubstituteRow } from '../records.js';
import { demoGuard } from '../routes/demo.js';
import type { AccountRow, Services } from '../services.js';
import { managerPage } from './managerPage.js';
import { sendDataMessage, type DataMessage } from './pushRelay.js';

/**
 * Path parameters arrive as text; Fastify's validation turns the id into a number by this schema,
 * so handlers can bind it directly. Zero, negative and non-numeric ids are refused before a
 * handler runs.
 */
const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Used only to tell the sender of a free message whether its type is a known one. A type outside
 * this list is still sent.
 */
const MESSAGE_TYPES = [
  'me.change', 'me.contractEnd', 'substituteRequest.new', 'substituteRequest.change',
  'substituteRequest.noInterest', 'substituteRequest.requestDenied', 'substituteRequest.requestApproved',
  'schedule.new', 'schedule.change', 'request.new', 'request.change', 'news.new',
  'availability.change', 'birthday.today', 'availabilityWeekset.change',
];

/**
 * Checks the shape alone, with seconds optional: '2027-02-30 99:99' matches. Whether the date and
 * time exist is checked by isValidDateTime in the shift route, so a route using this schema needs
 * both.
 */
const dateTime = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}(:\\d{2})?$' } as const;

/**
 * The manager's side of the demo store: the decisions and changes a planner makes, each followed
 * by the data message the employees it concerns would get. Demo mode only.
 */
export function registerManagerRoutes(app: FastifyInstance, services: Services): void {
  // today is a function and is called anew in each request, so the routes follow the date as it
  // changes and the date a test sets.
  const { db, settings, today } = services;
  const origins = ownOrigins(settings);
  // Queried at each send rather than kept, so an account that became inactive no longer gets the
  // store's messages.
  const activeIdsOfStore = (storeId: number) =>
    (db.prepare('SELECT id FROM accounts WHERE store_id = ? AND is_active = 1').all(storeId) as { id: number }[]).map(
      (row) => row.id,
    );
  // Gives undefined for an unknown id and also returns inactive accounts. A caller that needs an
  // active one must check is_active itself.
  const account = (id: number) => db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;
  const send = (accountIds: number[], message: DataMessage) => sendDataMessage(db, accountIds, message);

  // register gives these routes a scope of their own, so the hook added inside does not reach the
  // rest of the app. The result is not awaited; Fastify loads the scope when the server gets
  // ready.
  void app.register(async (manager) => {
    // onRequest comes before the body is parsed and validated, so a refused request gets the
    // guard's answer whatever its body holds. The page and the state route pass the same hook.
    manager.addHook('onRequest', demoGuard(origins));

    manager.get('/__demo/manager', async (_request, reply) => reply.type('text/html; charset=utf-8').send(managerPage()));

    manager.get('/__demo/manager/state', async () => {
      // Inactive accounts stay in, because old requests and shifts still need a name on the page;
      // the page filters on is_active when it fills the employee selects. Mapping the rows keeps
      // the other account columns, such as the date of birth, out of the answer.
      const accounts = (db.prepare('SELECT * FROM accounts ORDER BY id').all() as AccountRow[]).map((row) => ({
        id: row.id,
        name: displayName(row),
        username: row.username,
        is_active: row.is_active === 1,
      }));
      const leave = db
        .prepare(`SELECT id, account_id, start_date, end_date, status FROM leave_requests
                  WHERE status = 'pending' ORDER BY start_date`)
        .all();
      const weeksets = db
        .prepare(`SELECT id, account_id, weekset_name, start_date, status FROM weeksets
                  WHERE status = 'pending' ORDER BY start_date`)
        .all();
      // Times are stored as text running from year to second, so comparing text compares time.
      // Shifts from today's midnight on are included, even those already over; the limit keeps the
      // 300 earliest.
      const shifts = db
        .prepare(`SELECT id, account_id, department_id, time_from, time_to, status FROM schedules
                  WHERE time_from >= ? ORDER BY time_from LIMIT 300`)
        .all(`${today()} 00:00:00`);
      // The join is there for the shift's date, so requests for shifts before today drop out.
      // Decided and unanswered requests are included as well; the page itself picks those with
      // reply 1 and no decision.
      const substituteRequests = db
        .prepare(`SELECT substitute_requests.* FROM substitute_requests
                  JOIN schedules ON schedules.id = substitute_requests.schedule_id
                  WHERE schedules.time_from >= ? ORDER BY substitute_requests.id`)
        .all(`${today()} 00:00:00`);
      return { result: { today: today(), accounts, leave, weeksets, shifts, substituteRequests } };
    });

    manager.post<{ Params: { id: number }; Body: { status: 'approved' | 'denied'; comment?: string } }>(
      '/__demo/manager/weeksets/:id/decision',
      {
        schema: {
          params: idParam,
          body: {
            type: 'object',
            required: ['status'],
            properties: { status: { enum: ['approved', 'denied'] }, comment: { type: 'string', maxLength: 1000 } },
          },
        },
      },
      async (request) => {
        const row = db.prepare('SELECT id, account_id FROM weeksets WHERE id = ?').get(request.params.id) as
          | { id: number; account_id: number }
          | undefined;
        // Must come before the update: an UPDATE on an id without a row changes nothing and raises
        // no error, so the caller would be told of a decision that was not stored.
        if (!row) throw notFound('id');
        // A decision without a comment stores an empty text, so a comment is not carried over from
        // before.
        db.prepare('UPDATE weeksets SET status = ?, manager_comment = ? WHERE id = ?').run(
          request.body.status, request.body.comment ?? '', row.id,
        );
        // Goes only to the owner of the set, with the set's id so the app can tell which one was
        // decided.
        send([row.account_id], { type: 'availabilityWeekset.change', identifier: row.id, message: 'weekset decided' });
        return { result: { id: row.id, status: request.body.status } };
      },
    );

    // Publishing makes the week's shifts final and tells everyone who works that week.
    manager.post<{ Body: { week: string } }>(
      '/__demo/manager/weeks/publish',
      { schema: { body: { type: 'object', required: ['week'], properties: { week: { type: 'string', maxLength: 8 } } } } },
      async (request) => {
        // Two steps can fail: the text may not parse as a week key, or the year may not have that
        // week. Both end in the same refusal, before anything is written.
        const parsed = parseWeekKey(request.body.week);
        const monday = parsed ? mondayOfIsoWeek(parsed.year, parsed.week) : null;
        if (!parsed || !monday) throw badRequest('general.invalidFieldValue', 'week');
        // Rebuilt from the parsed parts instead of taken from the request, so the department_weeks
        // lookup, the message and the answer share one spelling of the key.
        const week = `${parsed.year}-${parsed.week}`;
        const from = `${monday} 00:00:00`;
        // The end is the next Monday and is itself excluded. For 2026-3 the range runs from
        // 2026-01-12 00:00:00 up to 2026-01-19 00:00:00: a shift starting Sunday at 23:00 belongs
        // to the week, one starting Monday at midnight to the next.
        const to = `${addDays(monday, 7)} 00:00:00`;
        // Both updates succeed or fail together, so a week cannot be marked finalized while its
        // shifts are still drafts.
        const owners = db.transaction(() => {
          // Only drafts change, so a shift with another status keeps it and publishing the same
          // week again does no harm to the shifts.
          db.prepare(`UPDATE schedules SET status = 'final' WHERE time_from >= ? AND time_from < ? AND status = 'draft'`).run(from, to);
          db.prepare('UPDATE department_weeks SET finalized = 1 WHERE week = ?').run(week);
          // No filter on status: people whose shifts were final already are told as well. DISTINCT
          // gives one message to a person with several shifts that week.
          return (db.prepare('SELECT DISTINCT account_id FROM schedules WHERE time_from >= ? AND time_from < ?').all(from, to) as {
            account_id: number;
          }[]).map((row) => row.account_id);
        })();
        // Sent after the transaction has returned, so nobody is told of a week whose update
        // failed.
        send(owners, { type: 'schedule.new', identifier: week, message: 'new schedules' });
        return { result: { week, accounts: owners } };
      },
    );

    manager.post<{ Params: { id: number }; Body: { time_from?: string; time_to?: string } }>(
      '/__demo/manager/shifts/:id',
      { schema: { params: idParam, body: { type: 'object', properties: { time_from: dateTime, time_to: dateTime } } } },
      async (request) => {
        const shift = db.prepare('SELECT * FROM schedules WHERE id = ?').get(request.params.id) as ShiftRow | undefined;
        if (!shift) throw notFound('id');
        // Both fields are checked before either is used, and the error names the one that failed.
        // An absent field is skipped, since the stored time stands in for it below.
        for (const field of ['time_from', 'time_to'] as const) {
          const value = request.body[field];
          if (value !== undefined && !isValidDateTime(value)) throw badRequest('general.invalidTimeFormat', field);
        }
        // Brings input of 16 characters to the stored length of 19: '2027-03-05 09:00' becomes
        // '2027-03-05 09:00:00'. Without it the text comparison below would count the shorter form
        // as earlier than the same time with seconds.
        const seconds = (text: string) => (text.length === 16 ? `${text}:00` : text);
        const from = seconds(request.body.time_from ?? shift.time_from);
        const to = seconds(request.body.time_to ?? shift.time_to);
        // Text comparison is enough because both sides are zero-padded and equally long. An end
        // equal to the start is refused. The start must stay on the shift's own date, but the end
        // may fall on the next day, so 22:00 to 06:00 is possible when time_to carries that later
        // date.
        if (to <= from || from.slice(0, 10) !== shift.time_from.slice(0, 10)) {
          throw badRequest('fieldsValidations.invalidStartEndDate', 'time_to');
        }
        db.prepare('UPDATE schedules SET time_from = ?, time_to = ? WHERE id = ?').run(from, to, shift.id);
        // Only the shift's owner is told, and only once the new times are stored.
        send([shift.account_id], { type: 'schedule.change', identifier: shift.id, message: 'schedule changed' });
        return { result: { id: shift.id, time_from: from, time_to: to } };
      },
    );

    // A colleague asks others to take over one of their shifts, as the app would on their behalf.
    manager.post<{ Body: { schedule_id: number; account_ids: number[]; remark?: string } }>(
      '/__demo/manager/substitute-requests',
      {
        schema: {
          body: {
            type: 'object',
            required: ['schedule_id', 'account_ids'],
            properties: {
              schedule_id: { type: 'integer' },
              account_ids: { type: 'array', minItems: 1, maxItems: 50, items: { type: 'integer' } },
              remark: { type: 'string', maxLength: 1000 },
            },
          },
        },
      },
      async (request) => {
        const shift = db.prepare('SELECT * FROM schedules WHERE id = ?').get(request.body.schedule_id) as ShiftRow | undefined;
        if (!shift) throw notFound('schedule_id');
        // Compares the start, so a shift that has begun can no longer be handed over, even while
        // it is still running.
        if (shift.time_from < nowDateTime()) throw badRequest('schedules.pastDate', 'schedule_id');
        // The existing-request check below looks only at stored rows, so a repeated id would pass
        // it twice and get two requests. With the set, [4, 4, 1] becomes [4, 1] in the same order.
        const invitees = [...new Set(request.body.account_ids)];
        // All invitees are checked before the first insert, so one unsuitable colleague refuses
        // the request as a whole and the others are not invited either.
        for (const id of invitees) {
          const invitee = account(id);
          // An invitee must exist, be active and not be the shift's owner, who would otherwise be
          // asked to take over their own shift.
          if (!invitee || invitee.is_active !== 1 || id === shift.account_id) {
            throw badRequest('substituteRequests.invalidSubstitute', 'account_ids');
          }
          // Any earlier request for this shift and colleague counts, whatever its reply or
          // decision, so a colleague who declined cannot be asked again for the same shift.
          if (db.prepare('SELECT 1 FROM substitute_requests WHERE schedule_id = ? AND substitute_id = ?').get(shift.id, id)) {
            throw badRequest('substituteRequests.existingRequest', 'account_ids');
          }
        }
        const insert = db.prepare(
          `INSERT INTO substitute_requests (schedule_id, requester_id, substitute_id, reply, remark, created_at)
           VALUES (?, ?, ?, 0, ?, ?)`,
        );
        // Each invitee gets a row of their own with reply 0, meaning not answered yet, and the
        // shift's owner as requester. The transaction keeps either all rows or none.
        const ids = db.transaction(() =>
          invitees.map((id) => Number(insert.run(shift.id, shift.account_id, id, request.body.remark ?? '', nowDateTime()).lastInsertRowid)),
        )();
        // The ids were made by mapping over invitees, so the same index gives the colleague a
        // request belongs to. Each one gets a separate message carrying their own request id.
        ids.forEach((id, index) => send([invitees[index]!], { type: 'substituteRequest.new', identifier: id, message: 'substitute request' }));
        return { result: { ids } };
      },
    );

    // The planner decides a swap a colleague accepted: approved, the shift moves to them.
    manager.post<{ Params: { id: number }; Body: { approved: boolean } }>(
      '/__demo/manager/substitute-requests/:id/decision',
      { schema: { params: idParam, body: { type: 'object', required: ['approved'], properties: { approved: { type: 'boolean' } } } } },
      async (request) => {
        const row = db.prepare('SELECT * FROM substitute_requests WHERE id = ?').get(request.params.id) as SubstituteRow | undefined;
        if (!row) throw notFound('id');
        // A swap is decided once: after approval the shift has moved, so neither a second
        // approval nor a denial can stand.
        if (row.decision !== null) throw badRequest('general.editingNotPermitted', 'approved');
        // Approval needs the colleague's acceptance, reply 1, or a shift would move to someone who
        // did not agree. A denial is possible before any answer.
        if (request.body.approved && row.reply !== 1) throw badRequest('general.editingNotPermitted', 'approved');
        // The decision, the move of the shift and the closing of other invitations must hold
        // together. If only the first were stored, the swap could not be decided again and the
        // shift would stay with its old owner.
        db.transaction(() => {
          db.prepare('UPDATE substitute_requests SET decision = ? WHERE id = ?').run(
            request.body.approved ? 'approved' : 'denied',
            row.id,
          );
          // A denial ends here: the shift stays where it is and other open requests for it remain
          // open.
          if (!request.body.approved) return;
          // From here on the substitute owns the shift, so later changes to it are reported to
          // them.
          db.prepare('UPDATE schedules SET account_id = ? WHERE id = ?').run(row.substitute_id, row.schedule_id);
          // Closes the other undecided requests for this shift. Left open, a second colleague
          // could accept and be approved, moving the shift away from its new owner. Requests
          // decided earlier keep their decision.
          db.prepare(
            `UPDATE substitute_requests SET decision = 'withdrawn' WHERE schedule_id = ? AND id <> ? AND decision IS NULL`,
          ).run(row.schedule_id, row.id);
        })();
        // The requester hears either outcome.
        send([row.requester_id], {
          type: request.body.approved ? 'substituteRequest.requestApproved' : 'substituteRequest.requestDenied',
          identifier: row.id,
          message: 'substitute request decided',
        });
        // Sent only on approval, when the shift is new in the substitute's schedule. The
        // identifier is the schedule's id here, while the requester's message carries the
        // request's.
        if (request.body.approved) send([row.substitute_id], { type: 'schedule.change', identifier: row.schedule_id });
        return { result: { id: row.id, approved: request.body.approved } };
      },
    );

    manager.post<{ Body: { title: string; intro?: string; story?: string } }>(
      '/__demo/manager/news',
      {
        schema: {
          body: {
            type: 'object',
            required: ['title'],
            properties: {
              title: { type: 'string', minLength: 1, maxLength: 200 },
              intro: { type: 'string', maxLength: 2000 },
              story: { type: 'string', maxLength: 20000 },
            },
          },
        },
      },
      async (request) => {
        const { title, intro = '', story = '' } = request.body;
        // The introduction is bound twice, as intro_text and intro are filled with the same text.
        // Number() makes the new row's id a plain number, which the answer needs to be written as
        // JSON.
        const id = Number(
          db
            .prepare(`INSERT INTO news (store_id, title, intro_text, intro, story, author_name, create_date, sticky)
                      VALUES (1, ?, ?, ?, ?, 'De bedrijfsleider', ?, 0)`)
            .run(title, intro, intro, story, nowDateTime()).lastInsertRowid,
        );
        // Must name the same store as the fixed store_id in the insert above, or the message would
        // reach people who cannot find the item.
        send(activeIdsOfStore(1), { type: 'news.new', identifier: id, message: 'news' });
        return { result: { id } };
      },
    );

    // A team chat the manager starts: the employees in it talk there together, as in the
    // store's and the departments' groups.
    manager.post<{ Body: { name: string; account_ids: number[] } }>(
      '/__demo/manager/chat-groups',
      {
        schema: {
          body: {
            type: 'object',
            required: ['name', 'account_ids'],
            properties: {
              name: { type: 'string', minLength: 1, maxLength: 100 },
              account_ids: { type: 'array', minItems: 1, maxItems: 100, uniqueItems: true, items: { type: 'integer' } },
            },
          },
        },
      },
      async (request) => {
        // Unknown ids become undefined here and are caught by the check below. Repeated ids do not
        // get this far, since the schema asks for unique items.
        const members = request.body.account_ids.map((id) => account(id));
        const first = members[0];
        // The first member sets the store, and all others must belong to it. An unknown id and an
        // account of another store get the same 404, so [1, 999] is refused whole. The schema
        // ensures at least one id, so a missing first member means that its account is unknown.
        if (!first || members.some((member) => !member || member.store_id !== first.store_id)) throw notFound('account_ids');
        // The group and its subscriptions are stored together, so a failure halfway does not leave
        // a group without its members.
        const id = db.transaction(() => {
          const groupId = Number(
            db.prepare("INSERT INTO chat_groups (store_id, name, kind) VALUES (?, ?, 'group')").run(first.store_id, request.body.name)
              .lastInsertRowid,
          );
          const subscribe = db.prepare('INSERT INTO chat_subscribers (group_id, account_id) VALUES (?, ?)');
          // The check on member is for the type only: missing accounts were refused above, so
          // nobody is skipped here.
          for (const member of members) if (member) subscribe.run(groupId, member.id);
          return groupId;
        })();
        return { result: { id, name: request.body.name } };
      },
    );

    manager.post<{ Body: { account_id: number } }>(
      '/__demo/manager/birthdays',
      { schema: { body: { type: 'object', required: ['account_id'], properties: { account_id: { type: 'integer' } } } } },
      async (request) => {
        const person = account(request.body.account_id);
        if (!person) throw notFound('account_id');
        // Born on 29 February is only possible in a leap year: take the nearest one before.
        let year = Number(person.date_of_birth.slice(0, 4));
        // Month and day come from today, as in '-02-29', and the year steps back until the date
        // exists. With today 2028-02-29 and a birth year of 1999, the dates in 1999, 1998 and 1997
        // fail and 1996-02-29 is taken. On any other day the first try succeeds and the year
        // stays.
        while (!isValidDate(`${year}${today().slice(4)}`)) year -= 1;
        const born = `${year}${today().slice(4)}`;
        // Replaces the stored date of birth, so the birthday list and everything else that reads
        // the account follow the new date.
        db.prepare('UPDATE accounts SET date_of_birth = ? WHERE id = ?').run(born, person.id);
        // Goes to the active employees of the person's store, which includes the person if active.
        // It carries no identifier.
        send(activeIdsOfStore(person.store_id), { type: 'birthday.today', message: 'birthday' });
        return { result: { account_id: person.id, date_of_birth: born } };
      },
    );

    manager.post<{ Params: { id: number }; Body: { first_name?: string; last_name?: string; contract_end?: boolean } }>(
      '/__demo/manager/accounts/:id',
      {
        schema: {
          params: idParam,
          body: {
            type: 'object',
            properties: {
              first_name: { type: 'string', minLength: 1, maxLength: 100 },
              last_name: { type: 'string', minLength: 1, maxLength: 100 },
              contract_end: { type: 'boolean' },
            },
          },
        },
      },
      async (request) => {
        const person = account(request.params.id);
        if (!person) throw notFound('id');
        // A name that is not sent falls back to the stored one, so the update below can write both
        // columns every time without clearing either.
        const { first_name = person.first_name, last_name = person.last_name, contract_end } = request.body;
        db.prepare('UPDATE accounts SET first_name = ?, last_name = ? WHERE id = ?').run(first_name, last_name, person.id);
        // contract_end only chooses the type of the message; it is not written to the account,
        // which stays as active as it was.
        send([person.id], { type: contract_end ? 'me.contractEnd' : 'me.change', message: 'account changed' });
        return { result: { id: person.id } };
      },
    );

    manager.post<{ Body: { account_ids: number[]; type: string; identifier?: string; message?: string; info?: string } }>(
      '/__demo/manager/messages',
      {
        schema: {
          body: {
            type: 'object',
            required: ['account_ids', 'type'],
            properties: {
              account_ids: { type: 'array', minItems: 1, maxItems: 100, items: { type: 'integer' } },
              type: { type: 'string', maxLength: 100 },
              identifier: { type: 'string', maxLength: 100 },
              message: { type: 'string', maxLength: 500 },
              info: { type: 'string', maxLength: 500 },
            },
          },
        },
      },
      async (request) => {
        // Splits the recipients from the rest of the body, so the remaining fields, such as type
        // and identifier, form the message as given.
        const { account_ids: accountIds, ...message } = request.body;
        // Messages are kept for the devices of their accounts; none is kept for nobody.
        const unknown = accountIds.find((id) => !account(id));
        // Compared with undefined because find returns the id itself: the schema sets no minimum,
        // so an unknown id 0 would look like no result in a plain truth test. The check precedes
        // sending, so [1, 999] sends nothing to account 1 either.
        if (unknown !== undefined) throw badRequest('general.invalidFieldValue', 'account_ids');
        send(accountIds, message);
        // sent counts the ids in the request, with repeats included, and says nothing about
        // delivery to a device. known_type is false for a type outside the list, although that
        // message was sent too.
        return { result: { sent: accountIds.length, known_type: MESSAGE_TYPES.includes(message.type) } };
      },
    );
  });
}
