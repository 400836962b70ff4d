import {
  readAnnouncements,
  readDailyTotals,
  readEvents,
  readHolidays,
  readLateness,
  readLeaveRequests,
  readLeaveSummary,
  readLogin,
  readServiceAnswer,
  readMe,
  readSessionStatus,
  readTotalSeconds,
} from './unwrap';

const PAGE = '<html><body>502 Bad Gateway</body></html>';

// What each reader makes of answers a misbehaving service or a proxy in between could give:
// an empty answer is an empty value; a page, or a shape the service never sends for that
// operation, is a failed load (EBADBODY), never "nothing".
const READERS: [string, (body: unknown) => unknown, unknown, unknown[], unknown[]][] = [
  [
    'readSessionStatus',
    readSessionStatus,
    { active: false, session: null },
    [{}, { data: 'x', constructor: 1 }],
    [null, undefined, PAGE, '', 42, true, [], [1, 'x']],
  ],
  [
    'readTotalSeconds',
    readTotalSeconds,
    0,
    [null, undefined, {}, { totalSeconds: null }, { data: 'x' }],
    [PAGE, '', 42, true, [], [1, 'x'], { totalSeconds: 'x' }, { totalSeconds: {} }],
  ],
  [
    'readLateness',
    readLateness,
    { isLate: false, minutesLate: 0 },
    [null, undefined, {}, { data: 'x' }],
    [PAGE, 42, true, [], { isLate: true, minutesLate: [5] }],
  ],
  [
    'readDailyTotals',
    readDailyTotals,
    {},
    [null, undefined, {}, { dailyTotals: null }, { dailyTotals: [] }, { data: 'x' }],
    [PAGE, 42, true, [], [1, 'x'], { dailyTotals: [100, 200] }, { dailyTotals: 'none' }],
  ],
  [
    'readEvents',
    readEvents,
    [],
    [null, undefined, []],
    [PAGE, 42, true, {}, { events: [{ id: 1 }] }],
  ],
  [
    'readLeaveRequests',
    readLeaveRequests,
    [],
    [null, undefined, [], {}, { requests: null }, { requests: [] }],
    [PAGE, 42, true, { requests: { 1: {} } }, { data: [{ id: 1 }] }],
  ],
  [
    'readHolidays',
    readHolidays,
    [],
    [null, undefined, [], [{ date: '2026-05-01' }], {}, { holidays: null }, { days: [] }],
    [PAGE, 42, true, { holidays: { 0: { date: '2026-05-01' } } }, { holidays: 'none' }],
  ],
  [
    'readAnnouncements',
    readAnnouncements,
    [],
    [null, undefined, [], {}, { announcements: null }],
    [PAGE, 42, true, { announcements: 'none' }, { data: [{ id: 1 }] }],
  ],
];

describe.each(READERS)('%s', (_name, read, empty, emptyBodies, refused) => {
  it.each(emptyBodies)('gives the empty value for %j', (body) => {
    expect(read(body)).toEqual(empty);
  });

  it.each(refused)('refuses %j as a failed load', (body) => {
    expect(() => read(body)).toThrow(
      expect.objectContaining({ isServiceError: true, code: 'EBADBODY' }),
    );
  });
});

// The readers whose answer is a nicety, not a load: whatever comes, they give a value.
describe.each<[string, (body: unknown) => unknown, unknown]>([
  ['readLeaveSummary', readLeaveSummary, null],
  ['readMe', readMe, { user: null, subscription: null }],
])('%s of an odd answer', (_name, read, empty) => {
  const odd: unknown[] = [null, undefined, PAGE, '', 42, true, [1, 'x'], {}, { constructor: 1 }];
  it.each(odd)('gives the empty value for %j', (body) => {
    expect(read(body)).toEqual(empty);
  });
});

describe('readServiceAnswer', () => {
  // Also the write-answer rule: what a leave request, password change or read mark is told.
  it.each([
    ['an empty body (201, 204)', null, true],
    ['a JSON object', { success: true }, true],
    ['a JSON list', [], true],
    ['an HTML page', '<html><body>Log in to the Wi-Fi</body></html>', false],
    ['plain text', 'OK', false],
  ])('takes %s as %s', (_name, body, success) => {
    if (success) {
      expect(readServiceAnswer(body)).toBe(body);
    } else {
      expect(() => readServiceAnswer(body)).toThrow(expect.objectContaining({ code: 'EBADBODY' }));
    }
  });
});

describe('readLogin', () => {
  it.each([
    ['null', null],
    ['an HTML page', PAGE],
    ['a list', [{ token: 't', user: { id: 1 } }]],
    ['a user without a token', { user: { id: 1 } }],
    ['an empty token', { token: '', user: { id: 1 } }],
    ['a token that is not text', { token: 12345, user: { id: 1 } }],
    ['a token without a user', { token: 'abc' }],
    ['a user that is a list', { token: 'abc', user: [{ id: 1 }] }],
  ])('refuses %s with EBADBODY', (_label, body) => {
    expect(() => readLogin(body)).toThrow(
      expect.objectContaining({ isServiceError: true, code: 'EBADBODY' }),
    );
  });

  it('gives token, user and subscription, the subscription only when it is a record', () => {
    const user = { id: 7, full_name: 'Jan Kowalski', role: 'user' };
    const subscription = { plan: { name: 'Business' }, status: 'trial' };

    expect(readLogin({ token: 't1', user, subscription })).toEqual({
      token: 't1',
      user: { ...user, permissions: NO_PERMISSIONS },
      subscription,
    });
    expect(readLogin({ token: 't1', user, subscription: 'active' }).subscription).toBeNull();
  });
});

const NO_PERMISSIONS = { modules: null, flags: {}, capabilities: {}, settings: {} };

describe('readMe', () => {
  it.each([
    [
      { user: { id: 1 }, subscription: { status: 'active' } },
      { id: 1, permissions: NO_PERMISSIONS },
      { plan: null, status: 'active' },
    ],
    [{ user: { id: 1 } }, { id: 1, permissions: NO_PERMISSIONS }, null],
    [{ user: null, subscription: { status: 'active' } }, null, { plan: null, status: 'active' }],
    [{ user: 'anna' }, null, null],
  ])('reads %j', (body, user, subscription) => {
    expect(readMe(body)).toEqual({ user, subscription });
  });

  it.each([
    [
      'fields of another type are left out',
      { id: '', full_name: 42, email: null, role: ['admin'], company_id: {}, extra: 'x' },
      { permissions: NO_PERMISSIONS },
    ],
    [
      'texts and identifiers are kept',
      { id: 'u1', full_name: 'Anna Nowak', email: 'a@b.test', role: 'admin', company_id: 3 },
      {
        id: 'u1',
        full_name: 'Anna Nowak',
        email: 'a@b.test',
        role: 'admin',
        company_id: 3,
        permissions: NO_PERMISSIONS,
      },
    ],
    [
      'flags count only when exactly true, in both layouts',
      {
        permissions: {
          modules: { leaveRequests: true, events: 'true', reports: 1 },
          events: true,
          leaveRequests: false,
          capabilities: { canApproveLeave: true, other: 'yes' },
          settings: { theme: 'dark', compact: false },
        },
      },
      {
        permissions: {
          modules: { leaveRequests: true },
          flags: { events: true },
          capabilities: { canApproveLeave: true },
          settings: { theme: 'dark', compact: false },
        },
      },
    ],
    [
      'modules of another type are the structured layout with nothing open',
      { permissions: { modules: 'events', events: true } },
      {
        permissions: { modules: {}, flags: { events: true }, capabilities: {}, settings: {} },
      },
    ],
    [
      'permissions that are no record are none',
      { permissions: 'all' },
      { permissions: NO_PERMISSIONS },
    ],
  ])('reads the user: %s', (_case, user, expected) => {
    expect(readMe({ user }).user).toEqual(expected);
  });

  it.each([
    [
      { plan: { name: 'Business' }, status: 'trial' },
      { plan: { name: 'Business' }, status: 'trial' },
    ],
    [{ plan: { name: 12 } }, { plan: { name: '12' } }],
    [{ plan: { name: '' }, status: 3 }, { plan: {} }],
    [{ plan: { name: null } }, { plan: {} }],
    [
      { plan: 'gold', status: 'active' },
      { plan: null, status: 'active' },
    ],
  ])('reads the subscription %j', (subscription, expected) => {
    expect(readMe({ user: null, subscription }).subscription).toEqual(expected);
  });
});

describe('readSessionStatus', () => {
  it.each([
    [{ active: true, session: null }, true],
    [{ active: 1 }, true],
    [{ active: 'true' }, true],
    [{ active: false }, false],
    [{ active: 'false' }, false],
    [{ active: 0 }, false],
    [{ active: 'yes' }, false],
  ])('reads %j as active %s', (body, active) => {
    expect(readSessionStatus(body).active).toBe(active);
  });

  it('keeps the timestamps as text and turns anything else into none', () => {
    const { session } = readSessionStatus({
      active: true,
      session: { id: 5, start_time: 1234, break_start: '2026-03-09T10:00:00Z', break_end: {} },
    });

    expect(session).toEqual({
      id: 5,
      start_time: undefined,
      break_start: '2026-03-09T10:00:00Z',
      break_end: null,
    });
  });

  it.each([[[{ start_time: 'x' }]], ['2026-03-09'], [7]])(
    'takes a session of %j as none',
    (session) => {
      expect(readSessionStatus({ active: true, session }).session).toBeNull();
    },
  );
});

describe('readTotalSeconds and readLateness', () => {
  it.each([
    [{ totalSeconds: 3725 }, 3725],
    [{ totalSeconds: 0 }, 0],
    [{ totalSeconds: null }, 0],
    [{ totalSeconds: -5 }, 0],
    // A figure in text is the figure.
    [{ totalSeconds: '6606' }, 6606],
    [{ totalSeconds: ' 3600 ' }, 3600],
    [{ totalSeconds: '-60' }, 0],
    [{ seconds: 3600 }, 0],
  ])('reads %j as %i seconds', (body, seconds) => {
    expect(readTotalSeconds(body)).toBe(seconds);
  });

  it.each([
    [{ totalSeconds: '' }],
    [{ totalSeconds: '1h' }],
    [{ totalSeconds: '0x10' }],
    [{ totalSeconds: NaN }],
    [{ totalSeconds: true }],
  ])('refuses a figure that is no number: %j', (body) => {
    expect(() => readTotalSeconds(body)).toThrow(expect.objectContaining({ code: 'EBADBODY' }));
  });

  it.each([
    [
      { isLate: true, minutesLate: 12 },
      { isLate: true, minutesLate: 12 },
    ],
    [{ isLate: true }, { isLate: true, minutesLate: 0 }],
    [
      { isLate: 'true', minutesLate: 12 },
      { isLate: false, minutesLate: 12 },
    ],
    [
      { isLate: true, minutesLate: -3 },
      { isLate: true, minutesLate: 0 },
    ],
    [
      { isLate: true, minutesLate: '5' },
      { isLate: true, minutesLate: 5 },
    ],
  ])('reads lateness %j', (body, lateness) => {
    expect(readLateness(body)).toEqual(lateness);
  });
});

describe('readDailyTotals', () => {
  it('keeps every listed day, a figure in text as that figure, null and negative as 0', () => {
    const body = {
      dailyTotals: {
        '2026-03-02': 28800,
        '2026-03-03': null,
        '2026-03-04': '3600',
        '2026-03-05': -1,
        '2026-03-09': 1800.5,
      },
    };

    expect(readDailyTotals(body)).toEqual({
      '2026-03-02': 28800,
      '2026-03-03': 0,
      '2026-03-04': 3600,
      '2026-03-05': 0,
      '2026-03-09': 1800.5,
    });
  });

  it.each([[{ '2026-03-06': { seconds: 1 } }], [{ '2026-03-06': 'eight hours' }]])(
    'refuses a month with a day of %j: its total would be a guess',
    (dailyTotals) => {
      expect(() => readDailyTotals({ dailyTotals })).toThrow(
        expect.objectContaining({ code: 'EBADBODY' }),
      );
    },
  );

  it('does not let a day named __proto__ reach the map’s prototype', () => {
    const totals = readDailyTotals(JSON.parse('{"dailyTotals": {"__proto__": 5, "x": 1}}'));

    expect(Object.getPrototypeOf(totals)).toBe(Object.prototype);
    expect(totals).toEqual({ ['__proto__']: 5, x: 1 });
  });
});

describe('list readers', () => {
  const a = { id: 1 };
  const b = { id: 'b' };
  const junk = [null, 3, 'text', [a], true];
  // An announcement of nothing but an id, as the reader completes it.
  const bareAnnouncement = (id: number | string) => ({
    id,
    title: '',
    content: '',
    is_read: false,
    is_pinned: false,
    author_name: '',
  });

  it.each([
    ['readEvents of a bare list', readEvents, [a, ...junk, b], [a, b]],
    ['readLeaveRequests wrapped', readLeaveRequests, { requests: [a, ...junk, b] }, [a, b]],
    ['readLeaveRequests bare', readLeaveRequests, [a, b], [a, b]],
    ['readLeaveRequests with a null member', readLeaveRequests, { requests: null }, []],
    [
      'readAnnouncements wrapped',
      readAnnouncements,
      { announcements: [a, ...junk, b] },
      [bareAnnouncement(1), bareAnnouncement('b')],
    ],
    [
      'readAnnouncements bare',
      readAnnouncements,
      [a, b],
      [bareAnnouncement(1), bareAnnouncement('b')],
    ],
  ])('%s', (_label, read, body, list) => {
    expect(read(body)).toEqual(list);
  });

  // A view reads these fields straight into text and figures; a wrong type must not reach it.
  it.each([
    [
      'readEvents',
      readEvents,
      [
        {
          id: 1,
          type: 2,
          typeLabel: 7,
          datetime: {},
          event_time: '2026-03-15T08:00',
          latitude: '50',
          longitude: 19.9,
        },
      ],
      [{ id: 1, type: 2, event_time: '2026-03-15T08:00', longitude: 19.9 }],
    ],
    [
      'readLeaveRequests',
      readLeaveRequests,
      [
        {
          id: 2,
          leave_type: ['x'],
          status: 1,
          start_date: '2026-03-02',
          end_date: null,
          comment: { text: 'Flu' },
        },
      ],
      [{ id: 2, start_date: '2026-03-02' }],
    ],
    [
      'readEvents',
      readEvents,
      [
        { id: { n: 1 }, type: ['2'] },
        { id: '', type: null },
      ],
      [{}, {}],
    ],
    ['readLeaveRequests', readLeaveRequests, [{ id: [2] }, { id: true }], [{}, {}]],
  ])('%s keeps only the fields of the right type', (_label, read, body, list) => {
    const got = read(body);
    expect(got).toEqual(list);
    for (const record of got) {
      for (const value of Object.values(record)) expect(typeof value).not.toBe('object');
    }
  });

  it('gives every field of an announcement in its type, whatever the service sent', () => {
    const [read] = readAnnouncements([
      {
        id: 7,
        title: 2026,
        content: null,
        priority: 3,
        is_read: 'true',
        is_pinned: 1,
        author: { full_name: 'Anna Nowak' },
        created_at: { when: '2026-04-20' },
        extra: 'dropped',
      },
    ]);
    expect(read).toEqual({
      id: 7,
      title: '2026',
      content: '',
      is_read: true,
      is_pinned: true,
      author_name: 'Anna Nowak',
    });
    expect(readAnnouncements([{ id: 8 }])).toEqual([
      { id: 8, title: '', content: '', is_read: false, is_pinned: false, author_name: '' },
    ]);
  });

  it.each([
    [{ full_name: 'Anna Nowak' }, 'Anna Nowak'],
    [{ full_name: '' }, ''],
    [{}, ''],
    [null, ''],
    ['Anna', ''],
    [{ full_name: { first: 'Anna' } }, ''],
  ])('reads the author %p as %p', (author, name) => {
    expect(readAnnouncements([{ id: 1, author }])[0].author_name).toBe(name);
  });

  it('drops announcements that have no usable id', () => {
    const body = { announcements: [{ title: 'no id' }, { id: '' }, { id: null }, { id: 0 }, b] };

    expect(readAnnouncements(body)).toEqual([bareAnnouncement(0), bareAnnouncement('b')]);
  });

  it('reads holidays only from their member, and only those with a date', () => {
    const day = { date: '2026-05-01', name: 'Święto Pracy' };
    const body = { holidays: [day, { name: 'undated' }, { date: 20260503 }, ...junk] };

    expect(readHolidays(body)).toEqual([
      { date: '2026-05-01', name: 'Święto Pracy', country_code: '', is_recurring: false },
    ]);
    expect(
      readHolidays({
        holidays: [
          { id: 3, date: '2026-12-25', name: ['x'], country_code: 'PL', is_recurring: 'true' },
        ],
      }),
    ).toEqual([{ id: 3, date: '2026-12-25', name: '', country_code: 'PL', is_recurring: true }]);
    expect(readHolidays([day])).toEqual([]);
  });
});

describe('readLeaveSummary', () => {
  it.each([
    [
      { summary: { remainingDays: 14, usedDays: 0, totalDays: 26 } },
      { remainingDays: 14, usedDays: 0, totalDays: 26 },
    ],
    [{ summary: { remainingDays: 14 } }, { remainingDays: 14 }],
    [{ summary: { usedDays: null, totalDays: '26', remainingDays: 'many' } }, { totalDays: 26 }],
    [{ summary: {} }, {}],
  ])('reads %j', (body, summary) => {
    expect(readLeaveSummary(body)).toEqual(summary);
  });

  it.each([[{}], [{ summary: null }], [{ summary: [14, 0, 26] }], [{ summary: 'none' }]])(
    'gives none for %j',
    (body) => {
      expect(readLeaveSummary(body)).toBeNull();
    },
  );
});
