import { EventEmitter } from 'node:events';
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.js';
import { errorBody } from '../errors.js';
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

type Relay = {
  events: EventEmitter;
  insert: (accountId: number, data: string) => number;
  /** Ends every stream open now; each stream's client opens it again on its own. */
  openStreams: Set<() => void>;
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
  for (const end of [...openStreams]) end();
  return count;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const frame = (message: StoredMessage) => `id: ${message.id}\nevent: message\ndata: ${message.data}\n\n`;

/**
 * The stream of data messages for a device that no push service reaches (the web build). It
 * takes the user token and the device token that account registered together: a device token
 * alone, or another account's, opens nothing.
 */
export function registerPushRoutes(app: FastifyInstance, { db }: Services): void {
  const relay = relayOf(db);
  const registeredDevice = db.prepare('SELECT device_token FROM app_info WHERE account_id = ?');
  const since = db.prepare('SELECT id, account_id, data FROM push_messages WHERE account_id = ? AND id > ? ORDER BY id');
  const newest = db.prepare('SELECT COALESCE(MAX(id), 0) AS id FROM push_messages');
  const { openStreams } = relay;
  // Open streams never end on their own; a server that stops must not wait for them.
  app.addHook('preClose', async () => {
    for (const end of [...openStreams]) end();
  });

  app.get('/api/v2/pushStream', async (request, reply) => {
    const account = currentAccount(request);
    const device = request.headers['x-api-device'];
    const registered = (registeredDevice.get(account.id) as { device_token: string | null } | undefined)?.device_token;
    if (typeof device !== 'string' || device === '' || !registered || !sameText(device, registered)) {
      return reply.code(403).send(errorBody('security.unknownDevice', 'x-api-device'));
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
    const send = (message: StoredMessage) => {
      if (message.id <= lastSent) return;
      lastSent = message.id;
      raw.write(frame(message));
    };
    const onMessage = (message: StoredMessage) => (isReplaying ? backlog.push(message) : send(message));
    const channel = `account:${account.id}`;
    relay.events.on(channel, onMessage);
    if (resumeFrom !== null) for (const message of since.all(account.id, resumeFrom) as StoredMessage[]) send(message);
    isReplaying = false;
    for (const message of backlog) send(message);

    const heartbeat = setInterval(() => raw.write(': keep-alive\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    const close = () => {
      clearInterval(heartbeat);
      relay.events.off(channel, onMessage);
      openStreams.delete(end);
    };
    const end = () => {
      close();
      raw.end();
    };
    openStreams.add(end);
    request.raw.on('close', close);
  });
}
