// Every operation's request as the local service receives it, the path parameters that must
// stay one segment, and the readers applied to the service's real answers.
import { DEFAULT_TEST_NOW } from '@/testing/instants';

import { startDevService, type StartedDevService } from '../../devservice/server';
import { createServiceClient } from './httpClient';
import { isServiceError } from './client';
import {
  createOperations,
  readAnnouncements,
  readDailyTotals,
  readEvents,
  readHolidays,
  readLeaveRequests,
  readLeaveSummary,
  readLogin,
  readMe,
  readSessionStatus,
  type ServiceOperations,
} from './index';
import type { StartWorkBody, WorkPosition, LocationReport } from './types';

jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/mockFactories').emptySecureStore(),
);

const PASSWORD = 'operations-test-password';
const EMAIL = 'anna.nowak@welvora.test';

type Logged = { method: string; path: string; query: Record<string, unknown>; body: unknown };

let service: StartedDevService;
let token: string | null = null;
let ops: ServiceOperations;

async function dev(method: string, path: string): Promise<unknown> {
  const response = await fetch(`${service.url}${path}`, {
    method,
    headers: { 'x-devservice': '1' },
  });
  return response.json();
}

const requestLog = async () => (await dev('GET', '/__dev/requests')) as Logged[];

// The one request an operation sent; its answer does not matter here (a stop without a
// running session is refused, say), only what went on the wire.
async function sentBy(run: (o: ServiceOperations) => Promise<unknown>): Promise<Logged> {
  await dev('DELETE', '/__dev/requests');
  await run(ops).catch((failure) => {
    if (!isServiceError(failure)) throw failure;
  });
  const log = await requestLog();
  expect(log).toHaveLength(1);
  return log[0];
}

const NOW = new Date(DEFAULT_TEST_NOW);

beforeAll(async () => {
  // The service's clock stands at a fixed instant, so its data is laid out around that day.
  service = await startDevService({ faults: true, port: 0, password: PASSWORD, now: () => NOW });
  const client = createServiceClient({
    baseURL: service.url,
    timeout: 2000,
    retryTimeout: 3000,
    getToken: async () => token,
  });
  ops = createOperations(client);
});

afterAll(() => service.close());

beforeEach(async () => {
  await dev('POST', '/__dev/reset');
  token = null;
  token = readLogin(await ops.login({ email: EMAIL, password: PASSWORD })).token;
});

const here = { latitude: 50.0614, longitude: 19.9366 };

// `noBody`: nothing at all was sent as the body (the service's log shows none).
type Expected = Partial<Logged> & { noBody?: true };
type Case = [string, (o: ServiceOperations) => Promise<unknown>, Expected];

describe('requests on the wire', () => {
  const cases: Case[] = [
    [
      'login',
      (o) => o.login({ email: EMAIL, password: 'typed exactly ' }),
      { method: 'POST', path: '/api/auth/login', body: { email: EMAIL, password: '***' } },
    ],
    ['getMe', (o) => o.getMe(), { method: 'GET', path: '/api/auth/me', noBody: true }],
    ['logout', (o) => o.logout(), { method: 'POST', path: '/api/auth/logout', noBody: true }],
    [
      'changePassword',
      (o) => o.changePassword({ currentPassword: 'old-one', newPassword: 'new-one' }),
      {
        method: 'POST',
        path: '/api/auth/change-password',
        body: { currentPassword: '***', newPassword: '***' },
      },
    ],
    ['getSession', (o) => o.getSession(), { method: 'GET', path: '/api/work/session' }],
    [
      'startWork with a position',
      (o) => o.startWork({ mode: '0', ...here }),
      { method: 'POST', path: '/api/work/start', body: { mode: '0', ...here } },
    ],
    [
      'startWork without a position',
      (o) => o.startWork({ mode: '0' }),
      { method: 'POST', path: '/api/work/start', body: { mode: '0' } },
    ],
    [
      'startWork with an accuracy and a stray member',
      (o) => o.startWork({ mode: '0', ...here, accuracy: 12, note: 'x' } as StartWorkBody),
      { method: 'POST', path: '/api/work/start', body: { mode: '0', ...here } },
    ],
    [
      'startWork with half a position',
      (o) => o.startWork({ mode: '0', latitude: here.latitude }),
      { method: 'POST', path: '/api/work/start', body: { mode: '0' } },
    ],
    [
      'stopWork with a position and an accuracy',
      (o) => o.stopWork({ ...here, accuracy: 5 } as WorkPosition),
      { method: 'POST', path: '/api/work/stop', body: here },
    ],
    [
      'stopWork without a position',
      (o) => o.stopWork({}),
      { method: 'POST', path: '/api/work/stop', body: {} },
    ],
    [
      'startBreak without anything',
      (o) => o.startBreak(),
      { method: 'POST', path: '/api/work/break-start', body: {} },
    ],
    [
      'startBreak with a position that is not numbers',
      (o) => o.startBreak({ latitude: NaN, longitude: '19.9' } as unknown as WorkPosition),
      { method: 'POST', path: '/api/work/break-start', body: {} },
    ],
    [
      'endBreak with a position',
      (o) => o.endBreak(here),
      { method: 'POST', path: '/api/work/break-end', body: here },
    ],
    ['getTodayTotal', (o) => o.getTodayTotal(), { method: 'GET', path: '/api/work/today' }],
    ['getBreakToday', (o) => o.getBreakToday(), { method: 'GET', path: '/api/work/break-today' }],
    ['getLateToday', (o) => o.getLateToday(), { method: 'GET', path: '/api/late/today' }],
    [
      'updateLocation with an accuracy',
      (o) => o.updateLocation({ ...here, accuracy: 7.5 }),
      { method: 'POST', path: '/api/work/location-update', body: { ...here, accuracy: 7.5 } },
    ],
    [
      'updateLocation without an accuracy',
      (o) => o.updateLocation({ ...here, accuracy: null }),
      { method: 'POST', path: '/api/work/location-update', body: { ...here, accuracy: null } },
    ],
    [
      'updateLocation with the accuracy missing altogether',
      (o) => o.updateLocation({ ...here } as LocationReport),
      { method: 'POST', path: '/api/work/location-update', body: { ...here, accuracy: null } },
    ],
    [
      'getMonthlyReport',
      (o) => o.getMonthlyReport({ year: 2026, month: 3 }),
      { method: 'GET', path: '/api/report/monthly', query: { year: '2026', month: '3' } },
    ],
    [
      'getEvents',
      (o) => o.getEvents({ dateFrom: '2026-03-01', dateTo: '2026-03-09' }),
      {
        method: 'GET',
        path: '/api/events',
        query: { dateFrom: '2026-03-01', dateTo: '2026-03-09' },
      },
    ],
    [
      'getLeaveRequests without a query',
      (o) => o.getLeaveRequests(),
      { method: 'GET', path: '/api/requests', query: {} },
    ],
    [
      'getRequests with a query that needs encoding',
      (o) => o.getRequests({ status: 'a&b=c', page: 2 }),
      { method: 'GET', path: '/api/requests', query: { status: 'a&b=c', page: '2' } },
    ],
    [
      'createLeaveRequest, its comment as the caller gave it',
      (o) =>
        o.createLeaveRequest({
          leave_type: 'Urlop wypoczynkowy',
          start_date: '2026-04-01',
          end_date: '2026-04-03',
          comment: '  as typed  ',
        }),
      {
        method: 'POST',
        path: '/api/requests',
        body: {
          leave_type: 'Urlop wypoczynkowy',
          start_date: '2026-04-01',
          end_date: '2026-04-03',
          comment: '  as typed  ',
        },
      },
    ],
    [
      'createLeaveRequest without a comment',
      (o) =>
        o.createLeaveRequest({
          leave_type: 'Urlop na żądanie',
          start_date: '2026-04-01',
          end_date: '2026-04-01',
        }),
      {
        method: 'POST',
        path: '/api/requests',
        body: { leave_type: 'Urlop na żądanie', start_date: '2026-04-01', end_date: '2026-04-01' },
      },
    ],
    [
      'createRequest',
      (o) => o.createRequest({ anything: ['goes', 1] }),
      { method: 'POST', path: '/api/requests', body: { anything: ['goes', 1] } },
    ],
    [
      'getLeaveBalances',
      (o) => o.getLeaveBalances(17),
      { method: 'GET', path: '/api/leave/balance/17' },
    ],
    [
      'getHolidays',
      (o) => o.getHolidays({ year: 2026 }),
      { method: 'GET', path: '/api/holidays', query: { year: '2026' } },
    ],
    [
      'getAnnouncements',
      (o) => o.getAnnouncements(),
      { method: 'GET', path: '/api/announcements' },
    ],
    [
      'markAnnouncementRead',
      (o) => o.markAnnouncementRead(3),
      { method: 'PUT', path: '/api/announcements/3/read', noBody: true },
    ],
    [
      'getCompanyBranding',
      (o) => o.getCompanyBranding(),
      { method: 'GET', path: '/api/company/branding' },
    ],
    [
      'registerPushToken',
      (o) => o.registerPushToken({ push_token: 'device-123', platform: 'android' }),
      {
        method: 'POST',
        path: '/api/user/push-token',
        body: { push_token: 'device-123', platform: 'android' },
      },
    ],
  ];

  it.each(cases)('%s', async (_label, run, expected) => {
    const sent = await sentBy(run);

    const { noBody, ...fields } = expected;
    expect(sent).toMatchObject(fields);
    if (noBody) expect(sent).not.toHaveProperty('body');
  });

  it('puts mode first in the start of work, before the position', async () => {
    const sent = await sentBy((o) => o.startWork({ latitude: 1.5, longitude: 2.5, mode: '0' }));

    expect(Object.keys(sent.body as object)).toEqual(['mode', 'latitude', 'longitude']);
  });

  it('sends the position report in the order latitude, longitude, accuracy', async () => {
    const sent = await sentBy((o) =>
      o.updateLocation({ accuracy: 3, longitude: 2.5, latitude: 1.5 } as LocationReport),
    );

    expect(Object.keys(sent.body as object)).toEqual(['latitude', 'longitude', 'accuracy']);
  });
});

describe('path parameters', () => {
  it.each(['a/b', '1?y', 'x#y', '%2e%2e', '../1', 'ż ó'])(
    'sends %j as one encoded segment',
    async (id) => {
      const encoded = encodeURIComponent(id);

      const balance = await sentBy((o) => o.getLeaveBalances(id));
      const read = await sentBy((o) => o.markAnnouncementRead(id));

      expect(balance.path).toBe(`/api/leave/balance/${encoded}`);
      expect(read.path).toBe(`/api/announcements/${encoded}/read`);
      expect(balance.query).toEqual({});
    },
  );

  it.each([
    ['an empty text', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['null', null],
    ['undefined', undefined],
  ])('refuses %s without sending anything', async (_label, id) => {
    await dev('DELETE', '/__dev/requests');

    for (const run of [ops.getLeaveBalances, ops.markAnnouncementRead]) {
      await expect(run(id as string)).rejects.toMatchObject({
        isServiceError: true,
        code: 'EBADPARAM',
      });
    }
    expect(await requestLog()).toEqual([]);
  });
});

describe('the readers over real answers', () => {
  it('follows a working day through the session status', async () => {
    expect(readSessionStatus(await ops.getSession())).toEqual({ active: false, session: null });

    await ops.startWork({ mode: '0', ...here });
    const working = readSessionStatus(await ops.getSession());
    await ops.startBreak(here);
    const onBreak = readSessionStatus(await ops.getSession());
    await ops.endBreak({});
    const back = readSessionStatus(await ops.getSession());

    expect(working.active).toBe(true);
    expect(working.session?.start_time).toEqual(expect.any(String));
    expect(onBreak.session).toMatchObject({ break_start: expect.any(String), break_end: null });
    expect(back.session).toMatchObject({
      break_start: expect.any(String),
      break_end: expect.any(String),
    });
  });

  it('reads the account answers', async () => {
    const me = readMe(await ops.getMe());
    const signIn = readLogin(await ops.login({ email: EMAIL, password: PASSWORD }));

    expect(me.user).toMatchObject({ email: EMAIL, role: 'admin' });
    expect(me.subscription).toMatchObject({ status: 'active' });
    expect(signIn.token).not.toBe('');
    expect(signIn.user.id).toEqual(me.user?.id);
  });

  it('reads the records answers', async () => {
    const userId = readMe(await ops.getMe()).user?.id as number;
    const body = await ops.getMonthlyReport({
      year: NOW.getFullYear(),
      month: NOW.getMonth() + 1,
    });
    const totals = readDailyTotals(body);
    const holidays = readHolidays(await ops.getHolidays({ year: 2026 }));
    const requests = readLeaveRequests(await ops.getLeaveRequests());
    const announcements = readAnnouncements(await ops.getAnnouncements());
    const summary = readLeaveSummary(await ops.getLeaveBalances(userId));
    const events = readEvents(
      await ops.getEvents({ dateFrom: '2026-01-01', dateTo: '2026-12-31' }),
    );

    for (const [date, seconds] of Object.entries(totals)) {
      expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(seconds).toBeGreaterThanOrEqual(0);
    }
    expect(holidays.length).toBeGreaterThan(0);
    expect(holidays.every((h) => /^2026-\d{2}-\d{2}$/.test(h.date))).toBe(true);
    expect(requests.length).toBeGreaterThan(0);
    expect(announcements.length).toBeGreaterThan(0);
    expect(summary).toEqual(
      expect.objectContaining({ remainingDays: expect.any(Number), totalDays: expect.any(Number) }),
    );
    expect(Array.isArray(events)).toBe(true);
  });
});
