// The local work-time service: the app's API over in-memory data, optionally the web build
// on the same origin, and (only when asked) the test endpoints under /__dev/.

import { resolve } from 'node:path';

import { fastifyCors } from '@fastify/cors';
import { fastify, type FastifyInstance } from 'fastify';

import { FaultBoard, installFaultHooks, pathOf, registerDevRoutes } from './faults';
import { registerApiRoutes } from './routes';
import { Clock, DevStore } from './store';

export const DEFAULT_PASSWORD = 'welvora-demo';
export { DEMO_ACCOUNTS } from './seed';
export { maskedBearer } from './faults';

export interface DevServiceOptions {
  now?: () => Date;
  faults?: boolean;
  password?: string;
  staticDir?: string;
  logger?: boolean;
}

export interface StartedDevService {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export function demoPassword(options: DevServiceOptions = {}): string {
  return options.password || process.env.DEVSERVICE_PASSWORD || DEFAULT_PASSWORD;
}

function httpError(message: string, statusCode: number): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode });
}

export async function createDevService(options: DevServiceOptions = {}): Promise<FastifyInstance> {
  const app = fastify({
    logger: options.logger
      ? { redact: ['req.headers.authorization', 'req.headers.cookie'] }
      : false,
  });
  const clock = new Clock(options.now ?? (() => new Date()));
  const store = new DevStore(clock, demoPassword(options));

  // An empty body reads as "no body" (a PUT or POST without one is fine); broken JSON is a
  // 400. Other content types arrive as text and are refused by the routes that need JSON.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(httpError('Malformed JSON body', 400), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    done(null, String(body) === '' ? undefined : body);
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: error.message || 'Bad request' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'Internal server error' });
  });

  await app.register(fastifyCors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });

  if (options.faults) {
    const board = new FaultBoard();
    installFaultHooks(app, board);
    registerDevRoutes(app, board, store, clock);
  }
  registerApiRoutes(app, store);

  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;
  if (staticRoot) {
    // Loaded only when asked for: it pulls in an ES-module-only dependency.
    const { fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: staticRoot, wildcard: true });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    const isService = path.startsWith('/api/') || path === '/api' || path.startsWith('/__dev');
    if (staticRoot && !isService && (request.method === 'GET' || request.method === 'HEAD')) {
      // Client-side routes of the single-page build all open its index page.
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'Not found' });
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
