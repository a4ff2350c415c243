import type { FastifyBaseLogger } from 'fastify';
import type { Db } from './db.js';
import { nowDateTime } from './dates.js';
import { hashSecret } from './security.js';

/** `link` holds the code `code`; both are kept only while the outbox can show them. */
export type Mail = { recipient: string; subject: string; body: string; link: string; code: string };

const SPENT_LINK = '[link used or expired]';

/**
 * The demo store sends no real mail: in demo mode messages wait in the outbox, readable
 * through `/__demo/outbox`, so a developer can follow the link. The log names the mail but
 * never its link, and a link is forgotten once its code has been used or has expired.
 * Without demo mode nobody can read the outbox, so it keeps no link at all.
 */
export function sendMail(db: Db, log: FastifyBaseLogger, mail: Mail, keepLink: boolean): void {
  const link = keepLink ? mail.link : '';
  const body = keepLink ? mail.body : mail.body.replaceAll(mail.link, SPENT_LINK);
  db.prepare(
    'INSERT INTO outbox (recipient, subject, body, link, code_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(mail.recipient, mail.subject, body, link, hashSecret(mail.code), nowDateTime());
  log.info({ recipient: mail.recipient }, `mail kept in outbox: ${mail.subject}`);
}

export function forgetSpentLinks(db: Db): void {
  db.prepare(
    `UPDATE outbox SET body = replace(body, link, ?), link = ''
     WHERE link <> '' AND code_hash IS NOT NULL AND code_hash NOT IN
       (SELECT code_hash FROM account_codes WHERE used_at IS NULL AND expires_at >= ?)`,
  ).run(SPENT_LINK, nowDateTime());
}

export function listOutbox(db: Db) {
  forgetSpentLinks(db);
  return db
    .prepare('SELECT id, recipient, subject, body, link, created_at FROM outbox ORDER BY id DESC')
    .all();
}
