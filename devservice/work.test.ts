import { zoneTime } from './dates';
import { message, type MessageKey } from './messages';
import { testService, type TestService } from './testSupport';

// Tuesday 10 March 2026; every time below is local wall-clock time of that day.
const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 2, 10, hours, minutes, seconds);

const WARSAW = { latitude: 52.2297, longitude: 21.0122 };

describe('work session', () => {
  let service: TestService;
  let token: string;
  beforeEach(async () => {
    service = await testService(at(7, 0));
    token = await service.signIn();
  });
  afterEach(() => service.close());

  const post = (action: string, body?: unknown) =>
    service.call('POST', `/api/work/${action}`, token, body);
  const get = async (path: string) => (await service.call('GET', path, token)).body;

  it('moves through a working day and counts work, breaks and lateness from its events', async () => {
    expect(await get('/api/work/session')).toEqual({ active: false, session: null });
    expect(await get('/api/late/today')).toEqual({});

    service.setNow(at(8, 15));
    expect((await post('start', { mode: '0', ...WARSAW })).status).toBe(200);
    expect(await get('/api/late/today')).toEqual({ isLate: true, minutesLate: 15 });

    service.setNow(at(12, 0));
    expect((await post('break-start', {})).status).toBe(200);
    service.setNow(at(12, 30));
    expect(await get('/api/work/session')).toEqual({
      active: true,
      session: {
        start_time: at(8, 15).toISOString(),
        break_start: at(12, 0).toISOString(),
        break_end: null,
      },
    });
    // The running break counts up to now; work stopped when the break began.
    expect(await get('/api/work/break-today')).toEqual({ totalSeconds: 30 * 60 });
    expect(await get('/api/work/today')).toEqual({ totalSeconds: 3 * 3600 + 45 * 60 });

    service.setNow(at(12, 45));
    expect((await post('break-end')).status).toBe(200);
    service.setNow(at(16, 15));
    expect((await post('stop', WARSAW)).status).toBe(200);

    service.setNow(at(18, 0));
    expect(await get('/api/work/session')).toEqual({ active: false, session: null });
    expect(await get('/api/work/today')).toEqual({ totalSeconds: 7 * 3600 + 15 * 60 });
    expect(await get('/api/work/break-today')).toEqual({ totalSeconds: 45 * 60 });
    // Lateness keeps the first start of the day.
    expect(await get('/api/late/today')).toEqual({ isLate: true, minutesLate: 15 });

    const events = (await get('/api/events?dateFrom=2026-03-10&dateTo=2026-03-10')) as Record<
      string,
      unknown
    >[];
    expect(events.map((e) => e.type)).toEqual([6, 3, 2, 1]);
    expect(events[0]).toMatchObject({ datetime: at(16, 15).toISOString(), ...WARSAW });
    expect(events[1]).not.toHaveProperty('latitude');
    expect(events[3]).toMatchObject({ datetime: at(8, 15).toISOString(), ...WARSAW });

    const { dailyTotals } = (await get('/api/report/monthly?year=2026&month=3')) as {
      dailyTotals: Record<string, number>;
    };
    expect(dailyTotals['2026-03-10']).toBe(7 * 3600 + 15 * 60);
  });

  it.each([
    [at(7, 55), { isLate: false, minutesLate: 0 }],
    [at(8, 0), { isLate: false, minutesLate: 0 }],
    [at(8, 0, 59), { isLate: false, minutesLate: 0 }],
    [at(8, 1), { isLate: true, minutesLate: 1 }],
    [at(9, 1, 30), { isLate: true, minutesLate: 61 }],
  ])('a start at %s gives lateness %j', async (start, lateness) => {
    service.setNow(start);
    await post('start', { mode: '0' });
    service.setNow(at(17, 0));
    expect(await get('/api/late/today')).toEqual(lateness);
  });

  it('counts an unfinished session up to now and only today’s part of it', async () => {
    service.setNow(at(9, 0));
    await post('start', { mode: '0' });
    service.setNow(at(11, 30));
    expect(await get('/api/work/today')).toEqual({ totalSeconds: 2.5 * 3600 });
    service.setNow(new Date(2026, 2, 11, 1, 0));
    expect(await get('/api/work/today')).toEqual({ totalSeconds: 3600 });
    expect(await get('/api/late/today')).toEqual({});
  });

  type Step = 'start' | 'break-start' | 'break-end' | 'stop';
  const reach: Record<string, Step[]> = {
    inactive: [],
    working: ['start'],
    'on break': ['start', 'break-start'],
    stopped: ['start', 'stop'],
  };

  // Anna works for the Polish company: its service answers in Polish.
  it.each<[string, Step, MessageKey]>([
    ['inactive', 'stop', 'workNotStarted'],
    ['inactive', 'break-start', 'workNotStarted'],
    ['inactive', 'break-end', 'workNotStarted'],
    ['working', 'start', 'workAlreadyStarted'],
    ['working', 'break-end', 'noBreak'],
    ['on break', 'start', 'workAlreadyStarted'],
    ['on break', 'break-start', 'breakAlreadyStarted'],
    ['on break', 'stop', 'endBreakFirst'],
    ['stopped', 'stop', 'workNotStarted'],
  ])('refuses, when %s, the move %s with 409 and records nothing', async (state, move, text) => {
    for (const step of reach[state]) expect((await post(step, { mode: '0' })).status).toBe(200);
    const before = await get('/api/work/session');
    expect(await post(move, {})).toMatchObject({
      status: 409,
      body: { error: message('pl', text) },
    });
    expect(await get('/api/work/session')).toEqual(before);
    const today = (await get('/api/events?dateFrom=2026-03-10&dateTo=2026-03-10')) as unknown[];
    expect(today).toHaveLength(reach[state].length);
  });

  it.each([
    ['start', { mode: 0 }],
    ['start', { mode: '1' }],
    ['start', { mode: '0', latitude: '52.2', longitude: 21 }],
    ['start', { mode: '0', latitude: 52.2 }],
    ['stop', { latitude: 95, longitude: 21 }],
    ['break-start', [1, 2]],
    ['break-end', 'text'],
  ])('refuses POST %s with body %j as malformed', async (action, body) => {
    expect(await post(action, body)).toMatchObject({
      status: 400,
      body: { error: expect.any(String) },
    });
    expect(await get('/api/work/session')).toMatchObject({ active: false });
  });

  it('starts work with no body at all and with only the mode', async () => {
    expect((await post('start')).status).toBe(200);
    expect((await post('stop', {})).status).toBe(200);
    expect((await post('start', { mode: '0' })).status).toBe(200);
  });

  it('keeps each user’s session apart', async () => {
    const other = await service.signIn('jan.kowalski@welvora.test');
    await post('start', { mode: '0' });
    expect((await service.call('GET', '/api/work/session', other)).body).toEqual({
      active: false,
      session: null,
    });
  });

  it.each([
    [{ latitude: 52.1, longitude: 21.2, accuracy: 12.5 }, 200],
    [{ latitude: 52.1, longitude: 21.2, accuracy: null }, 200],
    [{ latitude: 52.1, longitude: 21.2 }, 400],
    [{ latitude: 52.1, longitude: 21.2, accuracy: '5' }, 400],
    [{ latitude: null, longitude: 21.2, accuracy: 5 }, 400],
    [{ latitude: 52.1, longitude: 181, accuracy: 5 }, 400],
    [{ latitude: -90.5, longitude: 21.2, accuracy: 5 }, 400],
    [{ latitude: -90, longitude: -180, accuracy: 0 }, 200],
    [{ latitude: 52.1, longitude: 21.2, accuracy: 100_000 }, 200],
    [{ latitude: 52.1, longitude: 21.2, accuracy: 100_001 }, 400],
    [{ latitude: 52.1, longitude: 21.2, accuracy: 1e308 }, 400],
    [{ latitude: 52.1, longitude: 21.2, accuracy: -1 }, 400],
  ])('position report %j answers %i', async (report, status) => {
    expect((await post('location-update', report)).status).toBe(status);
  });
});

describe('history', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await testService(at(7, 0));
    token = await service.signIn('eva.novakova@welvora.test');
  });
  afterAll(() => service.close());

  const get = (path: string) => service.call('GET', path, token);

  it('reports worked seconds per weekday of a past month with "YYYY-MM-DD" keys', async () => {
    const { status, body } = await get('/api/report/monthly?year=2026&month=2');
    expect(status).toBe(200);
    const totals = (body as { dailyTotals: Record<string, number> }).dailyTotals;
    const days = Object.keys(totals);
    expect(days.length).toBeGreaterThan(15);
    for (const day of days) {
      expect(day).toMatch(/^2026-02-\d\d$/);
      const weekday = new Date(`${day}T12:00:00`).getDay();
      expect(weekday).not.toBe(0);
      expect(weekday).not.toBe(6);
      // A seeded day is about eight hours of work.
      expect(totals[day]).toBeGreaterThan(7 * 3600);
      expect(totals[day]).toBeLessThan(10 * 3600);
    }
    const future = await get('/api/report/monthly?year=2026&month=4');
    expect(future.body).toEqual({ dailyTotals: {} });
  });

  it.each([
    'year=2026&month=03',
    'year=2026&month=0',
    'year=2026&month=13',
    'year=2026&month=2.5',
    'year=abc&month=3',
    'year=2026',
    'month=3',
    'year=2026&month=3&month=4',
  ])('refuses the monthly query %s with 400', async (search) => {
    expect(await get(`/api/report/monthly?${search}`)).toMatchObject({
      status: 400,
      body: { error: expect.any(String) },
    });
  });

  it('lists the events of the chosen days only, newest first, with the wire fields', async () => {
    const { body } = await get('/api/events?dateFrom=2026-03-02&dateTo=2026-03-06');
    const events = body as { id: number; type: number; datetime: string }[];
    expect(events.length).toBeGreaterThanOrEqual(20);
    const first = new Date(2026, 2, 2).getTime();
    const end = new Date(2026, 2, 7).getTime();
    for (const [index, event] of events.entries()) {
      const time = Date.parse(event.datetime);
      expect(time).toBeGreaterThanOrEqual(first);
      expect(time).toBeLessThan(end);
      expect([1, 2, 3, 4, 5, 6, 7, 8]).toContain(event.type);
      expect(event).not.toHaveProperty('user_id');
      if (index > 0) expect(time).toBeLessThanOrEqual(Date.parse(events[index - 1].datetime));
    }
    // Positions lie around Prague for this user.
    const located = events.filter((e) => 'latitude' in e) as unknown as {
      latitude: number;
      longitude: number;
    }[];
    expect(located.length).toBeGreaterThan(0);
    for (const e of located) {
      expect(Math.abs(e.latitude - 50.0755)).toBeLessThan(0.05);
      expect(Math.abs(e.longitude - 14.4378)).toBeLessThan(0.05);
    }
    const weekend = await get('/api/events?dateFrom=2026-03-07&dateTo=2026-03-08');
    expect(weekend.body).toEqual([]);
  });

  it.each([
    'dateFrom=2026-03-01',
    'dateFrom=2026-3-1&dateTo=2026-03-05',
    'dateFrom=2026-02-30&dateTo=2026-03-05',
    'dateFrom=2026-03-06&dateTo=2026-03-01',
  ])('refuses the events query %s with 400', async (search) => {
    expect((await get(`/api/events?${search}`)).status).toBe(400);
  });

  it('seeds the same history for the same clock', async () => {
    const again = await testService(at(7, 0));
    try {
      const otherToken = await again.signIn('eva.novakova@welvora.test');
      const path = '/api/events?dateFrom=2026-01-01&dateTo=2026-03-09';
      const mine = await get(path);
      const theirs = await again.call('GET', path, otherToken);
      expect(theirs.body).toEqual(mine.body);
    } finally {
      await again.close();
    }
  });
});

describe('the work schedule', () => {
  // Whatever zone this machine runs in, the 08:00 start is the company's own.
  it.each([
    ['in winter', '2026-01-12', '2026-01-12T07:00:00.000Z'],
    ['in summer', '2026-07-13', '2026-07-13T06:00:00.000Z'],
    ['on the day the clocks go forward', '2026-03-29', '2026-03-29T06:00:00.000Z'],
    ['on the day the clocks go back', '2026-10-25', '2026-10-25T07:00:00.000Z'],
  ])('starts at 08:00 Warsaw time %s', (_label, day, instant) => {
    expect(zoneTime(day, 8 * 60, 'Europe/Warsaw').toISOString()).toBe(instant);
  });
});
