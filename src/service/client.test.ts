// The client against the local service over real sockets: what goes on the wire, how the
// token is read, the retry rule, and what a failure looks like to its caller.
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';

import { logError } from '@/platform/log';
import { getSecureItem } from '@/platform/secureStore';

import { maskedBearer, startDevService, type StartedDevService } from '../../devservice/server';
import { createServiceClient } from './httpClient';
import {
  deferredClient,
  errorMessage,
  isServiceError,
  outcomeUnknown,
  retryAfterSeconds,
  serviceClient,
  ServiceError,
  setTokenReader,
} from './client';
import { createOperations } from './index';

jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/mockFactories').emptySecureStore(),
);

const PASSWORD = 'client-test-password';
const EMAIL = 'anna.nowak@welvora.test';
const FALLBACK = 'Server connection error';

// Short enough for quick tests, long enough that a loaded machine does not time out (and so
// retry) an ordinary loopback request.
const TIMEOUT = 800;
const RETRY_TIMEOUT = 1600;
/** A delay that outlasts the first attempt but not the retry. */
const BETWEEN = 1200;
/** A delay that outlasts both. */
const BEYOND = 2000;
const SLOW_TEST = 15000;

type Logged = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
};

let service: StartedDevService;
let storedToken: string | null | undefined;
const getToken = jest.fn(async () => storedToken);

function clientFor(baseURL: string) {
  return createServiceClient({ baseURL, timeout: TIMEOUT, retryTimeout: RETRY_TIMEOUT, getToken });
}

async function dev(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${service.url}${path}`, {
    method,
    headers: {
      'x-devservice': '1',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

const fault = (plan: Record<string, unknown>) => dev('POST', '/__dev/faults', plan);
const requestLog = async () => (await dev('GET', '/__dev/requests')) as Logged[];
const attemptsAt = async (path: string) => (await requestLog()).filter((r) => r.path === path);

async function failureOf(call: Promise<unknown>): Promise<ServiceError> {
  try {
    await call;
  } catch (failure) {
    expect(isServiceError(failure)).toBe(true);
    return failure as ServiceError;
  }
  throw new Error('the call succeeded');
}

async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

let ops: ReturnType<typeof createOperations>;
let client: ReturnType<typeof clientFor>;

async function signIn(): Promise<string> {
  storedToken = null;
  const body = (await ops.login({ email: EMAIL, password: PASSWORD })) as { token: string };
  return body.token;
}

beforeAll(async () => {
  service = await startDevService({ faults: true, port: 0, password: PASSWORD });
  client = clientFor(service.url);
  ops = createOperations(client);
});

afterAll(() => service.close());

beforeEach(async () => {
  await dev('POST', '/__dev/reset');
  storedToken = null;
  getToken.mockClear();
});

describe('headers and token', () => {
  it('sends the fixed headers and the stored token as a bearer credential', async () => {
    storedToken = await signIn();
    await dev('DELETE', '/__dev/requests');

    const body = (await ops.getMe()) as { user?: { email?: string } };

    expect(body.user?.email).toBe(EMAIL);
    const [request] = await requestLog();
    expect(request.headers).toEqual({
      authorization: maskedBearer(storedToken ?? ''),
      'content-type': 'application/json',
      'x-app-source': 'employee-app',
    });
  });

  it("asks for the service's words in the app's language, and sends none it cannot read", async () => {
    const signInWith = (getLanguage: () => Promise<string | null>) =>
      failureOf(
        createOperations(
          createServiceClient({ baseURL: service.url, timeout: TIMEOUT, getToken, getLanguage }),
        ).login({ email: 'nobody@welvora.test', password: 'wrong' }),
      );

    const words = async (getLanguage: () => Promise<string | null>) =>
      errorMessage(await signInWith(getLanguage), FALLBACK);

    expect(await words(async () => 'pl')).toBe('Nieprawidłowy adres e-mail lub hasło');
    expect(await words(async () => 'cs')).toBe('Neplatný e-mail nebo heslo');
    expect(
      await words(async () => {
        throw new Error('store unavailable');
      }),
    ).toBe('Invalid email or password');
  });

  it('follows the stored token from one request to the next: signed in, then signed out', async () => {
    const token = await signIn();
    storedToken = token;
    await ops.getSession();
    storedToken = null;
    const failure = await failureOf(ops.getSession());

    const sessionCalls = await attemptsAt('/api/work/session');
    expect(sessionCalls.map((r) => r.headers.authorization)).toEqual([
      maskedBearer(token),
      undefined,
    ]);
    expect(failure.response?.status).toBe(401);
  });

  it.each([
    ['an empty text', ''],
    ['null', null],
    ['undefined', undefined],
  ])('sends no Authorization header when the stored token is %s', async (_label, token) => {
    storedToken = token;
    const failure = await failureOf(ops.getMe());

    const [request] = await attemptsAt('/api/auth/me');
    expect(request.headers.authorization).toBeUndefined();
    expect(failure.response?.status).toBe(401);
    expect(errorMessage(failure, FALLBACK)).toBe('Unauthorized');
  });

  it('drops an Authorization header set by the caller when no token is stored', async () => {
    storedToken = '';
    await failureOf(
      client.request({ url: '/api/auth/me', headers: { Authorization: 'Bearer forged' } }),
    );

    const [request] = await attemptsAt('/api/auth/me');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('reads the token anew for the retry', async () => {
    const token = await signIn();
    const tokens = ['stale-token', token];
    getToken.mockImplementation(async () => tokens.shift() ?? null);
    await fault({ path: '/api/work/today', status: 503 });

    const body = await ops.getTodayTotal();

    expect(body).toEqual({ totalSeconds: 0 });
    const attempts = await attemptsAt('/api/work/today');
    expect(attempts.map((r) => r.headers.authorization)).toEqual([
      maskedBearer('stale-token'),
      maskedBearer(token),
    ]);
    getToken.mockImplementation(async () => storedToken);
  });

  it('fails without sending anything when the token cannot be read', async () => {
    getToken.mockImplementationOnce(async () => {
      throw new Error('keystore locked');
    });

    const failure = await failureOf(ops.getSession());

    expect(failure.code).toBe('ETOKENREAD');
    expect(failure.response).toBeUndefined();
    expect(await requestLog()).toEqual([]);
  });
});

describe('retry rule', () => {
  beforeEach(async () => {
    storedToken = await signIn();
    await dev('DELETE', '/__dev/requests');
  });

  it('fails with the second answer when the service answers 503 twice', async () => {
    await fault({ path: '/api/work/session', status: 503, body: { error: 'first outage' } });
    await fault({ path: '/api/work/session', status: 503, body: { error: 'still down' } });

    const failure = await failureOf(ops.getSession());

    expect(await attemptsAt('/api/work/session')).toHaveLength(2);
    expect(failure.response).toEqual({ status: 503, data: { error: 'still down' } });
    expect(errorMessage(failure, FALLBACK)).toBe('still down');
  });

  it.each([500, 502, 504])(
    'retries once after a %i and gives the second answer',
    async (status) => {
      await fault({ path: '/api/work/session', status });

      const body = await ops.getSession();

      expect(body).toMatchObject({ active: false });
      expect(await attemptsAt('/api/work/session')).toHaveLength(2);
    },
  );

  it.each([400, 401, 403, 404, 409, 422, 429])(
    'makes exactly one attempt on a %i and reads its body',
    async (status) => {
      await fault({ path: '/api/work/session', status, body: { error: `refused ${status}` } });

      const failure = await failureOf(ops.getSession());

      expect(await attemptsAt('/api/work/session')).toHaveLength(1);
      expect(failure.response?.status).toBe(status);
      expect(errorMessage(failure, FALLBACK)).toBe(`refused ${status}`);
    },
  );

  it("keeps a 429's Retry-After for the caller", async () => {
    await fault({
      path: '/api/auth/login',
      status: 429,
      body: { error: 'Too many failed sign-ins' },
      headers: { 'Retry-After': '300' },
    });

    const failure = await failureOf(ops.login({ email: EMAIL, password: PASSWORD }));

    expect(failure.response?.retryAfter).toBe('300');
    expect(retryAfterSeconds(failure, Date.now())).toBe(300);
  });

  it(
    'retries a time-out with the longer time-out, and the caller sees only the success',
    async () => {
      // Both attempts wait the same: only a retry with more time than the first gets through.
      await fault({ path: '/api/work/today', count: 2, delayMs: BETWEEN });

      expect(await ops.getTodayTotal()).toEqual({ totalSeconds: 0 });
      expect(await attemptsAt('/api/work/today')).toHaveLength(2);
    },
    SLOW_TEST,
  );

  it(
    'fails with ECONNABORTED when both attempts time out',
    async () => {
      await fault({ path: '/api/work/today', count: 2, delayMs: BEYOND });

      const failure = await failureOf(ops.getTodayTotal());

      expect(failure.code).toBe('ECONNABORTED');
      expect(failure.response).toBeUndefined();
      expect(errorMessage(failure, FALLBACK)).toBe(FALLBACK);
      expect(await attemptsAt('/api/work/today')).toHaveLength(2);
    },
    SLOW_TEST,
  );

  it('does not retry a refused connection and the message falls back', async () => {
    const unreachable = createOperations(clientFor(await closedPortUrl()));
    getToken.mockClear();

    const failure = await failureOf(unreachable.getSession());

    expect(failure.code).toBe('ECONNREFUSED');
    expect(failure.response).toBeUndefined();
    expect(errorMessage(failure, FALLBACK)).toBe(FALLBACK);
    expect(getToken).toHaveBeenCalledTimes(1);
  });

  it(
    'takes an answer whose body stalls past the time-out for a time-out, and retries it',
    async () => {
      // A proxy that sends the status line and half a body, then nothing more.
      let attempts = 0;
      const stalling = createHttpServer((_request, response) => {
        attempts += 1;
        response.writeHead(200, { 'content-type': 'application/json' });
        response.write('{"active":');
      });
      await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
      const address = stalling.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      try {
        const failure = await failureOf(
          createOperations(clientFor(`http://127.0.0.1:${port}`)).getSession(),
        );

        expect(failure.code).toBe('ECONNABORTED');
        expect(failure.response).toBeUndefined();
        expect(attempts).toBe(2);
      } finally {
        stalling.closeAllConnections();
        await new Promise<void>((resolve) => stalling.close(() => resolve()));
      }
    },
    SLOW_TEST,
  );

  it('sends a retried write with the same method, path and body', async () => {
    await fault({ path: '/api/work/location-update', status: 503 });
    const report = { latitude: 52.2297, longitude: 21.0122, accuracy: 8 };

    await ops.updateLocation(report);

    const attempts = await attemptsAt('/api/work/location-update');
    expect(attempts.map((r) => [r.method, r.body])).toEqual([
      ['POST', report],
      ['POST', report],
    ]);
  });

  it.each([
    ['a 503', { status: 503 }, 'ERR_BAD_RESPONSE'],
    ['a time-out of its own, shorter than the client’s', { delayMs: BETWEEN / 2 }, 'ECONNABORTED'],
  ])(
    'a single attempt with its own time-out is not retried after %s',
    async (_name, failing, code) => {
      await fault({ path: '/api/work/location-update', count: 2, ...failing });
      const report = { latitude: 52.2297, longitude: 21.0122, accuracy: 8 };

      const failure = await failureOf(ops.updateLocation(report, { timeoutMs: BETWEEN / 4 }));

      expect(failure.code).toBe(code);
      expect(await attemptsAt('/api/work/location-update')).toHaveLength(1);
    },
    SLOW_TEST,
  );

  it('keeps each call’s retry mark its own when calls run together', async () => {
    await fault({ path: '/api/work/session', count: 2, status: 503 });

    const bodies = await Promise.all([ops.getSession(), ops.getSession()]);

    expect(bodies).toEqual([
      expect.objectContaining({ active: false }),
      expect.objectContaining({ active: false }),
    ]);
    expect(await attemptsAt('/api/work/session')).toHaveLength(4);
  });
});

describe('repeat-safe writes', () => {
  beforeEach(async () => {
    storedToken = await signIn();
    await dev('DELETE', '/__dev/requests');
  });

  // The draft standard's form: the key as a quoted string.
  const UUID = /^"[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}"$/;
  const leave = {
    leave_type: 'Urlop wypoczynkowy',
    start_date: '2026-05-04',
    end_date: '2026-05-05',
  };

  it('sends one key per write, the same on its retry, and none on a read', async () => {
    await fault({ path: '/api/requests', method: 'POST', status: 503 });
    await ops.createLeaveRequest(leave);
    await ops.createLeaveRequest(leave);
    await ops.getLeaveRequests();

    const log = await attemptsAt('/api/requests');
    const keys = log.map((r) => r.headers['idempotency-key']);
    expect(log.map((r) => r.method)).toEqual(['POST', 'POST', 'POST', 'GET']);
    expect(keys[0]).toMatch(UUID);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toMatch(UUID);
    expect(keys[2]).not.toBe(keys[0]);
    expect(keys[3]).toBeUndefined();
  });

  it(
    'leaves one record when the first attempt outlasts its time-out and the retry succeeds',
    async () => {
      const before = (await ops.getLeaveRequests()) as { requests: unknown[] };
      await fault({ path: '/api/requests', method: 'POST', delayMs: BETWEEN });

      await ops.createLeaveRequest(leave);
      // The first attempt is still held by the service; let it arrive as the repeat it is.
      await new Promise((resolve) => setTimeout(resolve, BETWEEN));

      const after = (await ops.getLeaveRequests()) as { requests: unknown[] };
      expect(after.requests).toHaveLength(before.requests.length + 1);
    },
    SLOW_TEST,
  );

  it('sends the key of the intent as given, quoted, on the first attempt and its retry', async () => {
    await fault({ path: '/api/auth/change-password', method: 'POST', status: 503 });
    await failureOf(
      ops.changePassword({ currentPassword: 'wrong', newPassword: 'secret-2' }, 'intent-1'),
    );
    await ops.createLeaveRequest(leave, 'intent-2');

    const keys = (await requestLog()).map((r) => [r.path, r.headers['idempotency-key']]);
    expect(keys).toEqual([
      ['/api/auth/change-password', '"intent-1"'],
      ['/api/auth/change-password', '"intent-1"'],
      ['/api/requests', '"intent-2"'],
    ]);
  });

  it(
    'answers a second press with the same key by the first outcome: one record',
    async () => {
      const before = (await ops.getLeaveRequests()) as { requests: unknown[] };
      // The first attempt is held past its time-out; the retry meets a service still busy with it.
      await fault({ path: '/api/requests', method: 'POST', delayMs: BETWEEN });
      await fault({ path: '/api/requests', method: 'POST', status: 409 });

      const lost = await failureOf(ops.createLeaveRequest(leave, 'intent-3'));
      expect(outcomeUnknown(lost)).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, BETWEEN));

      await ops.createLeaveRequest(leave, 'intent-3');
      const after = (await ops.getLeaveRequests()) as { requests: unknown[] };
      expect(after.requests).toHaveLength(before.requests.length + 1);
    },
    SLOW_TEST,
  );
});

describe('whether a failed write may have been applied', () => {
  beforeEach(async () => {
    storedToken = await signIn();
  });

  const leave = {
    leave_type: 'Urlop wypoczynkowy',
    start_date: '2026-06-01',
    end_date: '2026-06-01',
  };

  it.each([
    ['a 409 to the retry', [{ status: 503 }, { status: 409 }], true],
    ['both attempts timed out', [{ delayMs: BEYOND, count: 2 }], true],
    ['a 409 to the first attempt', [{ status: 409 }], false],
    ['a 500 to both attempts', [{ status: 500, count: 2 }], false],
    ['a 400', [{ status: 400 }], false],
  ])(
    'after %s: %p',
    async (_case, faults, unknown) => {
      for (const plan of faults) await fault({ path: '/api/requests', method: 'POST', ...plan });
      expect(outcomeUnknown(await failureOf(ops.createLeaveRequest(leave)))).toBe(unknown);
    },
    SLOW_TEST,
  );

  it('no answer at all may have been applied; a failure before sending was not', async () => {
    const unreachable = createOperations(clientFor(await closedPortUrl()));
    expect(outcomeUnknown(await failureOf(unreachable.createLeaveRequest(leave)))).toBe(true);
    getToken.mockImplementationOnce(async () => {
      throw new Error('keystore locked');
    });
    expect(outcomeUnknown(await failureOf(ops.createLeaveRequest(leave)))).toBe(false);
  });
});

describe('a session the service has ended', () => {
  const rejected = jest.fn();
  let own: ReturnType<typeof createOperations>;

  beforeEach(async () => {
    rejected.mockClear();
    own = createOperations(
      createServiceClient({
        baseURL: service.url,
        timeout: TIMEOUT,
        retryTimeout: RETRY_TIMEOUT,
        getToken,
        onTokenRejected: rejected,
      }),
    );
    storedToken = await signIn();
    await dev('DELETE', '/__dev/requests');
  });

  it('tells of a 401 to a call with the stored token, and sends that token no more', async () => {
    const revoked = storedToken as string;
    await own.logout();
    await failureOf(own.getSession());
    expect(rejected).toHaveBeenCalledTimes(1);
    expect(rejected).toHaveBeenCalledWith(revoked);

    const refused = await failureOf(own.getTodayTotal());
    expect(refused.code).toBe('ESESSIONENDED');
    expect(await attemptsAt('/api/work/today')).toEqual([]);

    // A new sign-in's token goes out as before.
    storedToken = await signIn();
    await expect(own.getTodayTotal()).resolves.toEqual({ totalSeconds: 0 });
    expect(rejected).toHaveBeenCalledTimes(1);
  });

  const checks = async () => (await attemptsAt('/api/auth/me')).length;

  it('confirms a 401 with one session check: a token still accepted ends nothing', async () => {
    // A gateway's 401 for one route, while the service still accepts the token.
    await fault({ path: '/api/late/today', status: 401 });
    const failure = await failureOf(own.getLateToday());
    expect(failure.response?.status).toBe(401);
    expect(rejected).not.toHaveBeenCalled();
    const [check] = await attemptsAt('/api/auth/me');
    expect(check.headers.authorization).toBe(maskedBearer(storedToken as string));
    expect(await checks()).toBe(1);
    await expect(own.getTodayTotal()).resolves.toEqual({ totalSeconds: 0 });
  });

  it('asks once for many 401s that come together, and ends the session on its 401', async () => {
    await own.logout();
    await dev('DELETE', '/__dev/requests');
    await Promise.all([
      failureOf(own.getSession()),
      failureOf(own.getTodayTotal()),
      failureOf(own.getBreakToday()),
    ]);
    expect(await checks()).toBe(1);
    expect(rejected).toHaveBeenCalledTimes(1);
  });

  it('keeps the session when the check has no answer, and asks again at the next 401', async () => {
    await fault({ path: '/api/late/today', status: 401, count: 2 });
    await fault({ path: '/api/auth/me', reset: true });
    await failureOf(own.getLateToday());
    expect(rejected).not.toHaveBeenCalled();
    await own.logout();
    await failureOf(own.getLateToday());
    expect(await checks()).toBe(2);
    expect(rejected).toHaveBeenCalledTimes(1);
  });

  it('takes the session check’s own 401 as the end, without a second check', async () => {
    await own.logout();
    await dev('DELETE', '/__dev/requests');
    await failureOf(own.getMe());
    expect(await checks()).toBe(1);
    expect(rejected).toHaveBeenCalledTimes(1);
  });

  it('ends nothing on a 401 of sign-in or sign-out, nor on a password change’s unconfirmed 401', async () => {
    await fault({ path: '/api/auth/change-password', status: 401 });
    await fault({ path: '/api/auth/logout', status: 401 });
    await failureOf(own.login({ email: EMAIL, password: 'wrong' }));
    await failureOf(own.changePassword({ currentPassword: 'x', newPassword: 'secret-2' }));
    await failureOf(own.logout());

    expect(rejected).not.toHaveBeenCalled();
    await expect(own.getSession()).resolves.toMatchObject({ active: false });
  });

  it('sends a sign-out with a token of its own, whose 401 ends nothing', async () => {
    const stored = storedToken;
    const old = await signIn();
    storedToken = stored;
    await own.logout(old);
    const failure = await failureOf(own.logout(old));

    expect(failure.response?.status).toBe(401);
    expect(rejected).not.toHaveBeenCalled();
    const headers = (await attemptsAt('/api/auth/logout')).map((r) => r.headers.authorization);
    expect(headers).toEqual([maskedBearer(old), maskedBearer(old)]);
    // The stored token was neither sent nor revoked.
    await expect(own.getSession()).resolves.toMatchObject({ active: false });
  });
});

describe('answers that are not JSON objects', () => {
  beforeEach(async () => {
    storedToken = await signIn();
  });

  it('gives an HTML error page as text in the failure, and the message falls back', async () => {
    const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
    await fault({
      path: '/api/work/session',
      count: 2,
      status: 502,
      rawBody: page,
      contentType: 'text/html',
    });

    const failure = await failureOf(ops.getSession());

    expect(failure.response).toEqual({ status: 502, data: page });
    expect(errorMessage(failure, FALLBACK)).toBe(FALLBACK);
  });

  it.each([
    ['broken JSON', '{"error": "cut off', 'application/json', '{"error": "cut off'],
    ['plain text', 'Service Unavailable', 'text/plain', 'Service Unavailable'],
    ['an empty body', '', 'application/json', null],
  ])('resolves a successful answer of %s with its raw content', async (_l, raw, type, data) => {
    await fault({ path: '/api/work/today', status: 200, rawBody: raw, contentType: type });

    expect(await ops.getTodayTotal()).toEqual(data);
  });

  it.each([
    ['an empty error text', { error: '' }],
    ['blank error text', { error: '   ' }],
    ['an error that is not text', { error: 42 }],
    ['no error member', { message: 'Nope' }],
    ['a JSON array', ['error']],
    ['JSON null', null],
  ])('falls back when the failed answer has %s', async (_label, body) => {
    await fault({ path: '/api/work/stop', status: 409, body });

    const failure = await failureOf(ops.stopWork({}));

    expect(failure.response).toEqual({ status: 409, data: body });
    expect(errorMessage(failure, 'Failed to stop work')).toBe('Failed to stop work');
  });
});

describe('failures keep the credential to themselves', () => {
  it('holds no request config, headers or token, and its log line neither', async () => {
    const token = await signIn();
    storedToken = token;
    await fault({ path: '/api/work/start', status: 500, count: 2 });
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const failure = await failureOf(ops.startWork({ mode: '0' }));
    logError('Start work error:', failure);

    expect(Object.keys(failure).sort()).toEqual(['code', 'isServiceError', 'name', 'response']);
    expect(JSON.stringify(failure)).not.toContain(token);
    expect(spy).toHaveBeenCalledTimes(1);
    const line = String(spy.mock.calls[0][0]);
    expect(line).toMatch(/^Start work error: .*\(HTTP 500\)$/);
    expect(line).not.toContain(token);
    expect(line).not.toMatch(/authorization|bearer/i);
    spy.mockRestore();
  });
});

describe('the app’s client', () => {
  it('takes its token through the reader the session hands it, before each attempt', async () => {
    const read = jest.fn(async () => 'session-token');
    setTokenReader(read);

    // The test settings point the app at a closed port: one refused attempt, no retry.
    const failure = await failureOf(serviceClient.request({ method: 'get', url: '/api/auth/me' }));

    expect(failure.response).toBeUndefined();
    expect(read).toHaveBeenCalledTimes(1);
    expect(getSecureItem).not.toHaveBeenCalled();
  });
});

describe('a client built on first use', () => {
  it('builds once for requests that overlap, and again after a build that failed', async () => {
    const request = jest.fn(async () => ({ data: 'answer' }));
    const build = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk load failed: http://host/_expo/chunk.js'))
      .mockResolvedValue({ request });
    const client = deferredClient(build);

    const [first, second] = await Promise.allSettled([
      client.request({ url: '/api/a' }),
      client.request({ url: '/api/b' }),
    ]);
    expect(build).toHaveBeenCalledTimes(1);
    for (const outcome of [first, second]) {
      if (outcome.status !== 'rejected') throw new Error('expected a failure');
      // No answer from the service: the session store keeps the sign-in, as for no network.
      expect(isServiceError(outcome.reason)).toBe(true);
      expect(outcome.reason.response).toBeUndefined();
      expect(outcome.reason.message).not.toContain('http://host');
    }

    await expect(client.prepare()).resolves.toBeUndefined();
    await expect(client.request({ url: '/api/c' })).resolves.toEqual({ data: 'answer' });
    expect(build).toHaveBeenCalledTimes(2);
    expect(request.mock.calls).toEqual([[{ url: '/api/c' }]]);
  });
});
