// The local work-time service: the app's API over in-memory data, optionally the web build
// on the same origin, and (only when asked) the test endpoints under /__dev/.

import { resolve } from 'node:path';

import { fastifyCors } from '@fastify/cors';
import { fastify, type FastifyInstance, type FastifyRequest } from 'fastify';

import {
  FaultBoard,
  installDevGuard,
  installFaultHooks,
  installHandlingFaults,
  pathOf,
  registerDevRoutes,
} from './faults';
import { normaliseHost, ownHosts, ownOrigins, parseHostList, parseOriginList } from './origins';
import { message, requestLanguage, type MessageKey } from './messages';
import { languageFor, registerApiRoutes } from './routes';
import { Clock, DEFAULT_TOKEN_DAYS, DevStore } from './store';

export const DEFAULT_PASSWORD = 'welvora-demo';
export { DEMO_ACCOUNTS } from './seed';
export { maskedBearer } from './faults';

export interface DevServiceOptions {
  now?: () => Date;
  faults?: boolean;
  password?: string;
  staticDir?: string;
  logger?: boolean;
  /** Days a token lives after its sign-in; else DEVSERVICE_TOKEN_DAYS, else 30. */
  tokenDays?: number;
  /** Web origins allowed besides the service's own; else DEVSERVICE_ORIGINS (comma-separated). */
  origins?: string[];
  /** Host names answered besides the service's own; else DEVSERVICE_HOSTS (comma-separated). */
  hosts?: string[];
}

export interface StartedDevService {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export function demoPassword(options: DevServiceOptions = {}): string {
  return options.password || process.env.DEVSERVICE_PASSWORD || DEFAULT_PASSWORD;
}

function tokenDays(options: DevServiceOptions = {}): number {
  const setting = process.env.DEVSERVICE_TOKEN_DAYS;
  const days = options.tokenDays ?? (setting ? Number(setting) : DEFAULT_TOKEN_DAYS);
  if (!Number.isFinite(days) || days <= 0) {
    throw new Error(`DEVSERVICE_TOKEN_DAYS must be a positive number of days; got ${setting}`);
  }
  return days;
}

const stores = new WeakMap<FastifyInstance, DevStore>();

/** The data behind a service, for the service's own tests. */
export function storeOf(app: FastifyInstance): DevStore {
  const store = stores.get(app);
  if (!store) throw new Error('Not a local service');
  return store;
}

function isServicePath(path: string): boolean {
  return path.startsWith('/api/') || path === '/api' || path.startsWith('/__dev');
}

type HttpError = Error & { statusCode?: number; text?: MessageKey };

function httpError(text: MessageKey, statusCode: number): HttpError {
  return Object.assign(new Error(text), { statusCode, text });
}

/** No request of the app comes near this; a larger body is refused before it is read. */
export const BODY_LIMIT_BYTES = 64 * 1024;

export async function createDevService(options: DevServiceOptions = {}): Promise<FastifyInstance> {
  const app = fastify({
    bodyLimit: BODY_LIMIT_BYTES,
    logger: options.logger
      ? { redact: ['req.headers.authorization', 'req.headers.cookie'] }
      : false,
  });
  const clock = new Clock(options.now ?? (() => new Date()));
  const store = new DevStore(clock, demoPassword(options), tokenDays(options));
  stores.set(app, store);
  const extraOrigins = options.origins ?? parseOriginList(process.env.DEVSERVICE_ORIGINS);
  const extraHosts = parseHostList(options.hosts?.join(',') ?? process.env.DEVSERVICE_HOSTS);
  let own: { origins: string[]; hosts: string[] } | null = null;
  // Known once listening; the address is the one bound, whatever Host a request names.
  const ownNames = () => {
    if (own) return own;
    const address = app.server.address();
    if (!address || typeof address === 'string') return { origins: [], hosts: [] };
    own = {
      origins: ownOrigins(address.address, address.port),
      hosts: ownHosts(address.address, address.port, extraHosts),
    };
    return own;
  };
  const isOwnOrigin = (origin: string): boolean => ownNames().origins.includes(origin);

  // The route's pattern as well as the path as sent, so an encoded path cannot slip past.
  const servicePath = (request: FastifyRequest) =>
    isServicePath(pathOf(request)) || isServicePath(request.routeOptions.url ?? '');
  app.addHook('onRequest', async (request, reply) => {
    if (!servicePath(request)) return;
    // Answers are data of one person: never sniffed into something else, never cached.
    reply.header('x-content-type-options', 'nosniff');
    reply.header('cache-control', 'no-store');
  });
  // Before anything else answers: a request for a foreign name reaches nothing, neither the
  // API, nor the test endpoints, nor the web build.
  app.addHook('onRequest', async (request, reply) => {
    const host = normaliseHost(request.headers.host ?? '');
    if (host && ownNames().hosts.includes(host)) return;
    // The caller is a stranger: no token is looked at, Accept-Language alone chooses.
    return reply.code(421).send({ error: message(requestLanguage(request), 'hostRefused') });
  });
  if (options.faults) installDevGuard(app, isOwnOrigin);

  // An empty body reads as "no body" (a PUT or POST without one is fine); broken JSON is a
  // 400. Other content types arrive as text and are refused by the routes that need JSON.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(httpError('malformedJson', 400), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    done(null, String(body) === '' ? undefined : body);
  });

  app.setErrorHandler((error: HttpError, request, reply) => {
    const status = error.statusCode ?? 500;
    const language = languageFor(store, request);
    if (status >= 400 && status < 500) {
      // Fastify's own refusals (a body too large, a broken header) read as the service's.
      const text = error.text ?? (status === 413 ? 'bodyTooLarge' : 'unreadable');
      return reply.code(status).send({ error: message(language, text) });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: message(language, 'internal') });
  });

  await app.register(fastifyCors, {
    // Any other origin gets no Access-Control-Allow-Origin, so its pages cannot read answers.
    origin: (origin, done) =>
      done(null, origin !== undefined && (isOwnOrigin(origin) || extraOrigins.includes(origin))),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['Retry-After'],
  });

  const board = options.faults ? new FaultBoard() : null;
  if (board) {
    installFaultHooks(app, board);
    registerDevRoutes(app, board, store, clock);
  }
  registerApiRoutes(app, store);
  if (board) installHandlingFaults(app, board);

  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;
  if (staticRoot) {
    // Loaded only when asked for: it pulls in an ES-module-only dependency.
    const { fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: staticRoot, wildcard: true });
  }

  app.setNotFoundHandler((request, reply) => {
    if (
      staticRoot &&
      !servicePath(request) &&
      (request.method === 'GET' || request.method === 'HEAD')
    ) {
      // Client-side routes of the single-page build all open its index page.
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ error: message(languageFor(store, request), 'notFound') });
  });

  return app;
}

export async function startDevService(
  options: DevServiceOptions & { port?: number; host?: string } = {},
): Promise<StartedDevService> {
  const { port = 0, host = '127.0.0.1', ...rest } = options;
  const app = await createDevService(rest);
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${actualPort}`,
    app,
    close: () => app.close(),
  };
}
