import * as passwords from './passwords';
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
        'Current password is incorrect',
      ],
      [
        'a short new password',
        { currentPassword: PASSWORD, newPassword: '12345' },
        expect.any(String),
      ],
      ['missing fields', { currentPassword: PASSWORD }, expect.any(String)],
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
  const minutes = (n: number) => new Date(MONDAY.getTime() + n * 60_000);

  // Each step: minutes after the start, the e-mail as typed, the right password or not, and
  // the status it answers.
  type Step = [number, string, boolean, number];
  const fails = (count: number, at = 0, email = ANNA): Step[] =>
    Array.from({ length: count }, () => [at, email, false, 401]);
  it.each<[string, Step[]]>([
    ['five failures shut out even the right password', [...fails(5), [1, ANNA, true, 429]]],
    [
      'an unknown e-mail is shut out alike',
      [...fails(5, 0, 'nobody@welvora.test'), [0, 'nobody@welvora.test', false, 429]],
    ],
    [
      'the address counts as the service reads it',
      [...fails(5, 0, ' Anna.NOWAK@welvora.test'), [0, ANNA, true, 429]],
    ],
    ['another address is not shut out', [...fails(5), [0, 'jan.kowalski@welvora.test', true, 200]]],
    [
      'a success clears the count',
      [...fails(4), [0, ANNA, true, 200], ...fails(4), [0, ANNA, false, 401]],
    ],
    [
      'the shut-out lasts until the window has passed',
      [...fails(5), [14.9, ANNA, true, 429], [15, ANNA, true, 200]],
    ],
    // The oldest failure leaves the window first and makes room for one more attempt.
    [
      'the window slides',
      [...fails(1), ...fails(4, 10), [15, ANNA, false, 401], [15, ANNA, true, 429]],
    ],
  ])('%s', async (_case, steps) => {
    for (const [at, email, right, status] of steps) {
      service.setNow(minutes(at));
      const answer = await attempt(email, right ? PASSWORD : 'wrong');
      expect([at, email, answer.status]).toEqual([at, email, status]);
    }
  });

  it('answers 429 with the error text and Retry-After in seconds until the window ends', async () => {
    for (let i = 0; i < 5; i += 1) await attempt(ANNA, 'wrong');
    for (const [at, retryAfter] of [
      [0, '900'],
      [10, '300'],
      [14.99, '1'],
    ] as const) {
      service.setNow(minutes(at));
      const answer = await attempt(ANNA, PASSWORD);
      expect(answer).toMatchObject({ status: 429, body: { error: expect.any(String) } });
      expect(answer.headers.get('retry-after')).toBe(retryAfter);
    }
  });

  it('forgets the counts on /__dev/reset', async () => {
    for (let i = 0; i < 5; i += 1) await attempt(ANNA, 'wrong');
    expect((await attempt(ANNA, PASSWORD)).status).toBe(429);
    await service.call('POST', '/__dev/reset');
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
