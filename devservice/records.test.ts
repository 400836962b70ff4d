/*
 * Exercises leave requests, leave balances, holidays, announcements, branding and push tokens
 * through the service's HTTP interface; only the Easter calculation is called directly. Each test
 * gets a newly started service and signs in as the user whose view it needs, so a change made in
 * one test cannot reach the next. Refusals are usually checked twice, by the answer and by reading
 * the data again. Many cases compare users of different companies, because what a user may see
 * depends on the company and, for balances, on being an admin.
 */
import { easterSunday } from './holidays';
import { testService, type TestService } from './testSupport';

/**
 * 10 March 2026 at 09:00 local time, with the month counted from zero.
 */
const TODAY = new Date(2026, 2, 10, 9, 0);

describe('records and information', () => {
  let service: TestService;
  // Started per test and not once for the group, because the tests add requests and read marks
  // that others would otherwise count.
  beforeEach(async () => {
    service = await testService(TODAY);
  });
  afterEach(() => service.close());

  describe('leave requests', () => {
    // A request the service accepts. The refusal cases below mostly change one field of it, so a
    // 400 can be traced to that field.
    const valid = {
      leave_type: 'Urlop na żądanie',
      start_date: '2026-04-01',
      end_date: '2026-04-02',
    };

    // Several rows sit just past a limit: April has 30 days, 2001 characters is one too many, and
    // 2026-04-01 to 2027-04-01 is a day more than the year that ends on 2027-03-31. The leave type
    // must match exactly, letter case included.
    it.each([
      ['an unknown leave type', { ...valid, leave_type: 'Vacation' }],
      ['a leave type in other case', { ...valid, leave_type: 'urlop na żądanie' }],
      ['no start date', { leave_type: valid.leave_type, end_date: valid.end_date }],
      ['a date that does not exist', { ...valid, end_date: '2026-04-31' }],
      ['a date in another format', { ...valid, start_date: '01.04.2026' }],
      ['the end before the start', { ...valid, start_date: '2026-04-03' }],
      ['a comment that is not text', { ...valid, comment: 5 }],
      ['a comment over 2000 characters', { ...valid, comment: 'x'.repeat(2001) }],
      ['a leave of a year and a day', { ...valid, end_date: '2027-04-01' }],
      ['a leave of a hundred years', { ...valid, end_date: '2126-04-02' }],
      ['a body that is a list', [valid]],
    ])('refuses %s with 400 and stores nothing', async (_case, payload) => {
      const token = await service.signIn('jan.kowalski@welvora.test');
      // Taken before the attempt, so that the comparison at the end shows that nothing was stored,
      // whatever the seeded requests are.
      const before = await service.call('GET', '/api/requests', token);
      const response = await service.call('POST', '/api/requests', token, payload);
      expect(response).toMatchObject({ status: 400, body: { error: expect.any(String) } });
      expect((await service.call('GET', '/api/requests', token)).body).toEqual(before.body);
    });

    // The limit follows the calendar and not a number of days. Counting both ends, 2028-02-29 to
    // 2029-02-28 is 366 days and is accepted, while 2026-04-01 to 2027-04-01 is also 366 days and
    // is refused above.
    it.each([
      ['a whole year', '2026-04-01', '2027-03-31'],
      ['a year from 29 February', '2028-02-29', '2029-02-28'],
    ])('takes a leave of %s', async (_case, start, end) => {
      const token = await service.signIn('jan.kowalski@welvora.test');
      // The comment has exactly 2000 characters, the longest accepted, which pairs with the 2001
      // refused above.
      const response = await service.call('POST', '/api/requests', token, {
        ...valid,
        start_date: start,
        end_date: end,
        comment: 'x'.repeat(2000),
      });
      expect(response.status).toBe(201);
    });

    it('stores a new request as pending for its author only, comment trimmed', async () => {
      const jan = await service.signIn('jan.kowalski@welvora.test');
      const marta = await service.signIn('marta.zielinska@welvora.test');
      const created = await service.call('POST', '/api/requests', jan, {
        ...valid,
        comment: '  Wizyta u lekarza  ',
      });
      expect(created.status).toBe(201);
      const { body } = await service.call('GET', '/api/requests', jan);
      // Taking the first element relies on the list giving the newest request first.
      const [newest] = (body as { requests: Record<string, unknown>[] }).requests;
      expect(newest).toMatchObject({ ...valid, status: 'pending', comment: 'Wizyta u lekarza' });
      const others = await service.call('GET', '/api/requests', marta);
      // Searching the whole answer as text finds the comment in whatever field it might appear.
      expect(JSON.stringify(others.body)).not.toContain('Wizyta u lekarza');

      // A comment of blanks is empty once trimmed, and the request is then listed without a
      // comment field rather than with an empty one.
      await service.call('POST', '/api/requests', jan, { ...valid, comment: '   ' });
      const again = await service.call('GET', '/api/requests', jan);
      expect((again.body as { requests: object[] }).requests[0]).not.toHaveProperty('comment');
    });

    it('seeds requests in every state, one with a comment', async () => {
      // Collected over two accounts, as the states need not all occur in one. A set drops repeats,
      // and sorting makes the comparison independent of the order in which they were met.
      const statuses = new Set<string>();
      let comments = 0;
      for (const email of ['anna.nowak@welvora.test', 'jan.kowalski@welvora.test']) {
        const token = await service.signIn(email);
        const { body } = await service.call('GET', '/api/requests', token);
        for (const r of (body as { requests: { status: string; comment?: string }[] }).requests) {
          statuses.add(r.status);
          if (r.comment) comments += 1;
        }
      }
      expect([...statuses].sort()).toEqual(['approved', 'cancelled', 'pending', 'rejected']);
      expect(comments).toBeGreaterThan(0);
    });
  });

  describe('leave balance', () => {
    // User 2 is Jan and user 1 is Anna, an admin of the same company. An existing user whose
    // balance the caller may not see gives 403; an id that belongs to nobody gives 404.
    it('gives the own summary, hides others from non-admins and 404s unknown ids', async () => {
      const jan = await service.signIn('jan.kowalski@welvora.test');
      const anna = await service.signIn('anna.nowak@welvora.test');
      const own = await service.call('GET', '/api/leave/balance/2', jan);
      const { summary } = own.body as {
        summary: { remainingDays: number; usedDays: number; totalDays: number };
      };
      expect(summary.totalDays).toBeGreaterThan(0);
      // Ties the three numbers together without fixing the seeded values, which may change.
      expect(summary.remainingDays).toBe(summary.totalDays - summary.usedDays);
      expect((await service.call('GET', '/api/leave/balance/1', jan)).status).toBe(403);
      // The admin must get the same body as the owner, not a reduced or differently computed one.
      expect((await service.call('GET', '/api/leave/balance/2', anna)).body).toEqual(own.body);
      expect((await service.call('GET', '/api/leave/balance/999', anna)).status).toBe(404);
      // Eva works for another company: not even an admin of company 1 reads her balance.
      expect((await service.call('GET', '/api/leave/balance/3', anna)).status).toBe(403);
      // An id that is not a number is treated as unknown, not as a malformed request.
      expect((await service.call('GET', '/api/leave/balance/abc', anna)).status).toBe(404);
    });
  });

  describe('holidays', () => {
    // The years put Easter in March as well as in April; 25 April, in 2038, is the latest date it
    // can fall on.
    it.each([
      [2019, '2019-04-21'],
      [2024, '2024-03-31'],
      [2025, '2025-04-20'],
      [2026, '2026-04-05'],
      [2038, '2038-04-25'],
    ])('Easter Sunday of %i is %s', (year, date) => {
      // toISOString writes the date in UTC, so easterSunday must return a UTC date; local midnight
      // east of Greenwich would show as the day before.
      expect(easterSunday(year).toISOString().slice(0, 10)).toBe(date);
    });

    // Each company keeps its own country's holidays, Easter-based ones included.
    it.each([
      [
        'anna.nowak@welvora.test',
        'PL',
        14,
        [
          ['2026-04-06', { is_recurring: false }], // Easter Monday
          ['2026-06-04', { name: 'Boże Ciało' }],
          ['2026-11-11', { is_recurring: true }],
        ],
        ['2026-04-03', '2026-07-06'],
      ],
      [
        'eva.novakova@welvora.test',
        'CZ',
        13,
        [
          ['2026-04-03', { name: 'Velký pátek' }],
          ['2026-07-06', { is_recurring: true }],
        ],
        ['2026-06-04', '2026-11-11', '2026-05-03'],
      ],
      ['tomas.dvorak@welvora.test', 'CZ', 13, [['2026-10-28', {}]], ['2026-01-06']],
    ] as const)(
      '%s gets the %s holidays of the year and no others',
      async (email, country, count, present, absent) => {
        const token = await service.signIn(email);
        const { body } = await service.call('GET', '/api/holidays?year=2026', token);
        const holidays = (body as { holidays: Record<string, unknown>[] }).holidays;
        // The exact count catches a surplus holiday that neither of the date lists names.
        expect(holidays).toHaveLength(count);
        expect(holidays.every((h) => h.country_code === country)).toBe(true);
        for (const [date, fields] of present) {
          // If the date is not found, toMatchObject receives undefined and fails, so even the row
          // with empty fields checks that the holiday is there.
          expect(holidays.find((h) => h.date === date)).toMatchObject(fields);
        }
        // These are mostly holidays of the other country, such as Good Friday for the Polish
        // company, and would appear if the two calendars were mixed.
        for (const date of absent) expect(holidays.find((h) => h.date === date)).toBeUndefined();
        const dates = holidays.map((h) => h.date as string);
        // Dates written YYYY-MM-DD sort as text in calendar order. The copy is needed because sort
        // works in place and would otherwise reorder the very array being checked.
        expect(dates).toEqual([...dates].sort());
        // A set drops repeats, so equal sizes mean that no two holidays of the year share an id.
        expect(new Set(holidays.map((h) => h.id)).size).toBe(holidays.length);
      },
    );

    // The empty search sends no year at all; leaving it out is refused and does not fall back to
    // the current year.
    it.each(['', 'year=26.0', 'year=-1', 'year=abc'])('refuses %j with 400', async (search) => {
      const token = await service.signIn();
      expect((await service.call('GET', `/api/holidays?${search}`, token)).status).toBe(400);
    });
  });

  describe('announcements', () => {
    // content and author are optional, and a client has to cope without them; the seed test below
    // makes sure such items exist.
    type Item = {
      id: number;
      priority: string;
      is_read: boolean;
      is_pinned: boolean;
      content?: string;
      author?: { full_name: string };
    };
    const list = async (token: string) =>
      ((await service.call('GET', '/api/announcements', token)).body as { announcements: Item[] })
        .announcements;

    it('seeds every priority, two pinned ones first, one without content or author', async () => {
      const items = await list(await service.signIn());
      // Comparing sets ignores order and repeats but fails on a priority outside these four.
      expect(new Set(items.map((a) => a.priority))).toEqual(
        new Set(['urgent', 'high', 'normal', 'low']),
      );
      // The first three flags show that the pinned items lead the list; the count on the next line
      // rules out a further one later on.
      expect(items.map((a) => a.is_pinned).slice(0, 3)).toEqual([true, true, false]);
      expect(items.filter((a) => a.is_pinned)).toHaveLength(2);
      expect(items.some((a) => a.content === undefined)).toBe(true);
      expect(items.some((a) => a.author === undefined)).toBe(true);
    });

    it('keeps read marks per user', async () => {
      const eva = await service.signIn('eva.novakova@welvora.test');
      const tomas = await service.signIn('tomas.dvorak@welvora.test');
      // Eva and Tomas belong to the same company and see the same announcements, so one item can
      // be followed for both. The test needs a seeded one that Eva has not read.
      const unread = (await list(eva)).find((a) => !a.is_read)!;
      // Checked beforehand, since the last comparison would mean nothing if Tomas had already read
      // the item.
      expect((await list(tomas)).find((a) => a.id === unread.id)!.is_read).toBe(false);

      const marked = await service.call('PUT', `/api/announcements/${unread.id}/read`, eva);
      expect(marked.status).toBe(200);
      expect((await list(eva)).find((a) => a.id === unread.id)!.is_read).toBe(true);
      expect((await list(tomas)).find((a) => a.id === unread.id)!.is_read).toBe(false);
      // Marking twice is harmless.
      expect((await service.call('PUT', `/api/announcements/${unread.id}/read`, eva)).status).toBe(
        200,
      );
    });

    // Ids 1 to 6 and 7 to 9 belong to different companies and must not overlap. The last user gets
    // an empty list, which is still a normal answer and not an error.
    it.each([
      ['anna.nowak@welvora.test', [1, 2, 3, 4, 5, 6]],
      ['jan.kowalski@welvora.test', [1, 2, 3, 4, 5, 6]],
      ['marta.zielinska@welvora.test', [1, 2, 3, 4, 5, 6]],
      ['eva.novakova@welvora.test', [7, 8, 9]],
      ['tomas.dvorak@welvora.test', [7, 8, 9]],
      ['piotr.wisniewski@welvora.test', []],
    ])('shows %s only the announcements of their own company', async (email, ids) => {
      const items = await list(await service.signIn(email));
      // The service puts pinned items first, so the ids are sorted before comparing. The
      // comparison function is needed because sort would otherwise order numbers as text.
      expect(items.map((a) => a.id).sort((a, b) => a - b)).toEqual(ids);
      // The company decides what is listed, but its id must not appear in the answer.
      expect(items.every((a) => !('company_id' in a))).toBe(true);
    });

    it("refuses to mark another company's announcement and leaves it unread", async () => {
      const eva = await service.signIn('eva.novakova@welvora.test');
      const jan = await service.signIn('jan.kowalski@welvora.test');
      const polish = (await list(jan)).find((a) => !a.is_read)!;
      const response = await service.call('PUT', `/api/announcements/${polish.id}/read`, eva);
      // The same 404 as for an id that does not exist, so the answer does not tell that another
      // company has this announcement.
      expect(response).toMatchObject({ status: 404, body: { error: expect.any(String) } });
      // The refusal must leave Jan's mark untouched, and the line after it makes sure that the
      // attempt did not bring the item into Eva's list.
      expect((await list(jan)).find((a) => a.id === polish.id)!.is_read).toBe(false);
      expect((await list(eva)).some((a) => a.id === polish.id)).toBe(false);
    });

    it.each(['999', 'abc'])('answers 404 for announcement %s', async (id) => {
      const token = await service.signIn();
      const response = await service.call('PUT', `/api/announcements/${id}/read`, token);
      expect(response).toMatchObject({ status: 404, body: { error: expect.any(String) } });
    });
  });

  it('gives the branding of the caller’s company', async () => {
    const token = await service.signIn('eva.novakova@welvora.test');
    const { body } = await service.call('GET', '/api/company/branding', token);
    // toEqual also fails on additional fields, so the answer may hold only the name and a colour
    // beginning with "#".
    expect(body).toEqual({ name: expect.any(String), primary_color: expect.stringMatching(/^#/) });
  });

  // The platform is compared with its letter case, so "Android" is refused. The long values check
  // that length alone leads to 400: a token of 4097 characters and a platform of 50,000. An empty
  // token, one that is not text and a body without a platform are refused as well.
  it.each([
    [{ push_token: 'ExponentPushToken[abc]', platform: 'android' }, 200],
    [{ push_token: 'ExponentPushToken[abc]', platform: 'ios' }, 200],
    [{ push_token: 'ExponentPushToken[abc]', platform: 'Android' }, 400],
    [{ push_token: 'ExponentPushToken[abc]', platform: 'a'.repeat(50_000) }, 400],
    [{ push_token: 't'.repeat(4097), platform: 'android' }, 400],
    [{ push_token: 17, platform: 'android' }, 400],
    [{ push_token: 'abc' }, 400],
    [{ push_token: '', platform: 'android' }, 400],
  ])('push token registration %j answers %i', async (payload, status) => {
    const token = await service.signIn();
    expect((await service.call('POST', '/api/user/push-token', token, payload)).status).toBe(
      status,
    );
  });
});
