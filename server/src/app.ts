import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { openDatabase } from './db.js';
import { todayText } from './dates.js';
import { ApiError, errorBody } from './errors.js';
import fp from 'fastify-plugin';
import { damagePayload, FaultSwitches, type FaultRule } from './faults.js';
import { hashSecret } from './security.js';
import { API_VERSION, type Settings } from './settings.js';
import type { AccountRow, Services } from './services.js';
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

const APP_HEADERS = ['app-version', 'x-api-context', 'x-api-version', 'x-api-user', 'content-type'];

declare module 'fastify' {
  interface FastifyRequest {
    fault: FaultRule | null;
  }
}

function isApiPath(url: string): boolean {
  return url.startsWith('/api/');
}

function pathOf(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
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

export function buildServer(settings: Settings): FastifyInstance {
  const app = Fastify({
    // Logs go to stderr so that stdout carries only the start-up line.
    logger: settings.logger ? { level: 'info', stream: process.stderr } : false,
    ajv: { customOptions: { allowUnionTypes: true, removeAdditional: false } },
    // Bodies of this API are small; anything big is a mistake or an attack.
    bodyLimit: 256 * 1024,
  });
  const db = openDatabase(settings.dbPath);
  const today = () => settings.today ?? todayText();
  if (!isSeeded(db)) seedDatabase(db, settings, today());

  const services: Services = { db, settings, faults: new FaultSwitches(), today, loginFailures: new Map() };

  app.addHook('onClose', () => {
    db.close();
  });

  app.decorateRequest('account', null);
  app.decorateRequest('fault', null);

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
        const urlPath = pathOf(request.url);
        if (!settings.isDemoMode || urlPath.startsWith('/__demo/') || request.method === 'OPTIONS') return;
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
        if (!isApiPath(request.url) || request.method === 'OPTIONS') return;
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
        const account = db
          .prepare(
            `SELECT accounts.* FROM tokens JOIN accounts ON accounts.id = tokens.account_id
             WHERE tokens.token_hash = ? AND accounts.is_active = 1`,
          )
          .get(hashSecret(token)) as AccountRow | undefined;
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
    const urlPath = pathOf(request.url);
    if (isApiPath(urlPath) || urlPath.startsWith('/__demo/')) {
      return reply.code(404).send(errorBody('general.routeNotFound'));
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send(errorBody('general.routeNotFound'));
    }
    if (hasWebBuild) {
      // Client-side routes such as /activation/<code> are the app's; it reads them from the address.
      return reply.type('text/html').sendFile('index.html');
    }
    return reply
      .code(200)
      .type('text/plain; charset=utf-8')
      .send('The app web build was not found. Build it with `npx expo export --platform web` in app/ and restart the server.\n');
  });

  if (hasWebBuild) {
    void app.register(fastifyStatic, { root: settings.webDir, prefix: '/', index: 'index.html' });
  }

  registerStoreRoutes(app, services);
  registerAccountRoutes(app, services);
  registerScheduleRoutes(app, services);
  registerWeekInfoRoutes(app, services);
  registerAvailabilityRoutes(app, services);
  registerWeeksetRoutes(app, services);
  registerLeaveRoutes(app, services);
  registerNewsRoutes(app, services);
  if (settings.isDemoMode) registerDemoRoutes(app, services);

  return app;
}
