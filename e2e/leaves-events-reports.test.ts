// The employee's records in the browser: leave requests with the new-request sheet, the event
// history by period, and the monthly report, each against the local service.
import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  alertText,
  collectDialogs,
  dayFrom,
  expect,
  logged,
  openMoreEntry,
  openSignedIn,
  test,
  text,
  type ServiceHandle,
} from './fixtures';

/** "MM/DD/YYYY", as the app shows a "YYYY-MM-DD" date in English. */
const usDate = (key: string) => `${key.slice(5, 7)}/${key.slice(8, 10)}/${key.slice(0, 4)}`;

test.describe('leave requests', () => {
  async function openLeaves(page: Page, service: ServiceHandle) {
    const token = await openSignedIn(page, service, ACCOUNTS.marta);
    await page.getByRole('tab', { name: text('tabLeaves') }).click();
    await expect(page.getByText(text('leaveYourRequests'))).toBeVisible();
    return token;
  }

  const sheet = (page: Page) => ({
    kind: (key: Parameters<typeof text>[0]) =>
      page.getByRole('radio', { name: text(key), exact: true }),
    from: page.getByRole('textbox', { name: text('leaveDateFrom') }),
    to: page.getByRole('textbox', { name: text('leaveDateTo') }),
    reason: page.getByRole('textbox', { name: text('leaveReason') }),
    submit: page.getByRole('button', { name: text('leaveSubmit') }),
    close: page.getByRole('button', { name: text('close'), exact: true }),
    title: page.getByText(text('leaveNewTitle'), { exact: true }),
  });

  test('shows the balance the service reports and the employee own requests', async ({
    page,
    service,
  }) => {
    const token = await openLeaves(page, service);
    const balance = (await service.api(token, 'GET', '/api/leave/balance/5')).body as {
      summary: { remainingDays: number; usedDays: number; totalDays: number };
    };
    const { remainingDays, usedDays, totalDays } = balance.summary;
    await expect(page.getByLabel(`${text('leaveRemaining')}: ${remainingDays}`)).toBeVisible();
    await expect(page.getByLabel(`${text('leaveUsed')}: ${usedDays}`)).toBeVisible();
    await expect(page.getByLabel(`${text('leaveTotal')}: ${totalDays}`)).toBeVisible();

    const listed = (await service.api(token, 'GET', '/api/requests')).body as {
      requests: { start_date: string; end_date: string }[];
    };
    expect(listed.requests.length).toBeGreaterThan(0);
    for (const request of listed.requests) {
      await expect(
        page.getByText(`${usDate(request.start_date)} - ${usDate(request.end_date)}`),
      ).toBeVisible();
    }
    await expect(page.getByText('Urlop letni')).toBeVisible();
  });

  test('a request that passes the checks is sent trimmed, listed, and the form starts afresh', async ({
    page,
    service,
    testNow,
  }) => {
    const [from, to] = [dayFrom(testNow, 7), dayFrom(testNow, 9)];
    const dialogs = collectDialogs(page);
    await openLeaves(page, service);
    await page.getByRole('button', { name: text('leaveNewRequest') }).click();
    const form = sheet(page);
    await form.kind('leaveSick').click();
    await form.from.fill(from);
    await form.to.fill(to);
    await form.reason.fill('  Flu, doctor visit \n');
    await form.submit.click();

    await expect
      .poll(() => dialogs)
      .toEqual([alertText(text('success'), text('leaveSubmitSuccess'))]);
    await expect(form.title).toBeHidden();
    await expect(page.getByText(`${usDate(from)} - ${usDate(to)}`)).toBeVisible();
    await expect(page.getByText('Flu, doctor visit', { exact: true })).toBeVisible();

    const posts = await logged(service, 'POST', '/api/requests');
    expect(posts.map((p) => p.body)).toEqual([
      {
        leave_type: 'Zwolnienie lekarskie',
        start_date: from,
        end_date: to,
        comment: 'Flu, doctor visit',
      },
    ]);
    // List and balance were loaded again after the submission.
    expect(await logged(service, 'GET', '/api/requests')).toHaveLength(2);
    expect(await logged(service, 'GET', '/api/leave/balance/5')).toHaveLength(2);

    await page.getByRole('button', { name: text('leaveNewRequest') }).click();
    await expect(form.from).toHaveValue('');
    await expect(form.to).toHaveValue('');
    await expect(form.reason).toHaveValue('');
  });

  test('a failed check alerts and sends nothing; the sheet keeps the typed dates', async ({
    page,
    service,
  }) => {
    const dialogs = collectDialogs(page);
    await openLeaves(page, service);
    await page.getByRole('button', { name: text('leaveNewRequest') }).click();
    const form = sheet(page);
    await form.from.fill('2027-03-16');
    await form.to.fill('2027-03-15');
    await form.submit.click();

    await expect
      .poll(() => dialogs)
      .toEqual([alertText(text('error'), text('leaveErrorDateOrder'))]);
    await expect(form.title).toBeVisible();
    await expect(form.from).toHaveValue('2027-03-16');
    expect(await logged(service, 'POST', '/api/requests')).toHaveLength(0);
  });

  test('a refused request shows the service text and keeps the form', async ({
    page,
    service,
    testNow,
  }) => {
    const day = dayFrom(testNow, 14);
    const dialogs = collectDialogs(page);
    await openLeaves(page, service);
    await service.fault({
      path: '/api/requests',
      method: 'POST',
      status: 409,
      body: { error: 'Overlaps an approved leave' },
    });
    await page.getByRole('button', { name: text('leaveNewRequest') }).click();
    const form = sheet(page);
    await form.kind('leaveOnDemand').click();
    await form.from.fill(day);
    await form.to.fill(day);
    await form.reason.fill('car repair');
    await form.submit.click();

    await expect
      .poll(() => dialogs)
      .toEqual([alertText(text('error'), 'Overlaps an approved leave')]);
    await expect(form.title).toBeVisible();
    await expect(form.from).toHaveValue(day);
    await expect(form.reason).toHaveValue('car repair');
    await expect(form.submit).toBeEnabled();

    // A second attempt with the fault gone goes through.
    await form.submit.click();
    await expect
      .poll(() => dialogs)
      .toEqual([
        alertText(text('error'), 'Overlaps an approved leave'),
        alertText(text('success'), text('leaveSubmitSuccess')),
      ]);
    await expect(form.title).toBeHidden();
  });

  test('closing the sheet discards what was typed', async ({ page, service }) => {
    await openLeaves(page, service);
    await page.getByRole('button', { name: text('leaveNewRequest') }).click();
    const form = sheet(page);
    await form.from.fill('2027-05-05');
    await form.close.click();
    await expect(form.title).toBeHidden();
    await page.getByRole('button', { name: text('leaveNewRequest') }).click();
    await expect(form.from).toHaveValue('');
  });
});

test.describe('event history', () => {
  async function localDates(page: Page, back: number[]) {
    return page.evaluate((days) => {
      const key = (d: Date) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      const now = new Date();
      return {
        today: key(now),
        from: days.map((n) =>
          key(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 12)),
        ),
      };
    }, back);
  }

  const chip = (page: Page, days: number) =>
    page.getByRole('radio', { name: text('eventsDays').replace('{{days}}', String(days)) });

  test('loads the last 7 days, newest day on top, and another period on demand', async ({
    page,
    service,
  }) => {
    const token = await openSignedIn(page, service, ACCOUNTS.eva);
    await page.getByRole('tab', { name: text('tabEvents') }).click();
    const dates = await localDates(page, [7, 14]);

    await expect.poll(async () => (await logged(service, 'GET', '/api/events')).length).toBe(1);
    const [first] = await logged(service, 'GET', '/api/events');
    expect(first.query).toEqual({ dateFrom: dates.from[0], dateTo: dates.today });

    const answer = await service.api(
      token,
      'GET',
      `/api/events?dateFrom=${dates.from[0]}&dateTo=${dates.today}`,
    );
    const events = answer.body as { datetime: string }[];
    expect(events.length).toBeGreaterThan(0);
    const newest = events
      .map((e) => e.datetime.slice(0, 10))
      .sort()
      .reverse()[0];
    await expect(page.getByText(usDate(newest)).first()).toBeVisible();

    // The look-up above is in the log too.
    await service.clearRequests();
    await chip(page, 14).click();
    await expect
      .poll(async () => (await logged(service, 'GET', '/api/events')).map((r) => r.query))
      .toEqual([{ dateFrom: dates.from[1], dateTo: dates.today }]);

    // The selected chip starts no load.
    await chip(page, 14).click();
    await page.waitForTimeout(300);
    expect(await logged(service, 'GET', '/api/events')).toHaveLength(1);
  });

  test('an answer for a period no longer selected is dropped', async ({ page, service }) => {
    await openSignedIn(page, service, ACCOUNTS.eva);
    await page.getByRole('tab', { name: text('tabEvents') }).click();
    await expect.poll(async () => (await logged(service, 'GET', '/api/events')).length).toBe(1);

    // The 14-day answer comes late and carries a day that no real answer has.
    await service.fault({
      path: '/api/events',
      count: 1,
      delayMs: 1500,
      status: 200,
      body: [{ id: 1, type: 4, datetime: '2020-01-01T10:00:00Z' }],
    });
    await chip(page, 14).click();
    await chip(page, 30).click();
    await expect.poll(async () => (await logged(service, 'GET', '/api/events')).length).toBe(3);
    await page.waitForTimeout(2000);
    await expect(page.getByText('01/01/2020')).toHaveCount(0);
    await expect(page.getByRole('heading').first()).toBeVisible();
  });
});

test.describe('monthly report', () => {
  test('opens on the current month and steps back and forward, also across the year end', async ({
    page,
    service,
  }) => {
    await openSignedIn(page, service, ACCOUNTS.anna);
    await openMoreEntry(page, 'menuReports');

    const months = await page.evaluate(() => {
      const now = new Date();
      const title = (offset: number) => {
        const d = new Date(now.getFullYear(), now.getMonth() + offset, 1, 12);
        return {
          title: new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(d),
          year: String(d.getFullYear()),
          month: String(d.getMonth() + 1),
        };
      };
      return [title(-1), title(0), title(1)];
    });
    const [previous, current, next] = months;

    await expect(page.getByRole('heading', { name: current.title })).toBeVisible();
    await expect
      .poll(async () => (await logged(service, 'GET', '/api/report/monthly')).map((r) => r.query))
      .toEqual([{ year: current.year, month: current.month }]);

    await page.getByRole('button', { name: previous.title }).click();
    await expect(page.getByRole('heading', { name: previous.title })).toBeVisible();
    await page.getByRole('button', { name: current.title }).click();
    await page.getByRole('button', { name: next.title }).click();
    await expect(page.getByRole('heading', { name: next.title })).toBeVisible();
    await expect
      .poll(async () => (await logged(service, 'GET', '/api/report/monthly')).map((r) => r.query))
      .toEqual([
        { year: current.year, month: current.month },
        { year: previous.year, month: previous.month },
        { year: current.year, month: current.month },
        { year: next.year, month: next.month },
      ]);
  });

  test('lists the worked days of a month the service reports', async ({ page, service }) => {
    const token = await openSignedIn(page, service, ACCOUNTS.anna);
    await openMoreEntry(page, 'menuReports');

    // The previous month is complete in the seeded history.
    const previous = await page.evaluate(() => {
      const d = new Date();
      const p = new Date(d.getFullYear(), d.getMonth() - 1, 1, 12);
      return {
        title: new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(p),
        year: p.getFullYear(),
        month: p.getMonth() + 1,
      };
    });
    await page.getByRole('button', { name: previous.title }).click();
    await expect(page.getByRole('heading', { name: previous.title })).toBeVisible();

    const answer = await service.api(
      token,
      'GET',
      `/api/report/monthly?year=${previous.year}&month=${previous.month}`,
    );
    const totals = (answer.body as { dailyTotals: Record<string, number> }).dailyTotals;
    const worked = Object.values(totals).filter((s) => s > 0).length;
    expect(worked).toBeGreaterThan(0);
    await expect(page.getByLabel(`${text('reportWorkedDays')}: ${worked}`)).toBeVisible();
    await expect(page.getByText(text('reportNoData'))).toHaveCount(0);
  });
});
