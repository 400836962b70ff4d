// A write whose first attempt is held past the app's time-out and whose retry succeeds leaves
// one record: both attempts carry the same Idempotency-Key and the service applies it once. A
// write whose retry met the first attempt still being handled ("not confirmed yet"), pressed
// again, repeats the same key: one record too.
import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  alertText,
  collectDialogs,
  expect,
  logged,
  maskedBearer,
  openSignedIn,
  test,
  text,
  type ServiceHandle,
} from './fixtures';

// The app's time-out of the first attempt is 35 s; the held attempt outlasts it by a second.
const HELD_MS = 36_000;

/** Marta's new-request sheet, filled with the dates; how many requests the service holds. */
async function fillLeaveRequest(page: Page, service: ServiceHandle, from: string, to: string) {
  const appToken = await openSignedIn(page, service, ACCOUNTS.marta);
  await page.getByRole('tab', { name: text('tabLeaves') }).click();
  await expect(page.getByText(text('leaveYourRequests'))).toBeVisible();
  const token = await service.apiLogin(ACCOUNTS.marta);
  const count = async () =>
    ((await service.api(token, 'GET', '/api/requests')).body as { requests: unknown[] }).requests
      .length;
  const before = await count();
  await page.getByRole('button', { name: text('leaveNewRequest') }).click();
  await page.getByRole('textbox', { name: text('leaveDateFrom') }).fill(from);
  await page.getByRole('textbox', { name: text('leaveDateTo') }).fill(to);
  /** How often the app itself loaded the list. */
  const appLoads = async () =>
    (await logged(service, 'GET', '/api/requests')).filter(
      (entry) => entry.headers.authorization === maskedBearer(appToken),
    ).length;
  return { count, before, appLoads };
}

test('a leave request retried after a time-out is stored once', async ({ page, service }) => {
  test.setTimeout(120_000);
  const { count, before } = await fillLeaveRequest(page, service, '2027-05-10', '2027-05-11');
  await service.fault({ path: '/api/requests', method: 'POST', delayMs: HELD_MS });
  await page.getByRole('button', { name: text('leaveSubmit') }).click();

  await expect(page.getByText('05/10/2027 - 05/11/2027')).toBeVisible({
    timeout: HELD_MS + 20_000,
  });
  // The held first attempt reaches the service after the retry and is answered as a repeat.
  await expect
    .poll(async () => (await logged(service, 'POST', '/api/requests')).length, {
      timeout: 15_000,
    })
    .toBe(2);
  await page.waitForTimeout(HELD_MS - 35_000 + 1_000);
  expect(await count()).toBe(before + 1);
  const keys = (await logged(service, 'POST', '/api/requests')).map(
    (entry) => entry.headers['idempotency-key'],
  );
  // The draft standard's form: a quoted string.
  expect(keys[0]).toMatch(/^"[0-9a-f-]{36}"$/);
  expect(keys[1]).toBe(keys[0]);
});

test('requests without a body still carry the JSON Content-Type on the wire', async ({
  page,
  service,
}) => {
  const dashboard = page.waitForResponse((r) => r.url().endsWith('/api/work/session'));
  await openSignedIn(page, service, ACCOUNTS.anna);
  await dashboard;
  const [check] = await logged(service, 'GET', '/api/work/session');
  expect(check.headers['content-type']).toBe('application/json');
});

test('a leave request whose answer was lost, pressed again, is stored once', async ({
  page,
  service,
}) => {
  test.setTimeout(120_000);
  const dialogs = collectDialogs(page);
  const { count, before, appLoads } = await fillLeaveRequest(
    page,
    service,
    '2027-06-07',
    '2027-06-08',
  );
  expect(await appLoads()).toBe(1);
  // The first attempt reaches the service only after the app gave up on it; the retry meets a
  // service still busy with it.
  await service.fault({ path: '/api/requests', method: 'POST', delayMs: HELD_MS });
  await service.fault({
    path: '/api/requests',
    method: 'POST',
    status: 409,
    body: { error: 'In progress' },
  });
  const submit = page.getByRole('button', { name: text('leaveSubmit') });
  await submit.click();

  await expect
    .poll(() => dialogs, { timeout: HELD_MS + 15_000 })
    .toEqual([alertText(text('error'), text('writeInProgress'))]);
  // The list behind the sheet is read again after the unknown outcome.
  await expect.poll(appLoads).toBeGreaterThanOrEqual(2);
  // Let the held first attempt arrive and be stored.
  await expect.poll(count, { timeout: 10_000 }).toBe(before + 1);

  await submit.click();
  await expect.poll(() => dialogs.length).toBe(2);
  expect(dialogs[1]).toBe(alertText(text('success'), text('leaveSubmitSuccess')));
  expect(await count()).toBe(before + 1);
  const keys = (await logged(service, 'POST', '/api/requests')).map(
    (entry) => entry.headers['idempotency-key'],
  );
  expect(keys).toHaveLength(3);
  expect(keys[0]).toMatch(/^"[0-9a-f-]{36}"$/);
  expect(new Set(keys).size).toBe(1);
});
