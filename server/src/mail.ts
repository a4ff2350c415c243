import type { FastifyBaseLogger } from 'fastify';
import type { Db } from './db.js';
import { nowDateTime } from './dates.js';

export type Mail = { recipient: string; subject: string; body: string; link: string };

/**
 * The demo store sends no real mail: messages wait in the outbox, readable through
 * `/__demo/outbox` and announced in the log, so a developer can follow the link.
 */
export function sendMail(db: Db, log: FastifyBaseLogger, mail: Mail): void {
  db.prepare(
    'INSERT INTO outbox (recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(mail.recipient, mail.subject, mail.body, mail.link, nowDateTime());
  log.info({ recipient: mail.recipient, link: mail.link }, `mail kept in outbox: ${mail.subject}`);
}

export function listOutbox(db: Db) {
  return db
    .prepare('SELECT id, recipient, subject, body, link, created_at FROM outbox ORDER BY id DESC')
    .all();
}
