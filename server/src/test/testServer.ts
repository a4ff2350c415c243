/*
 * Lets tests send requests to the app through `inject`, without opening a port. Settings made for
 * tests go into `buildServer`, signing in yields a user token, and a client then sends that token
 * with its requests. The helpers at the end unwrap the `result` of an answer or check its error
 * code.
 */
import assert from 'node:assert/strict';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../app.js';
import { addDays, mondayOf, todayText } from '../dates.js';
import { loadSettings, type Settings } from '../settings.js';

/**
 * Read once at load, so `MONDAY` and `day` keep counting from the same date even when a run
 * crosses midnight.
 */
export const TODAY = todayText();
/** The `Host` that `app.inject` sends unless told otherwise. */
export const INJECT_HOST = 'localhost:80';
export const MONDAY = mondayOf(TODAY);
export const day = (offset: number) => addDays(TODAY, offset);

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  // Overrides are spread last, so they win over the in-memory path and the silent logger.
  return {
    ...loadSettings({ PORT: '8490', DEMO_MODE: '1', ALLOWED_HOSTS: INJECT_HOST }),
    dbPath: ':memory:',
    logger: false,
    ...overrides,
  };
}

type Body = InjectOptions['payload'];

export type Client = {
  get(url: string): Promise<LightMyRequestResponse>;
  post(url: string, body?: Body): Promise<LightMyRequestResponse>;
  put(url: string, body?: Body): Promise<LightMyRequestResponse>;
  delete(url: string, body?: Body): Promise<LightMyRequestResponse>;
};

/** A client that sends the app's headers, with the given user token when there is one. */
export function client(app: FastifyInstance, token?: string, settings = testSettings()): Client {
  // A server built with another `contextToken` needs its settings passed to `client`, or this
  // header carries the one from `testSettings()`.
  const headers: Record<string, string> = { 'x-api-context': settings.contextToken, 'app-version': 'test' };
  if (token) headers['x-api-user'] = token;
  // An undefined body leaves the `payload` key out, while null or an empty string is still passed
  // on.
  const send = (method: InjectOptions['method'], url: string, payload?: Body) =>
    app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload }) });
  return {
    get: (url) => send('GET', url),
    post: (url, body) => send('POST', url, body),
    put: (url, body) => send('PUT', url, body),
    delete: (url, body) => send('DELETE', url, body),
  };
}

export async function signIn(app: FastifyInstance, username = 'demo', password = testSettings().demoPassword): Promise<string> {
  const answer = await client(app).post('/api/v2/login', { username, password });
  assert.equal(answer.statusCode, 200, answer.body);
  return (answer.json() as { result: { user_token: string } }).result.user_token;
}

/** A fresh seeded server on an in-memory database, with a client signed in as `username`. */
export async function serverWithUser(username = 'demo'): Promise<{ app: FastifyInstance; api: Client }> {
  const app = buildServer(testSettings());
  const token = await signIn(app, username);
  return { app, api: client(app, token) };
}

export function resultOf<T>(answer: LightMyRequestResponse): T {
  return (answer.json() as { result: T }).result;
}

/** Asserts an error answer with the status and the first error code. */
export function assertRefused(answer: LightMyRequestResponse, status: number, code: string): void {
  assert.equal(answer.statusCode, status, answer.body);
  const body = answer.json() as { result: { code: string }[] };
  // An empty `result` gives undefined here and fails the comparison instead of throwing a
  // TypeError.
  assert.equal(body.result[0]?.code, code, answer.body);
}
