import * as passwords from './passwords';
import { SignInThrottle } from './throttle';
import { PASSWORD, testService, type TestService } from './testSupport';

const MONDAY = new Date(2026, 2, 9, 9, 0);

describe('accounts and tokens', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await testService(MONDAY);
  });
  afterEach(() => service.close());

  const protectedRoutes: [string, string][] = [
    ['GET', '/api/auth/me'],
    ['POST', '/api/auth/logout'],
    ['POST', '/api/auth/change-password'],
    ['GET', '/api/work/session'],
    ['POST', '/api/work/start'],
    ['GET', '/api/late/today'],
    ['GET', '/api/report/monthly?year=2026&month=3'],
    ['GET', '/api/events?dateFrom=2026-03-01&dateTo=2026-03-09'],
    ['POST', '/api/requests'],
    ['GET', '/api/leave/balance/1'],
    ['GET', '/api/holidays?year=2026'],
    ['PUT', '/api/announcements/1/read'],
    ['GET', '/api/company/branding'],
    ['POST', '/api/user/push-token'],
  ];

  it.each(protectedRoutes)('%s %s answers 401 without a live token', async (method, url) => {
    const token = await service.signIn();
    await service.call('POST', '/api/auth/logout', token);
    for (const credential of [undefined, 'not-a-token', token]) {
      const payload = method === 'GET' ? undefined : {};
      const { status, body } = await service.call(method, url, credential, payload);
      expect([status, body]).toEqual([401, { error: 'Unauthorized' }]);
    }
  });

  it('rejects an authorization header that is not a bearer token', async () => {
    const token = await service.signIn();
    for (const header of [token, `Basic ${token}`, `Bearer  ${token} x`]) {
      const response = await service.raw('GET', '/api/auth/me', '', { authorization: header });
      expect(response.status).toBe(401);
    }
  });

  it('signs in with the e-mail trimmed and lower-cased and opens a session', async () => {
    const { status, body } = await service.call('POST', '/api/auth/login', undefined, {
      email: '  Jan.KOWALSKI@welvora.test ',
      password: PASSWORD,
    });
    expect(status).toBe(200);
    const { token, user, subscription } = body as {
      token: string;
      user: { id: number; email: string };
      subscription: { status: string; plan: { name: string } };
    };
    expect(token.length).toBeGreaterThanOrEqual(32);
    expect(user).toMatchObject({ id: 2, email: 'jan.kowalski@welvora.test' });
    expect(subscription).toMatchObject({ status: 'trial', plan: { name: 'Business' } });
    const me = await service.call('GET', '/api/auth/me', token);
    expect(me).toMatchObject({ status: 200, body: { user, subscription } });
  });

  it.each([
    ['a wrong password', { email: 'anna.nowak@welvora.test', password: 'wrong' }, 401],
    [
      'the password in other case',
      { email: 'anna.nowak@welvora.test', password: 'TEST-PASSWORD' },
      401,
    ],
    [
      'the password with blanks',
      { email: 'anna.nowak@welvora.test', password: ` ${PASSWORD}` },
      401,
    ],
    ['an unknown e-mail', { email: 'nobody@welvora.test', password: PASSWORD }, 401],
    ['no password', { email: 'anna.nowak@welvora.test' }, 400],
    [
      'a password over 1024 characters',
      { email: 'anna.nowak@welvora.test', password: 'p'.repeat(1025) },
      400,
    ],
    ['a number as e-mail', { email: 42, password: PASSWORD }, 400],
    ['an array', [], 400],
  ])('refuses sign-in with %s', async (_case, payload, status) => {
    const response = await service.call('POST', '/api/auth/login', undefined, payload);
    expect(response.status).toBe(status);
    if (status === 401) expect(response.body).toEqual({ error: 'Invalid email or password' });
    else expect(response.body).toEqual({ error: expect.any(String) });
  });

  it('gives every sign-in its own token and sign-out revokes only that one', async () => {
    const first = await service.signIn();
    const second = await service.signIn();
    expect(first).not.toBe(second);
    expect((await service.call('POST', '/api/auth/logout', first)).status).toBe(200);
    expect((await service.call('GET', '/api/auth/me', first)).status).toBe(401);
    expect((await service.call('GET', '/api/auth/me', second)).status).toBe(200);
  });

  it.each([
    ['anna.nowak@welvora.test', 'admin', 1, undefined, 'active'],
    [
      'jan.kowalski@welvora.test',
      'user',
      1,
      { modules: { leaveRequests: true, events: false } },
      'trial',
    ],
    ['eva.novakova@welvora.test', 'user', 2, { events: true }, 'active'],
    ['piotr.wisniewski@welvora.test', 'user', 0, { modules: {} }, 'active'],
    [
      'marta.zielinska@welvora.test',
      'manager',
      1,
      {
        modules: { leaveRequests: true, events: true },
        capabilities: { canApproveLeave: true },
      },
      'active',
    ],
    [
      'tomas.dvorak@welvora.test',
      'user',
      2,
      { modules: { leaveRequests: 'true', events: 1 } },
      'active',
    ],
  ])(
    'demo account %s has its role, company and permission layout',
    async (email, role, company, permissions, status) => {
      const token = await service.signIn(email);
      const { body } = await service.call('GET', '/api/auth/me', token);
      const { user, subscription } = body as {
        user: Record<string, unknown>;
        subscription: Record<string, unknown>;
      };
      expect(user).toMatchObject({ email, role, company_id: company });
      expect(user.permissions).toEqual(permissions);
      expect('permissions' in user).toBe(permissions !== undefined);
      expect(subscription.status).toBe(status);
    },
  );

  describe('password change', () => {
    it.each([
      [
        'a wrong current password',
        { currentPassword: 'nope', newPassword: 'long-enough' },
        'Obecne hasło jest nieprawidłowe',
      ],
      [
        'a short new password',
        { currentPassword: PASSWORD, newPassword: '12345' },
        expect.any(String),
      ],
      ['missing fields', { currentPassword: PASSWORD }, expect.any(String)],
      [
        'a new password over 1024 characters',
        { currentPassword: PASSWORD, newPassword: 'n'.repeat(1025) },
        'Hasło może mieć najwyżej 1024 znaków',
      ],
      [
        'a number as new password',
        { currentPassword: PASSWORD, newPassword: 123456 },
        expect.any(String),
      ],
    ])('refuses %s with 400 and keeps the old password', async (_case, payload, error) => {
      const token = await service.signIn();
      const response = await service.call('POST', '/api/auth/change-password', token, payload);
      expect(response).toMatchObject({ status: 400, body: { error } });
      await expect(service.signIn()).resolves.toEqual(expect.any(String));
    });

    it('replaces the password: the old one stops working, the new one signs in', async () => {
      const token = await service.signIn();
      const response = await service.call('POST', '/api/auth/change-password', token, {
        currentPassword: PASSWORD,
        newPassword: 'fresh-secret',
      });
      expect(response.status).toBe(200);
      await expect(service.signIn(undefined, PASSWORD)).rejects.toThrow('401');
      await expect(service.signIn(undefined, 'fresh-secret')).resolves.toEqual(expect.any(String));
      expect((await service.call('GET', '/api/auth/me', token)).status).toBe(200);
    });
  });
});

describe('demo password setting', () => {
  const saved = process.env.DEVSERVICE_PASSWORD;
  afterEach(() => {
    if (saved === undefined) delete process.env.DEVSERVICE_PASSWORD;
    else process.env.DEVSERVICE_PASSWORD = saved;
  });

  it.each([
    ['the default', undefined, undefined, 'welvora-demo'],
    ['DEVSERVICE_PASSWORD', 'from-env', undefined, 'from-env'],
    ['the option over the setting', 'from-env', 'from-option', 'from-option'],
  ])('takes %s', async (_case, env, option, expected) => {
    if (env === undefined) delete process.env.DEVSERVICE_PASSWORD;
    else process.env.DEVSERVICE_PASSWORD = env;
    const service = await testService(MONDAY, { password: option });
    const attempt = (password: string) =>
      service.call('POST', '/api/auth/login', undefined, {
        email: 'anna.nowak@welvora.test',
        password,
      });
    expect((await attempt(expected)).status).toBe(200);
    expect((await attempt(`${expected}x`)).status).toBe(401);
    await service.close();
  });
});

describe('sign-in throttle', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await testService(MONDAY, { faults: true });
  });
  afterEach(() => service.close());

  const ANNA = 'anna.nowak@welvora.test';
  const attempt = (email: string, password: string) =>
    service.call('POST', '/api/auth/login', undefined, { email, password });
  const seconds = (n: number) => new Date(MONDAY.getTime() + n * 1000);

  // Each step: seconds after the start, the e-mail as typed, the right password or not, and
  // the status it answers.
  type Step = [number, string, boolean, number];
  const fails = (count: number, at = 0, email = ANNA): Step[] =>
    Array.from({ length: count }, () => [at, email, false, 401]);
  it.each<[string, Step[]]>([
    [
      'five failures are free; then even the right password waits',
      [...fails(5), [0, ANNA, true, 429]],
    ],
    // No flat lock: a stranger's five wrong passwords hold the owner up for 30 seconds.
    [
      'the owner gets through within a minute of a stranger’s five wrong ones',
      [...fails(5), [29, ANNA, true, 429], [30, ANNA, true, 200]],
    ],
    [
      'each further failure doubles the wait',
      [
        ...fails(5),
        [30, ANNA, false, 401],
        [89, ANNA, true, 429],
        [90, ANNA, false, 401],
        [209, ANNA, true, 429],
        [210, ANNA, true, 200],
      ],
    ],
    [
      'an unknown e-mail meets the same delays',
      [...fails(5, 0, 'nobody@welvora.test'), [0, 'nobody@welvora.test', false, 429]],
    ],
    [
      'the address counts as the service reads it',
      [...fails(5, 0, ' Anna.NOWAK@welvora.test'), [0, ANNA, true, 429]],
    ],
    ['another address does not wait', [...fails(5), [0, 'jan.kowalski@welvora.test', true, 200]]],
    [
      'a success clears the count',
      [...fails(4), [0, ANNA, true, 200], ...fails(4), [0, ANNA, false, 401]],
    ],
    [
      'a count is forgotten an hour after its last failure',
      [...fails(5), ...fails(5, 3600), [3600, ANNA, true, 429]],
    ],
  ])('%s', async (_case, steps) => {
    for (const [at, email, right, status] of steps) {
      service.setNow(seconds(at));
      const answer = await attempt(email, right ? PASSWORD : 'wrong');
      expect([at, email, answer.status]).toEqual([at, email, status]);
    }
  });

  it('answers each waiting attempt 429 with Retry-After, the waits growing to 15 minutes', async () => {
    for (let i = 0; i < 5; i += 1) await attempt(ANNA, 'wrong');
    service.setNow(seconds(10));
    const waiting = await attempt(ANNA, PASSWORD);
    expect(waiting).toMatchObject({ status: 429, body: { error: expect.any(String) } });
    expect(waiting.headers.get('retry-after')).toBe('20');
    // At each opening one more wrong password; the wait after it is told at once.
    let at = 30;
    const waits: string[] = [];
    for (let failure = 6; failure <= 12; failure += 1) {
      service.setNow(seconds(at));
      expect((await attempt(ANNA, 'wrong')).status).toBe(401);
      const refused = await attempt(ANNA, PASSWORD);
      expect(refused.status).toBe(429);
      waits.push(refused.headers.get('retry-after') ?? '');
      at += Number(refused.headers.get('retry-after'));
    }
    expect(waits).toEqual(['60', '120', '240', '480', '900', '900', '900']);
  });

  it.each([
    [
      'Accept-Language pl',
      'pl-PL,pl;q=0.9',
      'Zbyt wiele nieudanych logowań. Spróbuj ponownie za 1 min.',
    ],
    ['Accept-Language cs', 'cs', 'Příliš mnoho neúspěšných přihlášení. Zkuste to znovu za 1 min.'],
    ['no language of the service', 'de-DE', 'Too many failed sign-ins. Try again in 1 min.'],
  ])('tells the wait in the language of %s', async (_case, language, text) => {
    const headers = { 'accept-language': language };
    for (let i = 0; i < 5; i += 1) {
      await service.callFrom('127.0.0.1', 'POST', '/api/auth/login', {
        email: ANNA,
        password: 'x',
      });
    }
    const answer = await service.callFrom(
      '127.0.0.1',
      'POST',
      '/api/auth/login',
      { email: ANNA, password: PASSWORD },
      headers,
    );
    expect(answer).toMatchObject({ status: 429, body: { error: text } });
  });

  it('refuses an e-mail over 254 characters with 400 and counts nothing for it', async () => {
    const long = `${'a'.repeat(255 - '@welvora.test'.length)}@welvora.test`;
    for (let i = 0; i < 6; i += 1) {
      expect(await attempt(long, 'wrong')).toMatchObject({
        status: 400,
        body: { error: 'Email must be at most 254 characters' },
      });
    }
    expect((await attempt(long.slice(1), 'wrong')).status).toBe(401);
    expect((await attempt('x'.repeat(900_000), 'wrong')).status).toBe(413);
  });

  it('limits each client besides: 30 failures, then that client waits', async () => {
    const stranger = '127.0.0.2';
    for (let i = 0; i < 30; i += 1) {
      const made = { email: `guess-${i}@welvora.test`, password: 'wrong' };
      expect((await service.callFrom(stranger, 'POST', '/api/auth/login', made)).status).toBe(401);
    }
    const right = { email: ANNA, password: PASSWORD };
    const refused = await service.callFrom(stranger, 'POST', '/api/auth/login', right);
    expect(refused).toMatchObject({ status: 429, headers: { 'retry-after': '30' } });
    // Another client, and the address itself, are not held up by the stranger.
    expect((await service.callFrom('127.0.0.3', 'POST', '/api/auth/login', right)).status).toBe(
      200,
    );
    service.setNow(seconds(30));
    expect((await service.callFrom(stranger, 'POST', '/api/auth/login', right)).status).toBe(200);
  });

  it('keeps known accounts’ counts when a flood of made-up addresses overflows the table', () => {
    let now = 0;
    const throttle = new SignInThrottle(() => now);
    const anna = { address: ANNA, known: true, client: '10.0.0.1' };
    for (let i = 0; i < 5; i += 1) throttle.failed(anna);
    for (let i = 0; i < 20_000; i += 1) {
      now += 1;
      throttle.failed({ address: `made-up-${i}@x.test`, known: false, client: `10.1.${i}` });
    }
    expect(throttle.retryAfter({ ...anna, client: '10.0.0.2' })).toBeGreaterThan(0);
  });

  it('forgets every count on /__dev/reset', async () => {
    for (let i = 0; i < 30; i += 1) await attempt(i < 5 ? ANNA : `x${i}@welvora.test`, 'wrong');
    expect((await attempt(ANNA, PASSWORD)).status).toBe(429);
    await service.call('POST', '/__dev/reset');
    expect((await attempt(ANNA, PASSWORD)).status).toBe(200);
    // The client's count went too: 29 more failures are free again.
    for (let i = 0; i < 29; i += 1) await attempt(`y${i}@welvora.test`, 'wrong');
    expect((await attempt(ANNA, PASSWORD)).status).toBe(200);
  });

  it('checks the password of an unknown e-mail against a hash as a known one is', async () => {
    const check = jest.spyOn(passwords, 'passwordMatches');
    try {
      for (const email of [ANNA, 'nobody@welvora.test', 'someone.else@welvora.test']) {
        check.mockClear();
        expect((await attempt(email, 'wrong')).status).toBe(401);
        expect(check).toHaveBeenCalledTimes(1);
        const [password, salt, hash] = check.mock.calls[0];
        expect([password, salt.length, hash.length]).toEqual(['wrong', 16, 32]);
      }
      // Unknown addresses share the one dummy hash.
      const [, , dummyHash] = check.mock.calls[0];
      expect(dummyHash).toBe(passwords.DUMMY_CREDENTIAL.hash);
    } finally {
      check.mockRestore();
    }
  });

  describe('at the password change', () => {
    const change = (token: string, currentPassword: string) =>
      service.call('POST', '/api/auth/change-password', token, {
        currentPassword,
        newPassword: 'fresh-secret',
      });

    it('throttles wrong current passwords per user with the same growing delays', async () => {
      const token = await service.signIn();
      const other = await service.signIn();
      for (let i = 0; i < 5; i += 1) expect((await change(token, 'wrong')).status).toBe(400);
      // Another session of the same user waits too, with the right password.
      const waiting = await change(other, PASSWORD);
      expect(waiting).toMatchObject({
        status: 429,
        body: { error: 'Zbyt wiele błędnych haseł. Spróbuj ponownie za 1 min.' },
      });
      expect(waiting.headers.get('retry-after')).toBe('30');
      // Another user does not.
      const marta = await service.signIn('marta.zielinska@welvora.test');
      expect((await change(marta, 'wrong')).status).toBe(400);
      service.setNow(seconds(30));
      expect((await change(token, 'wrong')).status).toBe(400);
      expect((await change(token, PASSWORD)).headers.get('retry-after')).toBe('60');
      await service.call('POST', '/__dev/reset');
      expect((await change(await service.signIn(), PASSWORD)).status).toBe(200);
    });
  });
});

describe('token lifetime', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const saved = process.env.DEVSERVICE_TOKEN_DAYS;
  afterEach(() => {
    if (saved === undefined) delete process.env.DEVSERVICE_TOKEN_DAYS;
    else process.env.DEVSERVICE_TOKEN_DAYS = saved;
  });

  it.each([
    ['30 days by default', undefined, undefined, 30],
    ['DEVSERVICE_TOKEN_DAYS', '2', undefined, 2],
    ['the option over the setting', '2', 0.5, 0.5],
  ])(
    'ends a token %s after its sign-in, on the service clock',
    async (_case, env, option, days) => {
      if (env === undefined) delete process.env.DEVSERVICE_TOKEN_DAYS;
      else process.env.DEVSERVICE_TOKEN_DAYS = env;
      const service = await testService(MONDAY, { tokenDays: option });
      try {
        const token = await service.signIn();
        service.setNow(new Date(MONDAY.getTime() + days * DAY - 1000));
        expect((await service.call('GET', '/api/auth/me', token)).status).toBe(200);
        const fresh = await service.signIn();
        service.setNow(new Date(MONDAY.getTime() + days * DAY));
        expect(await service.call('GET', '/api/auth/me', token)).toEqual(
          expect.objectContaining({ status: 401, body: { error: 'Unauthorized' } }),
        );
        expect((await service.call('GET', '/api/auth/me', fresh)).status).toBe(200);
      } finally {
        await service.close();
      }
    },
  );

  it.each(['0', '-1', 'soon'])('refuses DEVSERVICE_TOKEN_DAYS=%s at start', async (env) => {
    process.env.DEVSERVICE_TOKEN_DAYS = env;
    await expect(testService(MONDAY)).rejects.toThrow('DEVSERVICE_TOKEN_DAYS');
  });

  it('a password change ends every other token of that user and keeps the one used', async () => {
    const service = await testService(MONDAY);
    try {
      const [first, used, third] = [
        await service.signIn(),
        await service.signIn(),
        await service.signIn(),
      ];
      const other = await service.signIn('marta.zielinska@welvora.test');
      const changed = await service.call('POST', '/api/auth/change-password', used, {
        currentPassword: PASSWORD,
        newPassword: 'fresh-secret',
      });
      expect(changed.status).toBe(200);
      const statuses = [];
      for (const token of [first, used, third, other]) {
        statuses.push((await service.call('GET', '/api/auth/me', token)).status);
      }
      expect(statuses).toEqual([401, 200, 401, 200]);
    } finally {
      await service.close();
    }
  });
});
