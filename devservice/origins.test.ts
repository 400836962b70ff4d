/*
 * Checks which Origin and Host values the service answers, and that its answers carry the
 * protective headers. The groups that need a running service start one before their first test and
 * share its token and port, while the list-building functions are called directly with a fixed
 * port. Tables of cases are built before a service listens, so they hold the placeholders PORT and
 * OWN, which each test replaces. Tests that reset the service must sign in again, because a reset
 * ends the session behind the shared token.
 */
import { ownHosts, ownOrigins, parseHostList, parseOriginList } from './origins';
import { PASSWORD, send, testService, type TestService } from './testSupport';

/**
 * Date counts months from zero, so this is 10 March 2026, 09:00 local time.
 */
const NOW = new Date(2026, 2, 10, 9, 0);
/**
 * Given to the service as an additional origin. The cases below show the limit of that grant: the
 * API admits it, the test endpoints under /__dev/ do not.
 */
const EXPO_WEB = 'http://localhost:8081';

describe('origins', () => {
  let service: TestService;
  // Not constant for the whole group: the test endpoint cases replace it after each reset.
  let token: string;
  let port: string;
  beforeAll(async () => {
    service = await testService(NOW, { faults: true, origins: [EXPO_WEB] });
    token = await service.signIn();
    // Read from the service's URL, since the port is known only after the start.
    port = new URL(service.url).port;
  });
  afterAll(() => service.close());

  // PORT stands for the service's own port, known once it listens.
  it.each<[string, boolean, string, Record<string, string>]>([
    ['its own origin', true, 'http://127.0.0.1:PORT', {}],
    ['localhost on its port', true, 'http://localhost:PORT', {}],
    ['an origin from the setting', true, EXPO_WEB, {}],
    ['another site', false, 'http://evil.example', {}],
    ['another port of this machine', false, 'http://127.0.0.1:1', {}],
    ['its own address over https', false, 'https://127.0.0.1:PORT', {}],
    // The Host header is the caller's to choose; it names nothing the service serves.
    [
      'another site that names itself in Host',
      false,
      'http://evil.example',
      { host: 'evil.example' },
    ],
  ])('%s: allowed %s', async (_case, allowed, pattern, extra) => {
    // Rows without PORT pass through unchanged, so the setting's origin and the foreign ones are
    // sent as written.
    const origin = pattern.replace('PORT', port);
    // The question a browser asks before a cross-origin POST with these headers. `extra` is spread
    // last so that a row can set its own Host.
    const preflight = await send(service.url, 'OPTIONS', '/api/work/start', {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type,idempotency-key',
      ...extra,
    });
    // A browser looks for the grant on the real answer as well as on the preflight, so both are
    // requested with the same origin.
    const actual = await send(service.url, 'GET', '/api/auth/me', {
      origin,
      authorization: `Bearer ${token}`,
      ...extra,
    });
    const granted = [preflight, actual].map((a) => a.headers['access-control-allow-origin']);
    // A granted origin has to come back literally, not as "*", and a refused one must find no such
    // header on either answer.
    expect(granted).toEqual(allowed ? [origin, origin] : [undefined, undefined]);
    if (allowed) {
      expect(preflight.status).toBe(204);
      // Scripts of another origin can read Retry-After only if the answer exposes it.
      expect(actual.headers['access-control-expose-headers']).toBe('Retry-After');
      expect(String(preflight.headers['access-control-allow-headers'])).toContain(
        'idempotency-key',
      );
    }
  });

  describe('the test endpoints', () => {
    // A function, because the port is still undefined while the describe body runs; the same holds
    // for the token in the two helpers below.
    const own = () => `http://127.0.0.1:${port}`;
    const startWork = () => service.call('POST', '/api/work/start', token, { mode: '0' });
    // Needs a live token: after a reset the session call answers 401 and has no `active` to read.
    const isWorking = async () =>
      ((await service.call('GET', '/api/work/session', token)).body as { active: boolean }).active;

    const EVIL = 'http://evil.example';
    // OWN stands for the service's own origin, known once it listens.
    it.each<[string, string, string, number, Record<string, string>]>([
      ['a read without Origin', 'GET', '/__dev/requests', 200, {}],
      ['a read from its own pages', 'GET', '/__dev/requests', 200, { origin: 'OWN' }],
      ['a read from another site', 'GET', '/__dev/requests', 403, { origin: EVIL }],
      ['a read from the setting’s origin', 'GET', '/__dev/requests', 403, { origin: EXPO_WEB }],
      ['a write without X-Devservice', 'POST', '/__dev/reset', 403, {}],
      ['a write with another X-Devservice', 'POST', '/__dev/reset', 403, { 'x-devservice': 'yes' }],
      [
        'a plain cross-site form post',
        'POST',
        '/__dev/reset',
        403,
        { origin: EVIL, 'content-type': 'application/x-www-form-urlencoded' },
      ],
      [
        'another site with the header',
        'POST',
        '/__dev/reset',
        403,
        { origin: EVIL, 'x-devservice': '1' },
      ],
      ['a delete without X-Devservice', 'DELETE', '/__dev/requests', 403, {}],
      ['an encoded path without X-Devservice', 'POST', '/%5F%5Fdev/reset', 403, {}],
      ['a write with X-Devservice: 1', 'POST', '/__dev/reset', 200, { 'x-devservice': '1' }],
      [
        'its own pages with the header',
        'POST',
        '/__dev/reset',
        200,
        { origin: 'OWN', 'x-devservice': '1' },
      ],
    ])('%s: %s %s answers %i', async (_case, method, path, status, headers) => {
      // The order matters. The reset clears what the previous row left but also ends its sign-in,
      // so a new token is needed before work can be started. The running work then serves as the
      // mark that shows whether the row's own request reset the data.
      await service.call('POST', '/__dev/reset');
      token = await service.signIn();
      await startWork();
      // The second spread overwrites the placeholder OWN with the real origin; rows with another
      // origin, or none, keep their headers.
      const sent = { ...headers, ...(headers.origin === 'OWN' ? { origin: own() } : {}) };
      const answer = await send(service.url, method, path, sent);
      expect(answer.status).toBe(status);
      // A refused reset left the data alone (and the token alive).
      if (path.endsWith('reset')) {
        // After a refusal, work still running proves that both data and token survived. After an
        // accepted reset the old token must fail with 401. The encoded path also ends in "reset",
        // so it gets this check too; %5F is an underscore, which makes it the same endpoint.
        if (status === 403) expect(await isWorking()).toBe(true);
        else expect((await service.call('GET', '/api/work/session', token)).status).toBe(401);
      }
    });
  });
});

describe('host names', () => {
  let service: TestService;
  let token: string;
  let port: string;
  beforeAll(async () => {
    // One name without a port and one with. The first is answered on the service's own port only,
    // the second on 8080 only, as the rows for dev-box.local and other.lan show.
    service = await testService(NOW, { faults: true, hosts: ['dev-box.local', 'other.lan:8080'] });
    token = await service.signIn();
    port = new URL(service.url).port;
  });
  afterAll(() => service.close());

  // A page of a foreign name that resolves to this machine sends that name in Host.
  const READS: [string, Record<string, string>][] = [
    ['/api/auth/me', {}],
    ['/__dev/requests', {}],
    ['/api/nothing', {}],
    ['/', {}],
  ];
  // PORT stands for the service's own port.
  it.each<[string, boolean]>([
    ['127.0.0.1:PORT', true],
    ['localhost:PORT', true],
    ['LocalHost:PORT', true],
    ['[::1]:PORT', true],
    ['10.0.2.2:PORT', true],
    ['dev-box.local:PORT', true],
    ['other.lan:8080', true],
    ['rebound.example:PORT', false],
    ['rebound.example', false],
    ['127.0.0.1:1', false],
    ['localhost', false],
    ['dev-box.local:1', false],
    ['other.lan:PORT', false],
    ['127.0.0.1.evil.example:PORT', false],
  ])('Host %j answered: %s', async (pattern, answered) => {
    const host = pattern.replace('PORT', port);
    // The paths cover the API, a test endpoint, an unknown API path and the root, so a refusal by
    // host name must come before any of them is routed.
    for (const [path] of READS) {
      const answer = await send(service.url, 'GET', path, {
        host,
        authorization: `Bearer ${token}`,
        origin: `http://${host}`,
      });
      // The paths answer with different statuses, so an accepted host is only required not to give
      // 421. Pairing the path with the status makes a failure name its path.
      if (answered) expect([path, answer.status]).not.toEqual([path, 421]);
      else {
        // The Origin sent matches the Host, and still a refused name gets no grant.
        expect([path, answer.status]).toEqual([path, 421]);
        expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      }
    }
  });

  it('refuses a foreign name before a sign-in or a write is handled', async () => {
    const host = `rebound.example:${port}`;
    const json = { host, 'content-type': 'application/json' };
    // The credentials are meant to be right, so that 421 can only come from the host name.
    const login = JSON.stringify({ email: 'anna.nowak@welvora.test', password: PASSWORD });
    expect((await send(service.url, 'POST', '/api/auth/login', json, login)).status).toBe(421);
    const start = { ...json, authorization: `Bearer ${token}` };
    expect((await send(service.url, 'POST', '/api/work/start', start, '{}')).status).toBe(421);
    expect(
      (await send(service.url, 'POST', '/__dev/reset', { host, 'x-devservice': '1' })).status,
    ).toBe(421);
    // Asked under the service's usual name. Status 200 shows that the token outlived the refused
    // reset, and `active: false` that the refused start was not carried out.
    const session = await service.call('GET', '/api/work/session', token);
    expect(session).toMatchObject({ status: 200, body: { active: false } });
  });
});

describe('the service’s own origins', () => {
  it.each([
    ['127.0.0.1', ['http://127.0.0.1:4000', 'http://localhost:4000']],
    ['::1', ['http://[::1]:4000', 'http://localhost:4000']],
    ['192.168.1.20', ['http://192.168.1.20:4000']],
  ])('listening on %s are %j', (address, origins) => {
    expect(ownOrigins(address, 4000)).toEqual(origins);
  });

  it('listening on every address include loopback and localhost', () => {
    // A wildcard address expands to the network interfaces of the machine running the test, so
    // only the entries common to them can be named.
    expect(ownOrigins('0.0.0.0', 4000)).toEqual(
      expect.arrayContaining(['http://127.0.0.1:4000', 'http://localhost:4000']),
    );
  });

  it('answers loopback, the emulator’s host and named hosts on its port', () => {
    expect(ownHosts('127.0.0.1', 4000, ['box.lan', 'other:8080'])).toEqual([
      '127.0.0.1:4000',
      'localhost:4000',
      '[::1]:4000',
      '10.0.2.2:4000',
      'box.lan:4000',
      'other:8080',
    ]);
  });

  it.each([
    ['', []],
    ['Box.LAN, other:8080', ['box.lan', 'other:8080']],
  ])('reads DEVSERVICE_HOSTS %j', (setting, hosts) => {
    expect(parseHostList(setting)).toEqual(hosts);
  });

  // Each entry holds a character that is refused before URL parsing: a slash, an @ or a blank.
  it.each(['http://box.lan', 'box.lan/app', 'user@box', 'a b'])(
    'refuses DEVSERVICE_HOSTS %j',
    (setting) => {
      // A string given to toThrow is looked for inside the message, so the error must name the
      // setting.
      expect(() => parseHostList(setting)).toThrow('DEVSERVICE_HOSTS');
    },
  );

  // A lone trailing slash is dropped and the host is lower-cased, which is the form a browser
  // sends.
  it.each([
    ['', []],
    ['http://localhost:8081', ['http://localhost:8081']],
    [
      'http://localhost:8081/, https://Dev.Example',
      ['http://localhost:8081', 'https://dev.example'],
    ],
  ])('reads DEVSERVICE_ORIGINS %j', (setting, origins) => {
    expect(parseOriginList(setting)).toEqual(origins);
  });

  // "localhost:8081" does parse as a URL, but with localhost: as its scheme. The others fail on a
  // path, on a scheme other than http or https, and on not being a URL at all.
  it.each(['localhost:8081', 'http://localhost:8081/app', 'ftp://host', '*'])(
    'refuses DEVSERVICE_ORIGINS %j',
    (setting) => {
      expect(() => parseOriginList(setting)).toThrow('DEVSERVICE_ORIGINS');
    },
  );
});

describe('answer headers', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await testService(NOW, { faults: true });
    token = await service.signIn();
  });
  afterAll(() => service.close());

  const login = (password: string) =>
    service.call('POST', '/api/auth/login', undefined, {
      email: 'jan.kowalski@welvora.test',
      password,
    });
  // The fixed key makes a second call a repeat of the first.
  const keyed = () =>
    service.raw('PUT', '/api/announcements/1/read', '', {
      authorization: `Bearer ${token}`,
      'idempotency-key': 'same',
    });

  // The rows hold functions, not started requests: the token does not exist yet when the table is
  // built, and each case must cause its side effects in its own test.
  it.each<[string, () => Promise<{ status: number; headers: Headers }>, number]>([
    ['an answer', () => service.call('GET', '/api/auth/me', token), 200],
    ['a refused token', () => service.call('GET', '/api/auth/me', 'stale'), 401],
    ['an unknown API path', () => service.call('GET', '/api/nothing', token), 404],
    [
      'a refused body',
      () => service.raw('POST', '/api/auth/login', '{', { 'content-type': 'application/json' }),
      400,
    ],
    [
      'a throttled sign-in',
      async () => {
        // Five failures use up the allowance, so the sixth attempt is the one answered with 429.
        for (let i = 0; i < 5; i += 1) await login('wrong');
        return login('wrong');
      },
      429,
    ],
    [
      'an injected fault',
      async () => {
        // The fault is set for one path, and the request that follows to that path receives it.
        await service.call('POST', '/__dev/faults', undefined, {
          path: '/api/work/today',
          status: 503,
        });
        return service.call('GET', '/api/work/today', token);
      },
      503,
    ],
    [
      'a repeated write',
      async () => {
        await keyed();
        return keyed();
      },
      200,
    ],
    ['a test endpoint', () => service.call('GET', '/__dev/requests'), 200],
  ])('%s carries nosniff and no-store', async (_case, request, status) => {
    const answer = await request();
    // The status comes first, to be sure that the headers checked belong to the intended kind of
    // answer.
    expect(answer.status).toBe(status);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });
});
