import { spawnDevService, type SpawnedService } from './testSupport';

// Days on a machine far from the company: the service runs in New York, the company's days
// and its 08:00 are Warsaw's (Prague's for the Czech company, the same clocks).
describe('the company’s zone', () => {
  let service: SpawnedService;
  let url = '';

  beforeAll(async () => {
    service = await spawnDevService(['--port', '0', '--faults'], {
      TZ: 'America/New_York',
      DEVSERVICE_PASSWORD: 'zone-test-pw',
    });
    url = service.url;
  }, 30_000);

  afterAll(() => service?.stop());

  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (path.startsWith('/__dev/')) headers['x-devservice'] = '1';
    if (token) headers.authorization = `Bearer ${token}`;
    const response = await fetch(`${url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json() as Promise<Record<string, unknown>>;
  };

  it('counts today, the breaks, the month’s days and the event ranges in the company’s days', async () => {
    // 22:00 in Warsaw on the 10th (16:00 in New York); the break spans Warsaw's midnight.
    await call('POST', '/__dev/clock', { now: '2026-03-10T21:00:00Z' });
    await call('POST', '/__dev/reset');
    const { token } = await call('POST', '/api/auth/login', {
      email: 'anna.nowak@welvora.test',
      password: 'zone-test-pw',
    });
    const act = async (action: string, at: string) => {
      await call('POST', '/__dev/clock', { now: at });
      await call('POST', `/api/work/${action}`, {}, token as string);
    };
    await act('start', '2026-03-10T21:00:00Z');
    await act('break-start', '2026-03-10T22:30:00Z');
    await act('break-end', '2026-03-10T23:30:00Z');
    // 02:00 on the 11th in Warsaw, still the 10th in New York.
    await call('POST', '/__dev/clock', { now: '2026-03-11T01:00:00Z' });
    const get = (path: string) => call('GET', path, undefined, token as string);
    expect(await get('/api/work/today')).toEqual({ totalSeconds: 90 * 60 });
    expect(await get('/api/work/break-today')).toEqual({ totalSeconds: 30 * 60 });
    const { dailyTotals } = await get('/api/report/monthly?year=2026&month=3');
    expect(dailyTotals).toMatchObject({ '2026-03-10': 90 * 60, '2026-03-11': 90 * 60 });
    const types = async (day: string) =>
      (
        (await get(`/api/events?dateFrom=${day}&dateTo=${day}`)) as unknown as { type: number }[]
      ).map((e) => e.type);
    expect([await types('2026-03-10'), await types('2026-03-11')]).toEqual([[2, 1], [3]]);
  });

  it.each([
    // 00:30 in Warsaw is the early morning of the 11th, before that day's 08:00.
    [
      'just after midnight',
      'anna',
      '2026-03-10T23:30:00Z',
      '2026-03-10T23:45:00Z',
      { isLate: false, minutesLate: 0 },
    ],
    // 09:30 in Warsaw on the 10th is yesterday there by 04:00 of the 11th (still the 10th in New York).
    ['a start of yesterday', 'anna', '2026-03-10T08:30:00Z', '2026-03-11T03:00:00Z', {}],
    [
      'a start after 08:00',
      'anna',
      '2026-03-11T07:10:00Z',
      '2026-03-11T12:00:00Z',
      { isLate: true, minutesLate: 10 },
    ],
    [
      'a start after 08:00 in Prague',
      'eva',
      '2026-07-14T06:05:00Z',
      '2026-07-14T20:00:00Z',
      { isLate: true, minutesLate: 5 },
    ],
  ])('%s (%s)', async (_case, who, startAt, readAt, lateness) => {
    await call('POST', '/__dev/clock', { now: startAt });
    await call('POST', '/__dev/reset');
    const email = who === 'anna' ? 'anna.nowak@welvora.test' : 'eva.novakova@welvora.test';
    const { token } = await call('POST', '/api/auth/login', { email, password: 'zone-test-pw' });
    await call('POST', '/api/work/start', { mode: '0' }, token as string);
    await call('POST', '/__dev/clock', { now: readAt });
    expect(await call('GET', '/api/late/today', undefined, token as string)).toEqual(lateness);
  });
});
