/*
 * Registers the account routes: signing in and out, the profile, activation and recovery by mailed
 * code, and the calendar feed. Tokens and codes are looked up by their hash, so a handler hashes
 * what the caller sends before it queries. Activation and recovery share one path: find the code,
 * check the input, hash the password, then spend the code and write the account in one
 * transaction. The hashing is awaited, so other requests run meanwhile and what was read before it
 * may be out of date. Failed logins are counted in state shared through the services.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.js';
import { addDays, nowDateTime } from '../dates.js';
import { ApiError, badRequest, notFound } from '../errors.js';
import { calendarFeed } from '../calendarFeed.js';
import { forgetSpentLinks, sendMail } from '../mail.js';
import { normaliseUsername, recordFailure, recordSuccess, remainingWait } from '../loginThrottle.js';
import { issueToken, pruneExpiredTokens } from '../tokens.js';
import { rememberDevice } from '../manager/pushRelay.js';
import { loadAccount, meRecord, moduleFlags } from '../records.js';
import { passwordRefusal, usernameRefusal } from '../rules.js';
import { hashPassword, hashSecret, newToken, verifyPassword } from '../security.js';
import type { AccountRow, Services } from '../services.js';
import { currentAccount } from '../services.js';

/**
 * Sets both the stored expiry and the number of hours named in the mail, so the two cannot drift
 * apart.
 */
const RECOVERY_HOURS = 24;

/**
 * Schema pieces that cap the length of input before a handler runs, which also bounds what can
 * reach the password hashing.
 */
const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const;
/**
 * For fields that may be sent as null; the length limit applies when a string is given.
 */
const nullableText = (maxLength = 200) => ({ type: ['string', 'null'], maxLength }) as const;

/**
 * Compares without regard to case, so Demo2 clashes with demo2; SQLite's NOCASE does this for the
 * letters A to Z only. With exceptId an account does not clash with itself and may change demo
 * into Demo.
 */
function isUsernameTaken(db: Db, username: string, exceptId?: number): boolean {
  const row = db.prepare('SELECT id FROM accounts WHERE username = ? COLLATE NOCASE').get(username) as
    | { id: number }
    | undefined;
  return row !== undefined && row.id !== exceptId;
}

/**
 * The times are stored as text and compared as text, so both sides must come from nowDateTime.
 * used_at stays null until the code is spent.
 */
type CodeRow = { code_hash: string; account_id: number; kind: string; expires_at: string; used_at: string | null };

/**
 * Looks a code up without spending it. Unknown, wrong kind, used and expired all give undefined,
 * so callers cannot tell them apart. The result can go stale during an await, which is why
 * spendCode tests the same conditions again.
 */
function findCode(db: Db, code: string | null | undefined, kind: 'activation' | 'recovery'): CodeRow | undefined {
  if (!code) return undefined;
  const row = db
    .prepare('SELECT * FROM account_codes WHERE code_hash = ? AND kind = ?')
    .get(hashSecret(code), kind) as CodeRow | undefined;
  if (!row || row.used_at || row.expires_at < nowDateTime()) return undefined;
  return row;
}

/**
 * Marks a code used, in the transaction that acts on it: of two requests carrying one code only
 * the first gets true, however closely they arrive.
 */
function spendCode(db: Db, code: string, kind: 'activation' | 'recovery'): boolean {
  // Test and write are one statement, so no other request can come between them. A code expiring
  // at this very moment still counts, as it does in findCode; in every other failing case no row
  // changes and the result is false.
  return (
    db
      .prepare(
        `UPDATE account_codes SET used_at = ?
         WHERE code_hash = ? AND kind = ? AND used_at IS NULL AND expires_at >= ?`,
      )
      .run(nowDateTime(), hashSecret(code), kind, nowDateTime()).changes === 1
  );
}

function invalidActivation(): ApiError {
  // The app recognises a wrong or expired activation link by this `info`.
  return badRequest('general.invalidFieldValue', 'activation_hash');
}

/**
 * Gives the account that waits behind an activation code, or throws one and the same error for a
 * missing, unusable or already activated one. The code stays unspent, so the name check can call
 * this as often as the user types.
 */
function pendingAccountFor(db: Db, code: string | null | undefined): AccountRow {
  const row = findCode(db, code, 'activation');
  const account = row ? loadAccount(db, row.account_id) : undefined;
  if (!row || !account || account.is_active) throw invalidActivation();
  return account;
}

/**
 * Turns the module flags into the permission tree the app reads. The first week that can be
 * planned starts on the next Monday, never today: on a Wednesday 8 - 3 adds 5 days, on a Sunday 8
 * - 7 adds 1, and on a Monday 8 - 1 adds 7. The leave balance right is a number, 1 or 0, unlike
 * the booleans around it.
 */
function permissionsOf(account: AccountRow, today: string) {
  const flags = moduleFlags(account);
  return {
    planning: {
      availability: {
        calculated: { new_weekset_min_date: addDays(today, 8 - isoDay(today)) },
        modules: { availability_weeksets_activation_flow: Boolean(flags.availability) },
      },
      request_day_off: {
        calculated: { new_rdo_min_date: today },
        rights: { show_indicative_balances_on_page_verlof_aanvragen: flags.requestDayOff ? 1 : 0 },
      },
      substitute_requests: { modules: { find_substitutes: Boolean(flags.substituteRequests) } },
      scheduling: { rights: { employee_search_and_replace: Boolean(flags.substituteRequests) } },
    },
  };
}

/**
 * Keeps one row per account and overwrites it on each call. A null replaces the earlier value as
 * well, while rememberDevice is called only when there is a token.
 */
function recordAppInfo(db: Db, accountId: number, deviceToken: string | null, version: string | null): void {
  db.prepare(
    `INSERT INTO app_info (account_id, device_token, version, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(account_id) DO UPDATE SET device_token = excluded.device_token,
       version = excluded.version, updated_at = excluded.updated_at`,
  ).run(accountId, deviceToken, version, nowDateTime());
  if (deviceToken) rememberDevice(db, accountId, deviceToken);
}

/**
 * Numbers the days from Monday 1 to Sunday 7, where JavaScript starts with Sunday 0. Date and
 * weekday are both taken in UTC, so the server's time zone cannot shift the day.
 */
function isoDay(date: string): number {
  const day = new Date(`${date}T00:00:00Z`).getUTCDay();
  return day === 0 ? 7 : day;
}

export function registerAccountRoutes(app: FastifyInstance, services: Services): void {
  // today and now are functions and are called per request; storing their result here would freeze
  // the time at start-up.
  const { db, settings, today, now } = services;
  const failedLogins = services.loginFailures;

  app.post<{ Body: { username: string; password: string } }>(
    '/api/v2/login',
    {
      config: { isPublic: true },
      schema: {
        body: {
          type: 'object',
          required: ['username', 'password'],
          properties: { username: text(), password: text(200) },
        },
      },
    },
    async (request, reply) => {
      // The cleaned name serves both the failure count and the lookup, so 'Demo2 ' and 'demo2'
      // share one count and a different spelling gives no new free tries.
      const username = normaliseUsername(request.body.username);
      // Nothing is awaited between this check and recordFailure below. An await in between would
      // let requests sent together all see a wait of 0.
      const wait = remainingWait(failedLogins, request.ip, username, settings.loginDelayMs, now());
      if (wait > 0) {
        // Rounded up to whole seconds: 1 ms left gives 1 and 1001 ms gives 2. Rounding down would
        // invite the client back too early.
        void reply.header('retry-after', String(Math.ceil(wait / 1000)));
        throw new ApiError(429, 'account.errorLogin');
      }
      const account = db.prepare('SELECT * FROM accounts WHERE username = ? COLLATE NOCASE').get(username) as
        | AccountRow
        | undefined;
      // Counted as a failure before the slow comparison, so guesses sent together meet the brake
      // too; a right password takes the count back.
      recordFailure(failedLogins, request.ip, username, now());
      // Runs for an unknown name too, with null for the hash. Returning early there would make the
      // answer quicker and give away which names exist.
      const isValid = await verifyPassword(request.body.password, account?.password_hash ?? null);
      if (!account || !isValid) throw new ApiError(401, 'account.badCredentials');
      recordSuccess(failedLogins, request.ip, username);
      // Checked after the password, so only someone who knows it learns that the account is
      // inactive. The count has been taken back by then, as the password was right.
      if (!account.is_active) throw new ApiError(403, 'account.inactiveAccount');
      pruneExpiredTokens(db, settings, now());
      return { result: { user_token: issueToken(db, account.id, now()), ...meRecord(account) } };
    },
  );

  app.get('/api/v2/me', async (request) => ({ result: meRecord(currentAccount(request)) }));

  app.put<{ Body: { username?: string; current_password?: string; new_password?: string } }>(
    '/api/v2/me',
    {
      schema: {
        body: {
          type: 'object',
          properties: { username: text(100), current_password: text(), new_password: text() },
        },
      },
    },
    async (request) => {
      const account = currentAccount(request);
      const { username, current_password: currentPassword, new_password: newPassword } = request.body;
      // Asked for every change, also of the user name alone, so an open session is not enough to
      // take over the account. An empty string counts as missing.
      if (!currentPassword) throw badRequest('account.currentPasswordRequired', 'current_password');
      if (!(await verifyPassword(currentPassword, account.password_hash))) {
        throw badRequest('accountUpdate.incorrectPassword', 'current_password');
      }
      // The name the account will have afterwards. A new password is tested against this one, so
      // changing both at once cannot leave the new name inside the new password.
      const nextUsername = username ?? account.username;
      // Sending the current name unchanged skips the name rules, so a form may send all its
      // fields.
      if (username !== undefined && username !== account.username) {
        const refusal = usernameRefusal(username);
        if (refusal) throw badRequest(refusal, 'username');
        if (isUsernameTaken(db, username, account.id)) throw badRequest('account.existingUsername', 'username');
      }
      // Starts as the present hash, so the update below can write both columns even when only the
      // name changes.
      let passwordHash = account.password_hash;
      if (newPassword !== undefined) {
        const refusal = passwordRefusal(newPassword, nextUsername);
        if (refusal) throw badRequest(refusal, 'new_password');
        // Plain text can be compared here because currentPassword has just been verified against
        // the stored hash.
        if (newPassword === currentPassword) throw badRequest('accountUpdate.passwordMatchError', 'new_password');
        passwordHash = await hashPassword(newPassword);
      }
      // The new password and the end of the other sessions belong together: if the delete fails,
      // the password change is undone too.
      db.transaction(() => {
        db.prepare('UPDATE accounts SET username = ?, password_hash = ? WHERE id = ?').run(
          nextUsername,
          passwordHash,
          account.id,
        );
        if (newPassword !== undefined) {
          // A new password signs out every other device; this one keeps its token.
          const token = String(request.headers['x-api-user']);
          db.prepare('DELETE FROM tokens WHERE account_id = ? AND token_hash <> ?').run(account.id, hashSecret(token));
        }
      })();
      // The account read at the start still holds the old name, so the answer is built from a
      // fresh row.
      const updated = loadAccount(db, account.id);
      if (!updated) throw notFound();
      return { result: meRecord(updated) };
    },
  );

  app.get('/api/v2/logout', async (request) => {
    // Removes only the session that sent the request; the account's other devices stay signed in.
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hashSecret(String(request.headers['x-api-user'])));
    return { result: true };
  });

  app.get('/api/v2/userPermissions', async (request) => ({
    result: permissionsOf(currentAccount(request), today()),
  }));

  app.put<{ Body: { device_token?: string | null; version?: string | null } }>(
    '/api/v2/appInfo',
    {
      schema: {
        body: { type: 'object', properties: { device_token: nullableText(4096), version: nullableText(50) } },
      },
    },
    async (request) => {
      const account = currentAccount(request);
      // Omitted fields become null here, which recordAppInfo writes over the earlier values.
      recordAppInfo(db, account.id, request.body.device_token ?? null, request.body.version ?? null);
      return { result: true };
    },
  );

  app.post<{ Body: { username: string; activation_hash?: string | null } }>(
    '/api/v2/checkNewUserNames',
    {
      config: { isPublic: true },
      schema: {
        body: {
          type: 'object',
          required: ['username'],
          properties: { username: text(100), activation_hash: nullableText(200) },
        },
      },
    },
    async (request) => {
      // The code comes first: without a valid one the caller gets an error and hears nothing about
      // which names are taken.
      const account = pendingAccountFor(db, request.body.activation_hash);
      // The database is asked only when the name itself passes the rules. A refusal is a normal
      // answer with a reason, unlike a bad code, which is an error.
      const refusal =
        usernameRefusal(request.body.username) ??
        (isUsernameTaken(db, request.body.username, account.id) ? 'account.existingUsername' : null);
      if (refusal) return { result: { username_available: false, reason: [{ code: refusal }] } };
      return { result: { username_available: true } };
    },
  );

  app.put<{
    Body: {
      username: string;
      password: string;
      activation_hash?: string | null;
      device_token?: string | null;
      version?: string | null;
      store_id?: number | null;
    };
  }>(
    '/api/v2/activateAccount',
    {
      config: { isPublic: true },
      schema: {
        body: {
          type: 'object',
          required: ['username', 'password'],
          properties: {
            username: text(100),
            password: text(),
            activation_hash: nullableText(200),
            device_token: nullableText(4096),
            version: nullableText(50),
            store_id: { type: ['integer', 'null'] },
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      const account = pendingAccountFor(db, body.activation_hash);
      // The store is optional; absent or null skips the check, and a number must match the
      // account's own store.
      if (body.store_id !== undefined && body.store_id !== null && body.store_id !== account.store_id) {
        throw badRequest('account.invalidStore', 'store_id');
      }
      const usernameProblem = usernameRefusal(body.username);
      if (usernameProblem) throw badRequest(usernameProblem, 'username');
      if (isUsernameTaken(db, body.username, account.id)) throw badRequest('account.existingUsername', 'username');
      // Tested against the chosen name, since that is the one the account will carry. Like the
      // checks above it runs before the code is spent, so the user can correct the input and send
      // the same code again.
      const passwordProblem = passwordRefusal(body.password, body.username);
      if (passwordProblem) throw badRequest(passwordProblem, 'password');
      const passwordHash = await hashPassword(body.password);
      // Checked again here: another activation may have taken the code or the name while the
      // password was being hashed.
      const token = db.transaction(() => {
        // pendingAccountFor has already refused a missing or empty code, so String only settles
        // the type.
        if (!spendCode(db, String(body.activation_hash), 'activation')) throw invalidActivation();
        // Throwing here rolls back the spent code as well, so someone who loses the race for a
        // name can choose another with the same link.
        if (isUsernameTaken(db, body.username, account.id)) throw badRequest('account.existingUsername', 'username');
        db.prepare('UPDATE accounts SET username = ?, password_hash = ?, is_active = 1 WHERE id = ?').run(
          body.username,
          passwordHash,
          account.id,
        );
        recordAppInfo(db, account.id, body.device_token ?? null, body.version ?? null);
        forgetSpentLinks(db);
        // Issued inside the transaction, so an account does not become active with its code spent
        // when issuing the token fails.
        return issueToken(db, account.id, now());
      })();
      const activated = loadAccount(db, account.id);
      if (!activated) throw notFound();
      return { result: { user_token: token, ...meRecord(activated) } };
    },
  );

  app.post<{ Body: { username: string } }>(
    '/api/v2/forgotPassword',
    {
      config: { isPublic: true },
      schema: { body: { type: 'object', required: ['username'], properties: { username: text(100) } } },
    },
    async (request) => {
      // Accounts still waiting for activation are left out; they get the same answer and no mail.
      const account = db
        .prepare('SELECT * FROM accounts WHERE username = ? COLLATE NOCASE AND is_active = 1')
        .get(request.body.username) as AccountRow | undefined;
      // The answer is the same whether or not the name exists, so nobody can probe for accounts.
      if (account) {
        // Half of a 64-digit hex token: 32 digits still hold 128 bits, too many to guess, and keep
        // the link short.
        const code = newToken().slice(0, 32);
        const expires = nowDateTime(new Date(Date.now() + RECOVERY_HOURS * 3_600_000));
        // The table receives only the hash. The readable code leaves through the mail, so a lost
        // link cannot be rebuilt from this row.
        db.prepare(
          `INSERT INTO account_codes (code_hash, account_id, kind, expires_at) VALUES (?, ?, 'recovery', ?)`,
        ).run(hashSecret(code), account.id, expires);
        const link = `${settings.publicOrigin}/recovery/${code}`;
        sendMail(db, request.log, {
          recipient: account.email,
          subject: 'Nieuw wachtwoord instellen',
          body: `Hallo ${account.first_name},\n\nStel een nieuw wachtwoord in via ${link}\nDeze link is ${RECOVERY_HOURS} uur geldig.`,
          link,
          code,
        }, settings.isDemoMode);
      }
      return { result: true };
    },
  );

  app.post<{ Params: { code: string }; Body: { password: string } }>(
    '/api/v2/recovery/:code',
    {
      config: { isPublic: true },
      schema: {
        params: { type: 'object', properties: { code: text(200) } },
        body: { type: 'object', required: ['password'], properties: { password: text() } },
      },
    },
    async (request) => {
      const row = findCode(db, request.params.code, 'recovery');
      const account = row ? loadAccount(db, row.account_id) : undefined;
      if (!row || !account) throw notFound('recovery_code');
      // Comes before the code is spent, so a password that is too weak does not cost the user the
      // link.
      const refusal = passwordRefusal(request.body.password, account.username);
      if (refusal) throw badRequest(refusal, 'password');
      const passwordHash = await hashPassword(request.body.password);
      db.transaction(() => {
        // Two requests may both have found the code unused before hashing; the second stops here,
        // before it can overwrite the password the first one set.
        if (!spendCode(db, request.params.code, 'recovery')) throw notFound('recovery_code');
        db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(passwordHash, account.id);
        // Unlike a change from the profile, this spares no session. The request carries none and
        // gets no token back, so the user signs in with the new password.
        db.prepare('DELETE FROM tokens WHERE account_id = ?').run(account.id);
        forgetSpentLinks(db);
      })();
      return { result: true };
    },
  );

  app.post<{ Body: { accept_terms?: boolean; enable?: boolean } }>(
    '/api/v2/calendar/configure',
    {
      schema: {
        body: { type: 'object', properties: { accept_terms: { type: 'boolean' }, enable: { type: 'boolean' } } },
      },
    },
    async (request) => {
      const account = currentAccount(request);
      // Required for switching off as well; anything but a literal true is refused, including a
      // missing field.
      if (request.body.accept_terms !== true) throw badRequest('calendar.termsNotAccepted', 'accept_terms');
      // Only an explicit false switches the feed off; leaving enable out switches it on.
      if (request.body.enable === false) {
        // A null hash equals no value in SQL, so the address handed out earlier stops working at
        // once.
        db.prepare('UPDATE accounts SET calendar_token_hash = NULL WHERE id = ?').run(account.id);
        return { result: { calendar_url: null } };
      }
      // Only the hash is kept, so every configuration hands out a fresh address.
      const token = newToken();
      // Overwrites the previous hash, so configuring again also ends the older address and
      // calendars using it must subscribe anew.
      db.prepare('UPDATE accounts SET calendar_token_hash = ? WHERE id = ?').run(hashSecret(token), account.id);
      return { result: { calendar_url: `${settings.publicOrigin}/calendar/${token}.ics` } };
    },
  );

  app.get<{ Params: { file: string } }>('/calendar/:file', async (request, reply) => {
    // The ending is there for calendar programs and is not part of the token; an address without
    // it finds the same feed.
    const token = request.params.file.replace(/\.ics$/, '');
    // Asking for an active account stops the feed once the account is switched off, even though
    // its token hash is still stored.
    const account = db
      .prepare('SELECT * FROM accounts WHERE calendar_token_hash = ? AND is_active = 1')
      .get(hashSecret(token)) as AccountRow | undefined;
    if (!account) return reply.code(404).type('text/plain').send('Unknown calendar address\n');
    // private keeps shared caches from storing someone's shifts, and no-cache makes the client
    // check for a newer version before using its copy.
    return reply
      .type('text/calendar; charset=utf-8')
      .header('cache-control', 'private, no-cache')
      .send(calendarFeed(db, account, today(), new Date(now())));
  });
}
