import { EventEmitter } from 'node:events';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.js';
import { nowDateTime } from '../dates.js';
import { errorBody } from '../errors.js';
import { isTokenLive } from '../tokens.js';
import type { Services } from '../services.js';
import { currentAccount } from '../services.js';

/** A data message as the push service would carry it: only data, no text for the tray. */
export type DataMessage = { type: string; identifier?: string | number; message?: string; info?: string };

type StoredMessage = { id: number; account_id: number; data: string };

/** How long relayed messages are kept for devices that reconnect. */
const KEEP_MS = 24 * 3_600_000;
const KEEP_PER_ACCOUNT = 200;
const HEARTBEAT_MS = 15_000;
/** The browser's stream client waits this long before it opens a dropped stream again. */
const RETRY_MS = 1000;
/** Devices remembered per account; an older one registers again when it next signs in. */
const DEVICES_PER_ACCOUNT = 10;
/** Streams open at once per account: a phone, a browser or two, and a reconnect not yet noticed. */
const STREAMS_PER_ACCOUNT = 5;
/** Between messages, how often a stream looks whether its session still stands. */
const SESSION_CHECK_MS = 5_000;

type OpenStream = { accountId: number; token: string; end: () => void };

type Relay = {
  events: EventEmitter;
  insert: (accountId: number, data: string) => number;
  /** Each stream's end; ending them all is safe, each stream's client opens it again on its own. */
  openStreams: Set<OpenStream>;
};

const relays = new WeakMap<Db, Relay>();

// Messages live in the database, with ids that never repeat, so a device that reconnects after
// the server restarted still gets every message sent since the last one it saw.
function relayOf(db: Db): Relay {
  let relay = relays.get(db);
  if (relay) return relay;
  db.exec(`CREATE TABLE IF NOT EXISTS push_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    data TEXT NOT NULL,
    created_ms INTEGER NOT NULL
  )`);
  const insert = db.prepare('INSERT INTO push_messages (account_id, data, created_ms) VALUES (?, ?, ?)');
  const prune = db.prepare(
    `DELETE FROM push_messages WHERE account_id = ? AND (created_ms < ? OR id <= (
       SELECT id FROM push_messages WHERE account_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?))`,
  );
  const events = new EventEmitter();
  events.setMaxListeners(0);
  relay = {
    events,
    openStreams: new Set(),
    insert: (accountId, data) => {
      const now = Date.now();
      const id = Number(insert.run(accountId, data, now).lastInsertRowid);
      prune.run(accountId, now - KEEP_MS, accountId, KEEP_PER_ACCOUNT);
      return id;
    },
  };
  relays.set(db, relay);
  return relay;
}

function dataOf(message: DataMessage): string {
  const data: Record<string, string> = { type: message.type };
  // Push services carry data values as text; the relay does the same.
  if (message.identifier !== undefined) data.identifier = String(message.identifier);
  if (message.message !== undefined) data.message = message.message;
  data.info = message.info ?? '';
  return JSON.stringify(data);
}

/** Sends one data message to the devices of these accounts. */
export function sendDataMessage(db: Db, accountIds: readonly number[], message: DataMessage): void {
  const relay = relayOf(db);
  const data = dataOf(message);
  for (const accountId of new Set(accountIds)) {
    const id = relay.insert(accountId, data);
    relay.events.emit(`account:${accountId}`, { id, account_id: accountId, data } satisfies StoredMessage);
  }
}

/** Drops every open stream, as a flaky network would; gives how many there were. */
export function dropPushStreams(db: Db): number {
  const { openStreams } = relayOf(db);
  const count = openStreams.size;
  for (const stream of [...openStreams]) stream.end();
  return count;
}

/** The device a signed-in account sends its data messages to; each of its devices is kept. */
export function rememberDevice(db: Db, accountId: number, deviceToken: string): void {
  db.prepare(
    `INSERT INTO account_devices (account_id, device_token, updated_at) VALUES (?, ?, ?)
     ON CONFLICT(account_id, device_token) DO UPDATE SET updated_at = excluded.updated_at`,
  ).run(accountId, deviceToken, nowDateTime());
  db.prepare(
    `DELETE FROM account_devices WHERE account_id = ? AND rowid NOT IN (
       SELECT rowid FROM account_devices WHERE account_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT ?)`,
  ).run(accountId, accountId, DEVICES_PER_ACCOUNT);
}

/**
 * Makes room for a new stream of this account: the oldest stream of the same session gives way
 * (a device that reconnects before its old connection was noticed as gone); otherwise false
 * when the account already holds as many streams as it may.
 */
function makeRoom(openStreams: Set<OpenStream>, accountId: number, token: string): boolean {
  const own = [...openStreams].filter((stream) => stream.accountId === accountId);
  if (own.length < STREAMS_PER_ACCOUNT) return true;
  const sameSession = own.find((stream) => stream.token === token);
  sameSession?.end();
  return sameSession !== undefined;
}

const frame = (message: StoredMessage) => `id: ${message.id}\nevent: message\ndata: ${message.data}\n\n`;

/**
 * The stream of data messages for a device that no push service reaches (the web build). It
 * takes the user token and the device token that account registered together: a device token
 * alone, or another account's, opens nothing.
 */
export function registerPushRoutes(app: FastifyInstance, { db, settings, now }: Services): void {
  const relay = relayOf(db);
  const registeredDevice = db.prepare('SELECT 1 FROM account_devices WHERE account_id = ? AND device_token = ?');
  const since = db.prepare('SELECT id, account_id, data FROM push_messages WHERE account_id = ? AND id > ? ORDER BY id');
  const newest = db.prepare('SELECT COALESCE(MAX(id), 0) AS id FROM push_messages');
  const { openStreams } = relay;
  // Open streams never end on their own; a server that stops must not wait for them.
  app.addHook('preClose', async () => {
    for (const stream of [...openStreams]) stream.end();
  });

  app.get('/api/v2/pushStream', async (request, reply) => {
    const account = currentAccount(request);
    const device = request.headers['x-api-device'];
    if (typeof device !== 'string' || device === '' || !registeredDevice.get(account.id, device)) {
      return reply.code(403).send(errorBody('security.unknownDevice', 'x-api-device'));
    }
    const token = String(request.headers['x-api-user']);
    if (!makeRoom(openStreams, account.id, token)) {
      return reply
        .code(429)
        .header('retry-after', String(Math.ceil(SESSION_CHECK_MS / 1000)))
        .send(errorBody('general.tooManyStreams', 'x-api-user'));
    }
    const lastSeen = request.headers['last-event-id'];
    const resumeFrom = typeof lastSeen === 'string' && /^\d{1,15}$/.test(lastSeen) ? Number(lastSeen) : null;

    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    raw.write(`retry: ${RETRY_MS}\n: stream open\n\n`);
    // A fresh stream starts with the newest id, so that a device that loses it before any
    // message came still resumes from here and misses nothing sent after it connected.
    if (resumeFrom === null) raw.write(`id: ${(newest.get() as { id: number }).id}\nevent: ready\ndata: {}\n\n`);

    // Listen first, then replay: a message sent in between is then never missed, and one seen
    // twice is skipped by its id.
    let lastSent = resumeFrom ?? (newest.get() as { id: number }).id;
    const backlog: StoredMessage[] = [];
    let isReplaying = true;
    let isEnded = false;
    const channel = `account:${account.id}`;
    const heartbeat = setInterval(() => raw.write(': keep-alive\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    const close = () => {
      isEnded = true;
      clearInterval(heartbeat);
      clearInterval(sessionCheck);
      relay.events.off(channel, onMessage);
      openStreams.delete(stream);
    };
    const end = () => {
      if (isEnded) return;
      close();
      raw.end();
    };
    // A stream is only as good as the session that opened it: after logout, a password change
    // that signed other devices out, or expiry, it ends before it carries anything more.
    const isSessionLive = () => isTokenLive(db, token, settings, now());
    const sessionCheck = setInterval(() => {
      if (!isSessionLive()) end();
    }, SESSION_CHECK_MS);
    sessionCheck.unref();
    const send = (message: StoredMessage) => {
      if (isEnded || message.id <= lastSent) return;
      if (!isSessionLive()) {
        end();
        return;
      }
      lastSent = message.id;
      raw.write(frame(message));
    };
    const onMessage = (message: StoredMessage) => (isReplaying ? backlog.push(message) : send(message));
    const stream: OpenStream = { accountId: account.id, token, end };
    openStreams.add(stream);
    request.raw.on('close', close);
    relay.events.on(channel, onMessage);
    if (resumeFrom !== null) for (const message of since.all(account.id, resumeFrom) as StoredMessage[]) send(message);
    isReplaying = false;
    for (const message of backlog) send(message);
  });
}
