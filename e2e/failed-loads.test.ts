// Loads that fail: on a screen's first load the screen says so and can try again; on a later
// load it keeps what it showed, writes its log line, and never shows an alert. Each case runs
// against every way a load fails in the field.
import type { Locator, Page } from '@playwright/test';

import {
  ACCOUNTS,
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
import type { TextKey } from '../src/i18n/translations';

/** What the page wrote with console.error, and every browser dialog it opened. */
function watch(page: Page) {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { errors, dialogs: collectDialogs(page) };
}

type FaultKind = '500' | 'time-out' | 'reset' | 'HTML with 200';
const FAULTS: FaultKind[] = ['500', 'time-out', 'reset', 'HTML with 200'];

/**
 * The next GET of `path` fails in the way named, with the single retry where the client makes
 * one. A time-out is the network's (the browser reports the request as timed out), since
 * waiting out the app's own 35 s time-out twice would take over a minute per case.
 */
async function failNext(page: Page, service: ServiceHandle, path: string, kind: FaultKind) {
  const method = 'GET';
  if (kind === '500') {
    await service.fault({ path, method, status: 500, count: 2, body: { error: 'Database down' } });
  } else if (kind === 'reset') {
    // Chromium quietly repeats a GET whose connection was dropped, several times; every one
    // of them is dropped.
    await service.fault({ path, method, reset: true, count: 10 });
  } else if (kind === 'HTML with 200') {
    const rawBody = '<html><body>Sign in to the hotel Wi-Fi</body></html>';
    await service.fault({ path, method, status: 200, rawBody, contentType: 'text/html' });
  } else {
    // Read by the app as a time-out, so the client's single retry follows: both time out.
    let left = 2;
    await page.route(
      (url) => url.pathname === path,
      async (route) => {
        if (left === 0 || route.request().method() !== method) return route.continue();
        left -= 1;
        return route.abort('timedout');
      },
    );
  }
}

/** Lifts every fault armed by `failNext`. */
async function liftFaults(page: Page, service: ServiceHandle) {
  await service.clearFaults();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

/** The quiet line of a screen that shows data older than its last, failed load. */
const updatedAt = new RegExp(`^${text('updatedAt').replace('{{time}}', '\\d{2}:\\d{2} (AM|PM)')}$`);

async function attempts(service: ServiceHandle, method: string, path: string) {
  return (await logged(service, method, path)).length;
}

/** A dashboard tile's label, which carries its figure ("Today: 01:50:00"). */
const dayTile = (page: Page, key: TextKey) => page.getByLabel(new RegExp(`^${text(key)}: `));

const updatedAtLine = (page: Page) =>
  page.getByText(
    new RegExp(`^${text('updatedAt').replace('{{time}}', '\\d{1,2}:\\d{2}( [AP]M)?')}$`),
  );

for (const kind of FAULTS) {
  test(`dashboard: a reload that fails after a work action keeps the state shown (${kind})`, async ({
    page,
    service,
  }) => {
    const seen = watch(page);
    // "Inactive" is also what a dashboard shows before its first reload has answered, so wait
    // for that answer: the fault must meet the reload after the start, not the first one.
    const firstReload = page.waitForResponse((r) => r.url().endsWith('/api/work/session'));
    await openSignedIn(page, service, ACCOUNTS.anna);
    await firstReload;
    await expect(page.getByText(text('statusInactive'))).toBeVisible();

    await failNext(page, service, '/api/work/session', kind);
    await page.getByRole('button', { name: text('startWork'), exact: true }).click();
    // A fresh browser has not been asked for location: the disclosure comes first.
    await page.getByRole('button', { name: text('locationNotNow'), exact: true }).click();
    await expect
      .poll(() => seen.errors.some((line) => line.startsWith('Dashboard fetch error:')))
      .toBe(true);
    // The start itself succeeded; the dashboard shows what it knew until a reload succeeds.
    await expect(page.getByText(text('statusInactive'))).toBeVisible();
    await expect(page.getByRole('button', { name: text('startWork'), exact: true })).toBeEnabled();
    await expect(updatedAtLine(page)).toBeVisible();
    expect(seen.dialogs).toEqual([]);
  });
}

for (const kind of FAULTS) {
  test(`leave requests: a failed reload after a submission keeps the list (${kind})`, async ({
    page,
    service,
    testNow,
  }) => {
    const [first, second, third] = [7, 8, 14].map((days) => dayFrom(testNow, days));
    // As the list writes a "YYYY-MM-DD" in English.
    const us = (key: string) => `${key.slice(5, 7)}/${key.slice(8, 10)}/${key.slice(0, 4)}`;
    const seen = watch(page);
    await openSignedIn(page, service, ACCOUNTS.marta);
    await page.getByRole('tab', { name: text('tabLeaves') }).click();
    await expect(page.getByText(text('leaveYourRequests'))).toBeVisible();
    const cards = page.getByText(/\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}/);
    await expect(cards.first()).toBeVisible();
    const before = await cards.count();
    expect(before).toBeGreaterThan(0);

    await page.getByRole('button', { name: text('leaveNewRequest') }).click();
    await page.getByRole('textbox', { name: text('leaveDateFrom') }).fill(first);
    await page.getByRole('textbox', { name: text('leaveDateTo') }).fill(second);
    await failNext(page, service, '/api/requests', kind);
    await page.getByRole('button', { name: text('leaveSubmit') }).click();

    await expect
      .poll(() => seen.errors.some((line) => line.startsWith('Leaves fetch error:')))
      .toBe(true);
    await expect(cards).toHaveCount(before);
    await expect(page.getByText(`${us(first)} - ${us(second)}`)).toHaveCount(0);
    // The list is the one of the first load, and the screen says when that was.
    await expect(page.getByText(updatedAt)).toBeVisible();
    expect(seen.dialogs).toEqual([`${text('success')}\n\n${text('leaveSubmitSuccess')}`]);

    // The next good load (the one after another request) makes the line go.
    await liftFaults(page, service);
    await page.getByRole('button', { name: text('leaveNewRequest') }).click();
    await page.getByRole('textbox', { name: text('leaveDateFrom') }).fill(third);
    await page.getByRole('textbox', { name: text('leaveDateTo') }).fill(third);
    await page.getByRole('button', { name: text('leaveSubmit') }).click();
    await expect(page.getByText(`${us(third)} - ${us(third)}`)).toBeVisible();
    await expect(page.getByText(`${us(first)} - ${us(second)}`)).toBeVisible();
    await expect(page.getByText(updatedAt)).toHaveCount(0);
  });
}

/** The screen's failure, with its retry, in place of any answer. */
async function expectFailure(page: Page) {
  await expect(page.getByRole('alert').getByText(text('connectionError'))).toBeVisible();
  await expect(page.getByRole('button', { name: text('tryAgain') })).toBeVisible();
}

for (const kind of FAULTS) {
  test(`event history: a failed load for another period says so, never with the old days (${kind})`, async ({
    page,
    service,
  }) => {
    const seen = watch(page);
    await openSignedIn(page, service, ACCOUNTS.eva);
    await page.getByRole('tab', { name: text('tabEvents') }).click();
    const days = page.getByRole('heading', { name: /\d{2}\/\d{2}\/\d{4}/ });
    await expect(days.first()).toBeVisible();

    await failNext(page, service, '/api/events', kind);
    const month = page.getByRole('radio', { name: text('eventsDays').replace('{{days}}', '30') });
    await month.click();
    if (kind === '500') {
      await expect.poll(() => attempts(service, 'GET', '/api/events')).toBe(3);
    }
    await expect
      .poll(() => seen.errors.some((line) => line.startsWith('Events fetch error:')))
      .toBe(true);
    await expect(month).toBeChecked();
    await expectFailure(page);
    await expect(days).toHaveCount(0);
    await expect(page.getByText(text('eventsEmpty'))).toHaveCount(0);
    expect(seen.dialogs).toEqual([]);

    await liftFaults(page, service);
    await page.getByRole('button', { name: text('tryAgain') }).click();
    await expect(days.first()).toBeVisible();
    await expect(page.getByText(text('connectionError'))).toHaveCount(0);
  });
}

for (const kind of FAULTS) {
  test(`monthly report: a failed load of another month says so, never with the old month (${kind})`, async ({
    page,
    service,
  }) => {
    const seen = watch(page);
    await openSignedIn(page, service, ACCOUNTS.anna);
    await openMoreEntry(page, 'menuReports');
    const [previous, current] = await page.evaluate(() => {
      const now = new Date();
      const title = (offset: number) =>
        new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(
          new Date(now.getFullYear(), now.getMonth() + offset, 1, 12),
        );
      return [title(-1), title(0)];
    });
    // The tiles carry their figure in their label ("Total hours: 129:23:00").
    const tile = page.getByLabel(new RegExp(`^${text('reportTotalHours')}: \\d+:\\d{2}:\\d{2}$`));
    await expect(tile).toBeVisible();

    // The previous month is complete in the seeded history: its figures would be believed.
    await failNext(page, service, '/api/report/monthly', kind);
    await page.getByRole('button', { name: previous }).click();
    await expect(page.getByRole('heading', { name: previous })).toBeVisible();
    await expect
      .poll(() => seen.errors.some((line) => line.startsWith('Report fetch error:')))
      .toBe(true);
    await expectFailure(page);
    await expect(tile).toHaveCount(0);
    await expect(page.getByText(text('reportNoData'))).toHaveCount(0);
    expect(seen.dialogs).toEqual([]);

    await liftFaults(page, service);
    await page.getByRole('button', { name: text('tryAgain') }).click();
    await expect(tile).not.toHaveAccessibleName(`${text('reportTotalHours')}: 00:00:00`);
    await expect(page.getByRole('heading', { name: previous })).toBeVisible();
    await expect(page.getByRole('button', { name: current })).toBeVisible();
  });
}

for (const kind of FAULTS) {
  test(`holidays: a failed load of another year says so, never with the old year (${kind})`, async ({
    page,
    service,
  }) => {
    const seen = watch(page);
    await openSignedIn(page, service, ACCOUNTS.anna);
    const year = await page.evaluate(() => new Date().getFullYear());
    await openMoreEntry(page, 'menuHolidays');
    await expect(page.getByTestId(`holiday-row-${year}-12-25`).first()).toBeAttached();

    await failNext(page, service, '/api/holidays', kind);
    await page.getByRole('button', { name: String(year + 1), exact: true }).click();
    await expect(page.getByRole('heading', { name: String(year + 1), exact: true })).toBeVisible();
    await expect
      .poll(() => seen.errors.some((line) => line.startsWith('Holidays fetch error:')))
      .toBe(true);
    await expectFailure(page);
    await expect(page.getByTestId(`holiday-row-${year}-12-25`)).toHaveCount(0);
    await expect(page.getByTestId('next-holiday-banner')).toHaveCount(0);
    await expect(page.getByText(text('holidayEmpty'))).toHaveCount(0);
    expect(seen.dialogs).toEqual([]);

    await liftFaults(page, service);
    await page.getByRole('button', { name: text('tryAgain') }).click();
    await expect(page.getByTestId(`holiday-row-${year + 1}-12-25`).first()).toBeAttached();
  });
}

type Loader = {
  name: string;
  path: string;
  account: string;
  open(page: Page): Promise<void>;
  /** What the screen shows once its load has succeeded. */
  shown(page: Page): Promise<Locator>;
  /** The "nothing here" text that a failure must not pass for. */
  empty: TextKey;
};

const dateRange = /\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}/;

const LOADERS: Loader[] = [
  {
    name: 'announcements',
    path: '/api/announcements',
    account: ACCOUNTS.anna,
    open: (page) => openMoreEntry(page, 'menuAnnouncements'),
    shown: async (page) => page.getByText('Spotkanie firmowe w piątek').first(),
    empty: 'annEmpty',
  },
  {
    name: 'holidays',
    path: '/api/holidays',
    account: ACCOUNTS.anna,
    open: (page) => openMoreEntry(page, 'menuHolidays'),
    shown: async (page) => {
      const year = await page.evaluate(() => new Date().getFullYear());
      return page.getByTestId(`holiday-row-${year}-12-25`).first();
    },
    empty: 'holidayEmpty',
  },
  {
    name: 'event history',
    path: '/api/events',
    account: ACCOUNTS.eva,
    open: (page) => page.getByRole('tab', { name: text('tabEvents') }).click(),
    shown: async (page) => page.getByRole('heading', { name: /\d{2}\/\d{2}\/\d{4}/ }).first(),
    empty: 'eventsEmpty',
  },
  {
    name: 'leave requests',
    path: '/api/requests',
    account: ACCOUNTS.marta,
    open: (page) => page.getByRole('tab', { name: text('tabLeaves') }).click(),
    shown: async (page) => page.getByText(dateRange).first(),
    empty: 'leaveNoRequests',
  },
  {
    name: 'monthly report',
    path: '/api/report/monthly',
    account: ACCOUNTS.anna,
    open: (page) => openMoreEntry(page, 'menuReports'),
    shown: async (page) => page.getByLabel(new RegExp(`^${text('reportTotalHours')}: `)),
    empty: 'reportNoData',
  },
];

for (const loader of LOADERS) {
  for (const kind of FAULTS) {
    test(`${loader.name}: a first load that fails (${kind}) says so and can be tried again`, async ({
      page,
      service,
    }) => {
      const seen = watch(page);
      const dashboard = page.waitForResponse((r) => r.url().endsWith('/api/work/session'));
      await openSignedIn(page, service, loader.account);
      await dashboard;
      await failNext(page, service, loader.path, kind);
      await loader.open(page);

      await expect(page.getByRole('alert').getByText(text('connectionError'))).toBeVisible();
      await expect(page.getByText(text(loader.empty))).toHaveCount(0);
      await expect(await loader.shown(page)).toHaveCount(0);

      await liftFaults(page, service);
      await page.getByRole('button', { name: text('tryAgain') }).click();
      await expect(await loader.shown(page)).toBeVisible();
      await expect(page.getByText(text('connectionError'))).toHaveCount(0);
      expect(seen.dialogs).toEqual([]);
    });
  }
}

for (const kind of FAULTS) {
  test(`dashboard: a first reload that fails (${kind}) shows no state and no action`, async ({
    page,
    service,
  }) => {
    // At work according to the service, started on another phone.
    const other = await service.apiLogin(ACCOUNTS.anna);
    expect((await service.api(other, 'POST', '/api/work/start', { mode: '0' })).status).toBe(200);
    await failNext(page, service, '/api/work/session', kind);
    await openSignedIn(page, service, ACCOUNTS.anna);

    await expect(page.getByText(text('statusLoadError'))).toBeVisible();
    await expect(page.getByText(text('statusInactive'))).toHaveCount(0);
    await expect(page.getByRole('button', { name: text('startWork'), exact: true })).toHaveCount(0);

    await liftFaults(page, service);
    await page.getByRole('button', { name: text('tryAgain') }).click();
    await expect(page.getByText(text('statusWorking'))).toBeVisible();
    await expect(page.getByRole('button', { name: text('stopWork'), exact: true })).toBeVisible();
  });
}

for (const kind of ['500', 'time-out'] as const) {
  test(`dashboard: day totals that fail to load (${kind}) read "--" until they load`, async ({
    page,
    service,
    testNow,
  }) => {
    // At work for a while according to the service, so its figures are not zero.
    const other = await service.apiLogin(ACCOUNTS.anna);
    await service.setClock(new Date(Date.parse(testNow) - 30 * 60000).toISOString());
    expect((await service.api(other, 'POST', '/api/work/start', { mode: '0' })).status).toBe(200);
    await service.runClockFrom(testNow);
    await failNext(page, service, '/api/work/today', kind);
    await failNext(page, service, '/api/work/break-today', kind);
    await openSignedIn(page, service, ACCOUNTS.anna);

    // The status loaded, so the card is there; the figures it lacks say so.
    await expect(page.getByText(text('statusWorking'))).toBeVisible();
    await expect(dayTile(page, 'statToday')).toHaveAccessibleName(`${text('statToday')}: --`);
    await expect(dayTile(page, 'statBreaks')).toHaveAccessibleName(`${text('statBreaks')}: --`);
    await expect(page.getByText('00:00:00')).toHaveCount(0);
    // Nothing had loaded before, so there is no age to tell.
    await expect(updatedAtLine(page)).toHaveCount(0);

    await liftFaults(page, service);
    await page.clock.fastForward(61_000);
    await expect(dayTile(page, 'statToday')).toHaveAccessibleName(
      new RegExp(`^${text('statToday')}: 00:(29|3\\d):\\d\\d$`),
    );
    await expect(dayTile(page, 'statBreaks')).toHaveAccessibleName(
      `${text('statBreaks')}: 00:00:00`,
    );
  });
}

test('dashboard: after a failed reload a line tells the time of the last good one, until the next', async ({
  page,
  service,
}) => {
  const firstReload = page.waitForResponse((r) => r.url().endsWith('/api/work/session'));
  await openSignedIn(page, service, ACCOUNTS.anna);
  await firstReload;
  await expect(page.getByText(text('statusInactive'))).toBeVisible();
  await expect(updatedAtLine(page)).toHaveCount(0);
  // The app writes the time with plain spaces where Intl may use narrow ones.
  const loadedAt = await page.evaluate(() =>
    new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit' })
      .format(new Date())
      .replace(/[\u00a0\u202f]/g, ' '),
  );

  await failNext(page, service, '/api/work/session', '500');
  await page.clock.fastForward(60_000);
  await expect(updatedAtLine(page)).toBeVisible();
  await expect(updatedAtLine(page)).toHaveText(text('updatedAt').replace('{{time}}', loadedAt));
  // What was shown stays.
  await expect(page.getByText(text('statusInactive'))).toBeVisible();
  await expect(dayTile(page, 'statToday')).toHaveAccessibleName(`${text('statToday')}: 00:00:00`);

  await liftFaults(page, service);
  await page.clock.fastForward(60_000);
  await expect(updatedAtLine(page)).toHaveCount(0);
});
