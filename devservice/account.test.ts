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
