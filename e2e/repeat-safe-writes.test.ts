// A write whose first attempt is held past the app's time-out and whose retry succeeds leaves
// one record: both attempts carry the same Idempotency-Key and the service applies it once.
import { ACCOUNTS, expect, logged, openSignedIn, test, text } from './fixtures';

// The app's time-out of the first attempt is 35 s; the held attempt outlasts it by a second.
const HELD_MS = 36_000;

test('a leave request retried after a time-out is stored once', async ({ page, service }) => {
  test.setTimeout(120_000);
  await openSignedIn(page, service, ACCOUNTS.marta);
  await page.getByRole('tab', { name: text('tabLeaves') }).click();
  await expect(page.getByText(text('leaveYourRequests'))).toBeVisible();
  const token = await service.apiLogin(ACCOUNTS.marta);
  const count = async () =>
    ((await service.api(token, 'GET', '/api/requests')).body as { requests: unknown[] }).requests
      .length;
  const before = await count();

  await page.getByRole('button', { name: text('leaveNewRequest') }).click();
  await page.getByRole('textbox', { name: text('leaveDateFrom') }).fill('2027-05-10');
  await page.getByRole('textbox', { name: text('leaveDateTo') }).fill('2027-05-11');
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
