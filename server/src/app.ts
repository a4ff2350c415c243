import fs from 'node:fs';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest, type RouteOptions } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { openDatabase } from './db.js';
import { todayText } from './dates.js';
import { ApiError, errorBody } from './errors.js';
import fp from 'fastify-plugin';
import { damagePayload, FaultSwitches, type FaultRule } from './faults.js';
import { isOwnHost, loopbackHosts, ownHosts } from './ownNames.js';
import { redactAddress } from './redact.js';
import { API_VERSION, type Settings } from './settings.js';
import { accountOfToken, pruneExpiredTokens } from './tokens.js';
import type { Services } from './services.js';
import { isSeeded, seedDatabase } from './seed/seed.js';
import { registerAccountRoutes } from './routes/account.js';
import { registerStoreRoutes } from './routes/store.js';
import { registerScheduleRoutes } from './routes/schedule.js';
import { registerWeekInfoRoutes } from './routes/weekInfo.js';
import { registerAvailabilityRoutes } from './routes/availability.js';
import { registerWeeksetRoutes } from './routes/weeksets.js';
import { registerLeaveRoutes } from './routes/leave.js';
import { registerNewsRoutes } from './routes/news.js';
import { registerDemoRoutes } from './routes/demo.js';
import { registerChatRoutes } from './chat/chatRoutes.js';
import { registerPushRoutes } from './manager/pushRelay.js';
import { registerManagerRoutes } from './manager/managerRoutes.js';

const APP_HEADERS = ['app-version', 'x-api-context', 'x-api-version', 'x-api-user', 'x-api-device', 'content-type', 'last-event-id'];

declare module 'fastify' {
  interface FastifyRequest {
    fault: FaultRule | null;
  }
}

function pathOf(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
}

/** The path as the router reads it: `/%61pi/v2/me` is `/api/v2/me`. */
function routedPath(url: string): string {
  const raw = pathOf(url);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * Decided from the route the request matched, never from the spelling of its address, so
 * that every spelling the router accepts gets the same checks. Unmatched requests, and those
 * the web build's catch-all took, fall back to the decoded path, so an unknown API address
 * still answers as the API does.
 */
function routeOf(request: FastifyRequest): string {
  const route = request.routeOptions.url;
  return route === undefined || route.includes('*') ? routedPath(request.url) : route;
}

const SERVICE_WORKER_FILE = 'sw.js';
const shouldRevalidate = (filePath: string) =>
  ['index.html', SERVICE_WORKER_FILE].includes(path.basename(filePath));

const isApiRoute = (request: FastifyRequest) => routeOf(request).startsWith('/api/');
const isDemoRoute = (request: FastifyRequest) => routeOf(request).startsWith('/__demo/');

type PartSchema = { properties?: Record<string, { type?: unknown }> };

/**
 * Bodies are validated without type coercion: JSON says what type a value has, and `12345`
 * is no reason, `null` no reply. Path and query values arrive as text, so a whole number
 * declared in their schema is read from its digits here, before validation.
 */
function readWholeNumbers(values: unknown, schema: unknown): void {
  const properties = (schema as PartSchema | undefined)?.properties;
  if (!properties || values === null || typeof values !== 'object') return;
  const record = values as Record<string, unknown>;
  for (const [name, property] of Object.entries(properties)) {
    const value = record[name];
    const types = Array.isArray(property.type) ? property.type : [property.type];
    if (typeof value === 'string' && types.includes('integer') && /^-?\d{1,15}$/.test(value)) {
      record[name] = Number(value);
    }
  }
}

function validationCode(error: FastifyError): { code: string; info?: string } {
  const first = error.validation?.[0];
  if (!first) return { code: 'general.invalidFieldValue' };
  const missing = (first.params as { missingProperty?: unknown }).missingProperty;
  if (first.keyword === 'required' && typeof missing === 'string') {
    return { code: 'general.missingField', info: missing };
  }
  const field = first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  return { code: 'general.invalidFieldValue', info: field || undefined };
}

const PRUNE_EVERY_MS = 3_600_000;

/**
 * An address the router cannot read (a broken percent escape, an overlong segment) is
 * answered before any hook runs, so it names the API version itself.
 */
function answerUnreadableAddress(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply
    .code(error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400)
    .header('x-api-version', API_VERSION)
    .send(errorBody('general.invalidFieldValue', 'address'));
}

/**
 * A request that is not even valid HTTP never reaches the routes; it still gets an answer in
 * the API's own form, naming the API version like every other answer.
 */
function answerBrokenRequest(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text, code] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'general.headersTooLarge']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'general.requestTimeout']
        : [400, 'Bad Request', 'general.invalidRequest'];
  const body = JSON.stringify(errorBody(code));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${text}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `x-api-version: ${API_VERSION}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

type BuildOptions = {
  /** Sees every route as it is added, with its schema (the fuzz run builds its requests from them). */
  onRoute?: (route: RouteOptions) => void;
};

export function buildServer(settings: Settings, options: BuildOptions = {}): FastifyInstance {
  const app = Fastify({
    // Logs go to stderr so that stdout carries only the start-up line.
    logger: settings.logger
      ? {
          level: 'info',
          stream: settings.logStream ?? process.stderr,
          serializers: {
            req: (request: FastifyRequest) => ({
              method: request.method,
              url: redactAddress(request.url),
              host: request.headers.host,
            }),
          },
        }
      : false,
    ajv: { customOptions: { allowUnionTypes: true, removeAdditional: false, coerceTypes: false } },
    // Bodies of this API are small; anything big is a mistake or an attack.
    bodyLimit: 256 * 1024,
    clientErrorHandler: answerBrokenRequest,
    // An address the router cannot read (a broken percent escape, an overlong segment) is
    // answered before any hook runs, so it names the API version itself.
    frameworkErrors: answerUnreadableAddress,
  });
  if (options.onRoute) app.addHook('onRoute', options.onRoute);
  const db = openDatabase(settings.dbPath);
  const today = () => settings.today ?? todayText();
  const now = settings.now ?? Date.now;
  if (!isSeeded(db)) seedDatabase(db, settings, today());

  const services: Services = { db, settings, faults: new FaultSwitches(), today, now, loginFailures: new Map() };

  pruneExpiredTokens(db, settings, now());
  const pruning = setInterval(() => pruneExpiredTokens(db, settings, now()), PRUNE_EVERY_MS);
  pruning.unref();

  app.addHook('onClose', () => {
    clearInterval(pruning);
    db.close();
  });

  app.decorateRequest('account', null);
  app.decorateRequest('fault', null);

  // First of all hooks, CORS included: a request for a name that is not this server's gets nothing.
  const hosts = ownHosts(settings);
  app.addHook('onListen', () => {
    // Listening on port 0 picks a free port: the loopback names on that port are ours too.
    const address = app.server.address();
    if (address && typeof address === 'object') for (const host of loopbackHosts(address.port)) hosts.add(host);
  });
  app.addHook('onRequest', async (request, reply) => {
    if (!isOwnHost(request.headers.host, hosts)) {
      return reply.code(421).send(errorBody('security.unknownHost', 'host'));
    }
  });

  app.addHook('preValidation', async (request) => {
    readWholeNumbers(request.params, request.routeOptions.schema?.params);
    readWholeNumbers(request.query, request.routeOptions.schema?.querystring);
  });

  if (settings.isDemoMode) {
    // Registered before the hooks below, so that its headers are on every answer, refusals included.
    void app.register(cors, {
      origin: settings.corsOrigins,
      methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowedHeaders: APP_HEADERS,
      exposedHeaders: ['x-api-version'],
      maxAge: 600,
    });
  }

  void app.register(
    fp(async (instance) => {
      // Every answer, errors and 401s included, tells which API generation this server speaks;
      // the app recognises a store server by this header alone.
      instance.addHook('onSend', async (request, reply, payload) => {
        void reply.header('x-api-version', API_VERSION);
        const fault = request.fault;
        if (fault && typeof payload === 'string') return damagePayload(fault, payload);
        return payload;
      });

      instance.addHook('onRequest', async (request, reply) => {
        const urlPath = routedPath(request.url);
        if (!settings.isDemoMode || isDemoRoute(request) || request.method === 'OPTIONS') return;
        const { faults } = services;
        if (faults.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, faults.delayMs));
        const fault = faults.match(request.method, urlPath);
        if (!fault) return;
        if (fault.action === 'hangup') {
          reply.hijack();
          request.raw.socket.destroy();
          return;
        }
        if (fault.action === 'status') {
          return reply.code(fault.status).send(errorBody('general.generalError'));
        }
        request.fault = fault;
      });

      instance.addHook('onRequest', async (request, reply) => {
        if (!isApiRoute(request) || request.method === 'OPTIONS') return;
        const context = request.headers['x-api-context'];
        if (context === undefined || context === '') {
          return reply.code(403).send(errorBody('security.noContext'));
        }
        if (context !== settings.contextToken) {
          return reply.code(403).send(errorBody('security.badContext'));
        }
        if (request.routeOptions.config.isPublic) return;
        const token = request.headers['x-api-user'];
        if (typeof token !== 'string' || token === '') {
          return reply.code(401).send(errorBody('security.noToken'));
        }
        const account = accountOfToken(db, token, settings, now());
        if (!account) return reply.code(401).send(errorBody('security.badToken'));
        request.account = account;
      });
    }),
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.status).send(errorBody(error.code, error.info));
    }
    if (error.validation) {
      const { code, info } = validationCode(error);
      return reply.code(400).send(errorBody(code, info, error.message));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(errorBody('general.invalidFieldValue', undefined, error.message));
    }
    request.log.error(error);
    return reply.code(500).send(errorBody('general.generalError'));
  });

  const indexFile = path.join(settings.webDir, 'index.html');
  const hasWebBuild = fs.existsSync(indexFile);

  app.setNotFoundHandler((request, reply) => {
    if (isApiRoute(request) || isDemoRoute(request)) {
      return reply.code(404).send(errorBody('general.routeNotFound'));
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send(errorBody('general.routeNotFound'));
    }
    if (hasWebBuild) {
      // Client-side routes such as /activation/<code> are the app's; it reads them from the address.
      return reply.type('text/html').header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply
      .code(200)
      .type('text/plain; charset=utf-8')
      .send('The app web build was not found. Build it with `npx expo export --platform web` in app/ and restart the server.\n');
  });

  if (hasWebBuild) {
    void app.register(fastifyStatic, {
      root: settings.webDir,
      prefix: '/',
      index: 'index.html',
      // Set per file below; the plugin's own header would come after it.
      cacheControl: false,
      setHeaders: (response, filePath) => {
        // The page and the service worker name every other file of a build; the browser must
        // ask for them again on each start, or an update waits for the HTTP cache to expire.
        response.setHeader('cache-control', shouldRevalidate(filePath) ? 'no-cache' : 'public, max-age=0');
        if (path.basename(filePath) === SERVICE_WORKER_FILE) {
          response.setHeader('content-type', 'text/javascript; charset=utf-8');
        }
      },
    });
  }

  registerStoreRoutes(app, services);
  registerAccountRoutes(app, services);
  registerScheduleRoutes(app, services);
  registerWeekInfoRoutes(app, services);
  registerAvailabilityRoutes(app, services);
  registerWeeksetRoutes(app, services);
  registerLeaveRoutes(app, services);
  registerNewsRoutes(app, services);
  registerChatRoutes(app, services);
  registerPushRoutes(app, services);
  if (settings.isDemoMode) {
    registerDemoRoutes(app, services);
    registerManagerRoutes(app, services);
  }

  return app;
}
