// Test-only machinery: injected faults, the log of recent API requests and the dev
// endpoints that drive them. Registered only when the service runs with faults enabled.

import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Clock, DevStore } from './store';
import { isRecord } from './validate';

export interface Fault {
  path: string;
  method?: string;
  remaining: number;
  status?: number;
  body?: unknown;
  hasBody: boolean;
  rawBody?: string;
  contentType?: string;
  /** Extra headers of the answer, such as a 429's `Retry-After`. */
  headers?: Record<string, string>;
  delayMs?: number;
  /** The connection is dropped without an answer, as a broken network does. */
  reset?: boolean;
  /**
   * When it strikes: on arrival (before the token check), or while the request is being
   * handled (after the token check, its Idempotency-Key taken), as a slow service is.
   */
  stage: FaultStage;
}

export type FaultStage = 'arrival' | 'handling';

const MAX_DELAY_MS = 300_000;
const HEADER_NAME = /^[A-Za-z0-9-]+$/;
// The service's own framing stays its own: a fault may not break the answer it sends.
const FRAMING = new Set(['content-length', 'transfer-encoding', 'connection', 'content-type']);

function faultHeaders(input: unknown): Record<string, string> | string | undefined {
  if (input === undefined) return undefined;
  if (!isRecord(input)) return 'headers must be an object of texts';
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(input)) {
    if (!HEADER_NAME.test(name) || FRAMING.has(name.toLowerCase())) {
      return `headers may not set ${JSON.stringify(name)}`;
    }
    if (typeof value !== 'string' || /[\r\n]/.test(value)) {
      return 'headers must be an object of one-line texts';
    }
    headers[name.toLowerCase()] = value;
  }
  return headers;
}

/** Reads a fault description; a text is the reason it was refused. */
export function parseFault(input: unknown): Fault | string {
  if (!isRecord(input)) return 'Fault must be a JSON object';
  const { path, method, count = 1, status, rawBody, contentType, delayMs, reset } = input;
  const { stage = 'arrival' } = input;
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    return 'path must be a path starting with "/" and without a query';
  }
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    return 'method must be an HTTP method name';
  }
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 10_000) {
    return 'count must be a whole number from 1';
  }
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
  ) {
    return 'status must be a whole number from 200 to 599';
  }
  if (rawBody !== undefined && typeof rawBody !== 'string') return 'rawBody must be a text';
  if (contentType !== undefined && typeof contentType !== 'string') {
    return 'contentType must be a text';
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' ||
      !Number.isFinite(delayMs) ||
      delayMs < 0 ||
      delayMs > MAX_DELAY_MS)
  ) {
    return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  if (reset !== undefined && typeof reset !== 'boolean') return 'reset must be true or false';
  const headers = faultHeaders(input.headers);
  if (typeof headers === 'string') return headers;
  if (stage !== 'arrival' && stage !== 'handling') return 'stage must be "arrival" or "handling"';
  if (status === undefined && delayMs === undefined && reset !== true) {
    return 'a fault needs a status, a delayMs or reset';
  }
  return {
    path,
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    remaining: count as number,
    status: status as number | undefined,
    body: input.body,
    hasBody: 'body' in input,
    rawBody,
    contentType,
    headers,
    delayMs,
    reset: reset === true,
    stage,
  };
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: {
    authorization?: string;
    'content-type'?: string;
    'x-app-source'?: string;
    'idempotency-key'?: string;
  };
  body: unknown;
}

const LOG_SIZE = 200;

export class FaultBoard {
  private faults: Fault[] = [];
  readonly log: LoggedRequest[] = [];
  private readonly waits = new Set<() => void>();

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault armed for this request at this stage; it is used up by taking it. */
  take(method: string, path: string, stage: FaultStage): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        f.path === path && f.stage === stage && (f.method === undefined || f.method === method),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > LOG_SIZE) this.log.splice(0, this.log.length - LOG_SIZE);
  }

  clearLog(): void {
    this.log.length = 0;
  }

  /** A delay that ends early when the service shuts down, so a close never hangs. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.waits.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      this.waits.add(finish);
    });
  }

  releaseWaits(): void {
    for (const finish of [...this.waits]) finish();
  }
}

function pickHeaders(request: FastifyRequest): LoggedRequest['headers'] {
  const headers: LoggedRequest['headers'] = {};
  for (const name of [
    'authorization',
    'content-type',
    'x-app-source',
    'idempotency-key',
  ] as const) {
    const value = request.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  if (headers.authorization !== undefined) headers.authorization = masked(headers.authorization);
  return headers;
}

/**
 * A bearer token as the log keeps it: as secret as a password, so never as sent, but with a
 * short digest so a test can still tell which token a request carried (see `maskedBearer`).
 */
function masked(header: string): string {
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? maskedBearer(match[1]) : '***';
}

/** How the request log shows `Authorization: Bearer <token>`. */
export function maskedBearer(token: string): string {
  const digest = createHash('sha256').update(token).digest('hex').slice(0, 12);
  return `Bearer ***${digest}`;
}

const PASSWORD_FIELDS = new Set(['password', 'currentPassword', 'newPassword']);

/** The logged copy of a body: typed passwords are masked, everything else kept as sent. */
function withoutPasswords(body: unknown): unknown {
  if (!isRecord(body)) return body;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    copy[key] = PASSWORD_FIELDS.has(key) && typeof value === 'string' ? '***' : value;
  }
  return copy;
}

export function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? request.url;
  const cut = url.indexOf('?');
  return cut < 0 ? url : url.slice(0, cut);
}

async function strike(
  board: FaultBoard,
  stage: FaultStage,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<unknown> {
  // Any path may be faulted (the web build's files too), except the dev endpoints themselves.
  if (request.method === 'OPTIONS' || pathOf(request).startsWith('/__dev')) return;
  const fault = board.take(request.method, pathOf(request), stage);
  if (!fault) return;
  if (fault.delayMs) await board.wait(fault.delayMs);
  if (fault.reset) {
    // Hijacked first, so the close that follows reads as a request never handled.
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (fault.status === undefined) return;
  reply.code(fault.status);
  if (fault.headers) reply.headers(fault.headers);
  if (fault.rawBody !== undefined) {
    reply.type(fault.contentType ?? 'text/plain; charset=utf-8');
    return reply.send(fault.rawBody);
  }
  const body = fault.hasBody ? fault.body : { error: `Injected fault ${fault.status}` };
  reply.type(fault.contentType ?? 'application/json; charset=utf-8');
  return reply.send(JSON.stringify(body ?? null));
}

/**
 * Faults of the handling stage. Installed after the API's own hooks, so they strike once the
 * token is checked and the Idempotency-Key taken.
 */
export function installHandlingFaults(app: FastifyInstance, board: FaultBoard): void {
  app.addHook('preHandler', async (request, reply) => strike(board, 'handling', request, reply));
}

/** Hooks that log API requests and answer them with armed faults. */
export function installFaultHooks(app: FastifyInstance, board: FaultBoard): void {
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  const isApi = (request: FastifyRequest) =>
    request.method !== 'OPTIONS' && pathOf(request).startsWith('/api/');

  app.addHook('onRequest', async (request) => {
    if (!isApi(request)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path: pathOf(request),
      query: { ...(request.query as Record<string, unknown>) },
      headers: pickHeaders(request),
      body: undefined,
    };
    entries.set(request, entry);
    board.record(entry);
  });

  app.addHook('preValidation', async (request) => {
    const entry = entries.get(request);
    if (entry) entry.body = withoutPasswords(request.body);
  });

  app.addHook('preHandler', async (request, reply) => strike(board, 'arrival', request, reply));

  // preClose runs before the server waits for requests in flight, which a delay would hold.
  app.addHook('preClose', async () => board.releaseWaits());
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * The test endpoints answer only requests without an Origin (tests and tools) or from the
 * service's own pages, and a write needs `X-Devservice: 1`, which no plain cross-site form
 * can send: another site open in the same browser can neither read the log nor reset data.
 */
export function installDevGuard(
  app: FastifyInstance,
  isOwnOrigin: (origin: string) => boolean,
): void {
  app.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url ?? '';
    if (!pathOf(request).startsWith('/__dev') && !route.startsWith('/__dev')) return;
    const origin = request.headers.origin;
    if (origin !== undefined && !isOwnOrigin(origin)) {
      return reply.code(403).send({ error: 'The test endpoints answer only their own origin' });
    }
    if (!READS.has(request.method) && request.headers['x-devservice'] !== '1') {
      return reply.code(403).send({ error: 'Writes to the test endpoints need X-Devservice: 1' });
    }
  });
}

export function registerDevRoutes(
  app: FastifyInstance,
  board: FaultBoard,
  store: DevStore,
  clock: Clock,
): void {
  app.post('/__dev/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    board.add(fault);
    return reply.code(201).send({ success: true });
  });

  app.delete('/__dev/faults', async () => {
    board.clear();
    return { success: true };
  });

  app.post('/__dev/reset', async () => {
    board.clear();
    board.clearLog();
    store.reset();
    return { success: true };
  });

  app.post('/__dev/clock', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !('now' in body)) {
      return reply.code(400).send({ error: 'Body must be { now: ISO text | null }' });
    }
    const { now, advance } = body;
    if (now === null) {
      clock.set(null);
    } else {
      const instant = typeof now === 'string' ? new Date(now) : null;
      if (!instant || Number.isNaN(instant.getTime())) {
        return reply.code(400).send({ error: 'now must be an ISO date-time text or null' });
      }
      clock.set(instant, advance === true);
    }
    return { now: clock.now().toISOString() };
  });

  app.get('/__dev/requests', async () => board.log);

  app.delete('/__dev/requests', async () => {
    board.clearLog();
    return { success: true };
  });
}
