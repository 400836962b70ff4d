// A load that fails on the service's side (both attempts answered 500) keeps what each screen
// showed, writes the screen's log line, and never shows an alert.
import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  collectDialogs,
  expect,
  logged,
  openMoreEntry,
  openSignedIn,
  test,
  text,
  type ServiceHandle,
} from './fixtures';

/** What the page wrote with console.error, and every browser dialog it opened. */
function watch(page: Page) {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { errors, dialogs: collectDialogs(page) };
}

/** Both attempts of the next call fail: the first answer and the single retry. */
const failTwice = (service: ServiceHandle, path: string, method = 'GET') =>
  service.fault({ path, method, status: 500, count: 2, body: { error: 'Database down' } });

async function attempts(service: ServiceHandle, method: string, path: string) {
  return (await logged(service, method, path)).length;
}

test('dashboard: a reload that fails after a work action keeps the state shown', async ({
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

  await failTwice(service, '/api/work/session');
  await page.getByRole('button', { name: text('startWork'), exact: true }).click();
  // A fresh browser has not been asked for location: the disclosure comes first.
  await page.getByRole('button', { name: text('locationNotNow'), exact: true }).click();
  await expect
    .poll(() => seen.errors.some((line) => line.startsWith('Dashboard fetch error:')))
    .toBe(true);
  // The start itself succeeded; the dashboard shows what it knew until a reload succeeds.
  await expect(page.getByText(text('statusInactive'))).toBeVisible();
  await expect(page.getByRole('button', { name: text('startWork'), exact: true })).toBeEnabled();
  expect(seen.dialogs).toEqual([]);
});

test('leave requests: a failed reload after a submission keeps the list', async ({
  page,
  service,
}) => {
  const seen = watch(page);
  await openSignedIn(page, service, ACCOUNTS.marta);
  await page.getByRole('tab', { name: text('tabLeaves') }).click();
  await expect(page.getByText(text('leaveYourRequests'))).toBeVisible();
  const cards = page.getByText(/\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}/);
  await expect(cards.first()).toBeVisible();
  const before = await cards.count();
  expect(before).toBeGreaterThan(0);

  await page.getByRole('button', { name: text('leaveNewRequest') }).click();
  await page.getByRole('textbox', { name: text('leaveDateFrom') }).fill('2027-03-01');
  await page.getByRole('textbox', { name: text('leaveDateTo') }).fill('2027-03-02');
  await failTwice(service, '/api/requests');
  await page.getByRole('button', { name: text('leaveSubmit') }).click();

  await expect
    .poll(() => seen.errors.some((line) => line.startsWith('Leaves fetch error:')))
    .toBe(true);
  await expect(cards).toHaveCount(before);
  await expect(page.getByText('03/01/2027 - 03/02/2027')).toHaveCount(0);
  expect(seen.dialogs).toEqual([`${text('success')}\n\n${text('leaveSubmitSuccess')}`]);
});

test('event history: a failed load for another period keeps the days shown', async ({
  page,
  service,
}) => {
  const seen = watch(page);
  await openSignedIn(page, service, ACCOUNTS.eva);
  await page.getByRole('tab', { name: text('tabEvents') }).click();
  const days = page.getByRole('heading', { name: /\d{2}\/\d{2}\/\d{4}/ });
  await expect(days.first()).toBeVisible();
  // The list is virtualised and keeps drawing further days, so the newest one stands for it.
  const newest = await days.first().textContent();

  await failTwice(service, '/api/events');
  await page.getByRole('button', { name: text('eventsDays').replace('{{days}}', '30') }).click();
  await expect.poll(() => attempts(service, 'GET', '/api/events')).toBe(3);
  await expect
    .poll(() => seen.errors.some((line) => line.startsWith('Events fetch error:')))
    .toBe(true);
  await expect(days.first()).toHaveText(newest ?? '');
  await expect(page.getByText(text('eventsEmpty'))).toHaveCount(0);
  await expect(page.getByText(text('loading'))).toHaveCount(0);
  expect(seen.dialogs).toEqual([]);
});

test('monthly report: a failed load of another month keeps the figures shown', async ({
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
  // The previous month is complete in the seeded history, so its figures are not zero.
  await page.getByRole('button', { name: previous }).click();
  await expect(page.getByRole('heading', { name: previous })).toBeVisible();
  // The tiles carry their figure in their label ("Total hours: 129:23:00").
  const tile = page.getByLabel(new RegExp(`^${text('reportTotalHours')}: \\d+:\\d{2}:\\d{2}$`));
  await expect(tile).not.toHaveAccessibleName(`${text('reportTotalHours')}: 00:00:00`);
  const figure = await tile.getAttribute('aria-label');

  await failTwice(service, '/api/report/monthly');
  await page.getByRole('button', { name: current }).click();
  await expect(page.getByRole('heading', { name: current })).toBeVisible();
  await expect
    .poll(() => seen.errors.some((line) => line.startsWith('Report fetch error:')))
    .toBe(true);
  await expect(page.getByText(text('loading'))).toHaveCount(0);
  await expect(tile).toHaveAttribute('aria-label', figure ?? '');
  expect(seen.dialogs).toEqual([]);
});

test('holidays: a failed load of another year keeps the list shown', async ({ page, service }) => {
  const seen = watch(page);
  await openSignedIn(page, service, ACCOUNTS.anna);
  const year = await page.evaluate(() => new Date().getFullYear());
  await openMoreEntry(page, 'menuHolidays');
  await expect(page.getByTestId(`holiday-row-${year}-12-25`).first()).toBeAttached();

  await failTwice(service, '/api/holidays');
  await page.getByRole('button', { name: String(year + 1), exact: true }).click();
  await expect(page.getByRole('heading', { name: String(year + 1), exact: true })).toBeVisible();
  await expect
    .poll(() => seen.errors.some((line) => line.startsWith('Holidays fetch error:')))
    .toBe(true);
  await expect(page.getByTestId(`holiday-row-${year}-12-25`).first()).toBeAttached();
  expect(seen.dialogs).toEqual([]);
});

test('announcements: a failed first load shows the empty list, and no alert', async ({
  page,
  service,
}) => {
  const seen = watch(page);
  await openSignedIn(page, service, ACCOUNTS.anna);
  await failTwice(service, '/api/announcements');
  await openMoreEntry(page, 'menuAnnouncements');
  await expect(page.getByText(text('annEmpty'))).toBeVisible();
  expect(seen.errors.some((line) => line.startsWith('Announcements fetch error:'))).toBe(true);
  // The log line describes the failure without the service's body or the token.
  const line = seen.errors.find((l) => l.startsWith('Announcements fetch error:')) ?? '';
  expect(line).toContain('500');
  expect(line).not.toMatch(/Bearer|auth_token/i);
  expect(seen.dialogs).toEqual([]);
});
