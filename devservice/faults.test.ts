/*
 * Drives a running service over HTTP to pin down how injected faults, the request log, the dev
 * endpoints and malformed input behave. In the first suite each test gets a fresh service with
 * faults on, arms faults through the dev endpoint, then sends ordinary API requests and checks
 * which of them are struck and in what order. A fault stays armed until its count is used up, so
 * the order of requests within a test matters. The later suites run without fault mode: one
 * expects the dev endpoints to be absent, the other shares one service across its cases.
 */
import { storeOf } from './server';
import { PASSWORD, testService, type TestService } from './testSupport';
import { maskedBearer } from './faults';

/**
 * Months count from 0, so this is 10 March 2026, 07:30 local time.
 */
const NOW = new Date(2026, 2, 10, 7, 30);

describe('fault mode', () => {
  let service: TestService;
  let token: string;
  beforeEach(async () => {
    service = await testService(NOW, { faults: true });
    token = await service.signIn();
    // Signing in is itself an API request and gets logged; clearing here lets the log tests
    // compare the whole log.
    await service.call('DELETE', '/__dev/requests');
  });
  afterEach(() => service.close());

  // Hands back the answer unchecked, so a test can assert a 201 or a refusal; a test that ignores
  // it would go on with no fault armed.
  const arm = (fault: Record<string, unknown>) =>
    service.call('POST', '/__dev/faults', undefined, fault);
  const session = () => service.call('GET', '/api/work/session', token);

  it('answers the next `count` requests with the fault, then normally again', async () => {
    // The count goes 2, 1, 0 as requests take the fault, and at 0 it leaves the board, so the
    // third request reaches the real handler.
    expect(
      (await arm({ path: '/api/work/session', count: 2, status: 503, body: { error: 'Down' } }))
        .status,
    ).toBe(201);
    expect(await session()).toMatchObject({ status: 503, body: { error: 'Down' } });
    expect(await session()).toMatchObject({ status: 503, body: { error: 'Down' } });
    expect(await session()).toMatchObject({ status: 200, body: { active: false } });
  });

  // A rawBody goes out exactly as written, while body is turned into JSON. An explicit null body
  // counts as given and is sent as null; with neither, the answer is a default error object.
  it.each([
    [
      { status: 500, rawBody: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      500,
      'text/html',
      '<html><body>Bad gateway</body></html>',
    ],
    [
      { status: 200, rawBody: 'null', contentType: 'application/json' },
      200,
      'application/json',
      null,
    ],
    [{ status: 200, rawBody: '42', contentType: 'application/json' }, 200, 'application/json', 42],
    [{ status: 200, body: [1, 2] }, 200, 'application/json', [1, 2]],
    [{ status: 200, body: null }, 200, 'application/json', null],
    [{ status: 502 }, 502, 'application/json', { error: expect.any(String) }],
  ])('replies with %j', async (fault, status, contentType, body) => {
    await arm({ path: '/api/work/session', ...fault });
    const answer = await session();
    expect(answer.status).toBe(status);
    // Contains rather than equals, because the default content type also carries a charset.
    expect(answer.headers.get('content-type')).toContain(contentType);
    expect(answer.body).toEqual(body);
  });

  it('matches the method when one is given, faults unknown paths too, and precedes the token check', async () => {
    // The method is upper-cased when the fault is parsed, so "post" matches a POST request.
    await arm({ path: '/api/work/start', method: 'post', status: 500 });
    await arm({ path: '/api/auth/me', status: 418, body: { error: 'teapot' } });
    await arm({ path: '/api/nowhere', status: 503 });
    expect((await service.call('GET', '/api/nowhere')).status).toBe(503);
    // A GET does not match the POST fault and leaves it armed for the next line, where it strikes
    // although no token is sent.
    expect((await service.call('GET', '/api/work/start', token)).status).toBe(404);
    expect((await service.call('POST', '/api/work/start', undefined, {})).status).toBe(500);
    expect(await service.call('GET', '/api/auth/me')).toMatchObject({
      status: 418,
      body: { error: 'teapot' },
    });
  });

  it('strikes at the handling stage only once the token is checked', async () => {
    await arm({ path: '/api/auth/me', status: 503, stage: 'handling' });
    // Refused by the token check before the handling stage, so the fault is not used up; the next
    // request, with a token, takes it, and the third finds none.
    expect((await service.call('GET', '/api/auth/me')).status).toBe(401);
    expect((await service.call('GET', '/api/auth/me', token)).status).toBe(503);
    expect((await service.call('GET', '/api/auth/me', token)).status).toBe(200);
  });

  it('delays and then handles normally when the fault has no status', async () => {
    await arm({ path: '/api/work/session', delayMs: 400 });
    // Set when the delayed answer arrives, so the test can see the order of the two answers
    // without measuring time.
    let settled = false;
    const delayed = session().then((answer) => {
      settled = true;
      return answer;
    });
    // Another request goes through meanwhile; the delayed one is still waiting.
    expect((await service.call('GET', '/api/auth/me', token)).status).toBe(200);
    // Holds as long as the request above finishes within the 400 ms delay.
    expect(settled).toBe(false);
    expect(await delayed).toMatchObject({ status: 200, body: { active: false, session: null } });
  });

  it('delays and then answers with the status when both are given', async () => {
    await arm({ path: '/api/work/start', delayMs: 300, status: 504 });
    let settled = false;
    const delayed = service.call('POST', '/api/work/start', token, { mode: '0' }).then((a) => {
      settled = true;
      return a;
    });
    // A round trip on another path, which does not match the fault, gives the delayed request time
    // to be overtaken.
    await session();
    expect(settled).toBe(false);
    expect((await delayed).status).toBe(504);
    // The faulted start never reached the handler.
    expect((await session()).body).toMatchObject({ active: false });
  });

  it('drops the connection without an answer for a reset fault', async () => {
    await arm({ path: '/api/work/session', reset: true });
    // The socket is destroyed with no status line sent, so the client call rejects instead of
    // resolving to an answer. The default count of 1 lets the next request through.
    await expect(session()).rejects.toThrow();
    expect((await session()).status).toBe(200);
  });

  it('sends the headers a fault names with its answer', async () => {
    await arm({ path: '/api/auth/login', status: 429, headers: { 'Retry-After': '120' } });
    // The fault answers before the login handler sees the empty body. It names no body, so the
    // default JSON error is sent along with the extra header.
    const answer = await service.call('POST', '/api/auth/login', undefined, {});
    expect(answer.status).toBe(429);
    expect(answer.headers.get('retry-after')).toBe('120');
    expect(answer.headers.get('content-type')).toContain('application/json');
  });

  it('clears armed faults on DELETE /__dev/faults', async () => {
    // With a count of 5 the fault would still be armed for the next request, so a 200 there can
    // come only from the clearing.
    await arm({ path: '/api/work/session', status: 500, count: 5 });
    await service.call('DELETE', '/__dev/faults');
    expect((await session()).status).toBe(200);
  });

  // Each row breaks one rule: no path, no leading slash, a query in the path, nothing to do, or a
  // value out of range or of the wrong type. The header rows cover a name with a space, a framing
  // header and a line break that would start a second header.
  it.each([
    {},
    { path: 'api/work/session', status: 500 },
    { path: '/api/work/session?x=1', status: 500 },
    { path: '/api/work/session' },
    { path: '/api/work/session', status: 99 },
    { path: '/api/work/session', status: 500, count: 0 },
    { path: '/api/work/session', status: 500, delayMs: -1 },
    { path: '/api/work/session', status: 500, rawBody: 5 },
    { path: '/api/work/session', status: 500, stage: 'later' },
    { path: '/api/work/session', status: 429, headers: ['Retry-After'] },
    { path: '/api/work/session', status: 429, headers: { 'Retry-After': 60 } },
    { path: '/api/work/session', status: 429, headers: { 'Retry After': '60' } },
    { path: '/api/work/session', status: 429, headers: { 'Content-Length': '0' } },
    { path: '/api/work/session', status: 429, headers: { 'X-A': 'one\r\nX-B: two' } },
  ])('refuses the fault %j with 400', async (fault) => {
    expect((await arm(fault)).status).toBe(400);
    // A refused description must not reach the board; had it been armed, this request would be
    // struck.
    expect((await session()).status).toBe(200);
  });

  it('logs API requests in order with the headers the app sends, passwords masked', async () => {
    await service.raw(
      'POST',
      '/api/auth/login',
      JSON.stringify({ email: 'anna.nowak@welvora.test', password: PASSWORD }),
      {
        'content-type': 'application/json',
        'x-app-source': 'employee-app',
      },
    );
    await service.call('GET', '/api/report/monthly?year=2026&month=3', token);
    // A preflight is left out of the log, so two entries are expected below, not three.
    await service.raw('OPTIONS', '/api/auth/me', '', {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'GET',
    });
    const { body } = await service.call('GET', '/__dev/requests');
    // The expected entries pass through JSON as the answer did, which drops the GET's undefined
    // body. The token appears as a short digest, computed here by the same helper the log uses.
    expect(body).toEqual(
      [
        {
          method: 'POST',
          path: '/api/auth/login',
          query: {},
          headers: { 'content-type': 'application/json', 'x-app-source': 'employee-app' },
          body: { email: 'anna.nowak@welvora.test', password: '***' },
        },
        {
          method: 'GET',
          path: '/api/report/monthly',
          query: { year: '2026', month: '3' },
          headers: { authorization: maskedBearer(token) },
          body: undefined,
        },
      ].map((entry) => JSON.parse(JSON.stringify(entry))),
    );
    await service.call('DELETE', '/__dev/requests');
    expect((await service.call('GET', '/__dev/requests')).body).toEqual([]);
  });

  it('keeps only the last 200 requests', async () => {
    // Years run from 2000 to 2204. The log drops its oldest 5 of 205 entries, leaving 2005 first
    // and 2204 last.
    for (let i = 0; i < 205; i += 1)
      await service.call('GET', `/api/holidays?year=${2000 + i}`, token);
    const log = (await service.call('GET', '/__dev/requests')).body as {
      query: { year: string };
    }[];
    expect(log).toHaveLength(200);
    expect(log[0].query.year).toBe('2005');
    expect(log[199].query.year).toBe('2204');
  });

  it('reset reseeds data and drops tokens, faults, the log and the Idempotency-Keys', async () => {
    await service.raw('POST', '/api/work/start', '', {
      authorization: `Bearer ${token}`,
      'idempotency-key': 'before-reset',
    });
    // Proves the key was stored, so that the size of 0 after the reset means something.
    expect(storeOf(service.app).idempotency.size).toBe(1);
    await arm({ path: '/api/work/session', status: 500 });
    await service.call('POST', '/__dev/reset');
    expect((await service.call('GET', '/__dev/requests')).body).toEqual([]);
    expect(storeOf(service.app).idempotency.size).toBe(0);
    // A 401 shows two things at once: the token is gone, and so is the fault, which would have
    // answered 500 before the token check.
    expect((await session()).status).toBe(401);
    token = await service.signIn();
    // Work was started before the reset, so an inactive session shows that the data was seeded
    // again.
    expect(await session()).toMatchObject({ status: 200, body: { active: false } });
  });

  it('fixes the clock, lets it run on with `advance`, and goes back to real time on null', async () => {
    const nine = new Date(2026, 2, 10, 9, 20);
    expect(
      (await service.call('POST', '/__dev/clock', undefined, { now: nine.toISOString() })).body,
    ).toEqual({
      now: nine.toISOString(),
    });
    // Work starts at the fixed 9:20; the 80 minutes expected next put the start of the day at
    // 8:00.
    await service.call('POST', '/api/work/start', token, { mode: '0' });
    expect((await service.call('GET', '/api/late/today', token)).body).toEqual({
      isLate: true,
      minutesLate: 80,
    });

    const ran = await service.call('POST', '/__dev/clock', undefined, {
      now: nine.toISOString(),
      advance: true,
    });
    // The clock runs on from 9:20, so the time read back may already be slightly later.
    expect(Date.parse((ran.body as { now: string }).now)).toBeGreaterThanOrEqual(nine.getTime());

    const back = await service.call('POST', '/__dev/clock', undefined, { now: null });
    // Back to the clock the service was created with.
    expect((back.body as { now: string }).now).toBe(NOW.toISOString());
    // The three cases are a missing field, a text that gives an invalid date and a value that is
    // not a text.
    for (const bad of [{}, { now: 'yesterday' }, { now: 5 }]) {
      expect((await service.call('POST', '/__dev/clock', undefined, bad)).status).toBe(400);
    }
  });

  it('lets close end a pending delay instead of hanging', async () => {
    await arm({ path: '/api/work/session', delayMs: 120_000, status: 503 });
    const pending = session();
    // This round trip lets the pending request reach its delay before the close, which then has a
    // wait to release.
    await service.call('GET', '/api/auth/me', token);
    await service.close();
    // The wait ends early but the fault carries on, so the request still gets its 503. The
    // afterEach hook closes again, so close must bear a second call.
    expect((await pending).status).toBe(503);
  });
});

describe('without fault mode', () => {
  it.each([
    ['POST', '/__dev/faults'],
    ['POST', '/__dev/reset'],
    ['POST', '/__dev/clock'],
    ['GET', '/__dev/requests'],
  ])('%s %s does not exist', async (method, path) => {
    const service = await testService(NOW);
    try {
      // The payload is a valid fault description, so a 404 comes from the absent route and not
      // from a refused body.
      const payload = method === 'GET' ? undefined : { path: '/api/auth/me', status: 500 };
      expect((await service.call(method, path, undefined, payload)).status).toBe(404);
    } finally {
      await service.close();
    }
  });
});

describe('malformed requests', () => {
  let service: TestService;
  let token: string;
  // One service serves the whole suite, so whatever a case changes, such as started work, stays
  // for the cases after it.
  beforeAll(async () => {
    service = await testService(NOW);
    token = await service.signIn();
  });
  afterAll(() => service.close());

  it.each([
    ['POST', '/api/auth/login', '{"email":', 'application/json'],
    ['POST', '/api/auth/login', 'null', 'application/json'],
    ['POST', '/api/auth/login', '42', 'application/json'],
    ['POST', '/api/auth/login', 'email=a&password=b', 'application/x-www-form-urlencoded'],
    ['POST', '/api/auth/login', '{"email":"anna.nowak@welvora.test"}', 'text/plain'],
    ['POST', '/api/requests', '[', 'application/json'],
    ['POST', '/api/work/start', '"text"', 'application/json'],
    ['POST', '/api/auth/change-password', '{}', 'application/json'],
    ['POST', '/api/work/location-update', '', 'application/json'],
    ['PUT', '/api/announcements/1/read', '{bad', 'application/json'],
  ])('%s %s with body %j (%s) answers 400 with an error text', async (method, path, body, type) => {
    // Sent raw so that broken JSON goes out as written; the token keeps routes that need one from
    // answering 401 first.
    const answer = await service.raw(method, path, body, {
      'content-type': type,
      authorization: `Bearer ${token}`,
    });
    expect(answer).toMatchObject({ status: 400, body: { error: expect.any(String) } });
    // The same service and token must still work after the bad request.
    expect((await service.call('GET', '/api/auth/me', token)).status).toBe(200);
  });

  it.each([
    ['GET', '/api/unknown'],
    ['DELETE', '/api/work/session'],
    ['GET', '/nothing-here'],
    ['GET', '/api'],
  ])('%s %s answers 404 with an error text', async (method, path) => {
    expect(await service.call(method, path, token)).toMatchObject({
      status: 404,
      body: { error: expect.any(String) },
    });
  });

  it('accepts PUT and POST without any body where none is needed', async () => {
    // Fastify's own JSON parser refuses an empty body under a JSON content type, so this passes
    // only if the service accepts that combination. The POST below covers the case with no content
    // type.
    expect(
      (
        await service.raw('PUT', '/api/announcements/1/read', '', {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
        })
      ).status,
    ).toBe(200);
    expect(
      (await service.raw('POST', '/api/work/start', '', { authorization: `Bearer ${token}` }))
        .status,
    ).toBe(200);
  });
});
