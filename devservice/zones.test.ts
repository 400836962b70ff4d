import { spawnDevService, type SpawnedService } from './testSupport';

// Lateness on a machine far from the company: the service runs in New York, the company's
// day and its 08:00 are Warsaw's (Prague's for the Czech company, the same clocks).
describe('lateness in the company’s zone', () => {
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
