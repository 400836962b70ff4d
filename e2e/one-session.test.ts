// One signed-in session, one truth: the retried start-up check owns its screen, only the
// service's own word ends a session at start, a token revoked on the service is said, and a
// sign-out that could not reach the service is finished later. (A write whose answer was lost:
// repeat-safe-writes.test.ts.)
import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  TOKEN_KEY,
  collectDialogs,
  expect,
  logged,
  loginForm,
  openSignedIn,
  signIn,
  signOutFromProfile,
  test,
  text,
} from './fixtures';

const storedToken = (page: Page) =>
  page.evaluate((key) => window.sessionStorage.getItem(key), TOKEN_KEY);

const dashboardTab = (page: Page) =>
  page.getByRole('tab', { name: text('tabDashboard'), selected: true });

/** Starts with anna's stored token while the service fails both attempts of the check. */
async function startUnreachable(page: Page, service: Parameters<typeof openSignedIn>[1]) {
  await service.fault({ path: '/api/auth/me', method: 'GET', status: 500, count: 2 });
  const token = await openSignedIn(page, service, ACCOUNTS.anna);
  await expect(page.getByText(text('serviceUnreachable'))).toBeVisible();
  return token;
}

test.describe('the retried start-up check', () => {
  test('keeps its screen, busy, while it runs: the form never shows', async ({ page, service }) => {
    const token = await startUnreachable(page, service);
    await service.fault({ path: '/api/auth/me', method: 'GET', delayMs: 3_000 });
    const retry = page.getByRole('button', { name: text('tryAgain') });
    await retry.click();
    await expect(retry).toHaveAttribute('aria-busy', 'true');

    // Watched in the page itself, frame by frame, until the tabs appear.
    const formSeen = await page.evaluate(async (emailLabel) => {
      let seen = false;
      const tabs = () => document.querySelector('[role="tab"]') !== null;
      while (!tabs()) {
        if (document.querySelector(`input[aria-label="${emailLabel}"]`)) seen = true;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return seen;
    }, text('loginEmail'));
    expect(formSeen).toBe(false);
    await expect(dashboardTab(page)).toBeVisible();
    expect(await storedToken(page)).toBe(token);
  });

  test('a sign-in made while a late check runs keeps its own user and token', async ({
    page,
    service,
  }) => {
    const annasToken = await startUnreachable(page, service);
    await service.fault({ path: '/api/auth/me', method: 'GET', delayMs: 4_000 });
    await page.getByRole('button', { name: text('tryAgain') }).click();
    await page.getByRole('button', { name: text('goToSignIn') }).click();
    // Jan may make leave requests but has no event history, unlike Anna.
    await signIn(page, ACCOUNTS.jan);

    // The late check answers (anna's token was revoked meanwhile, see below) and changes nothing.
    await expect
      .poll(async () => (await logged(service, 'GET', '/api/auth/me')).length, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(3);
    await page.waitForTimeout(5_000);
    await expect(dashboardTab(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: text('tabLeaves') })).toBeVisible();
    await expect(page.getByRole('tab', { name: text('tabEvents') })).toHaveCount(0);
    const token = await storedToken(page);
    expect(token).not.toBe(annasToken);
    const me = await service.api(token, 'GET', '/api/auth/me');
    expect((me.body as { user: { email: string } }).user.email).toBe(ACCOUNTS.jan);
    // "Go to sign-in" gave Anna's sign-in up; the sign-in finished its sign-out on the service.
    expect((await service.api(annasToken, 'GET', '/api/auth/me')).status).toBe(401);
  });
});

test.describe('answers at start that are not the service’s word keep the session', () => {
  const CASES = [
    {
      name: 'a portal page sent with 200',
      fault: {
        status: 200,
        rawBody: '<html><body>Sign in to the Wi-Fi</body></html>',
        contentType: 'text/html',
      },
    },
    { name: 'a 429', fault: { status: 429, body: { error: 'Too many requests' } } },
    { name: 'a 404 of a proxy', fault: { status: 404, body: { error: 'Not found' } } },
  ];
  for (const { name, fault } of CASES) {
    test(name, async ({ page, service }) => {
      await service.fault({ path: '/api/auth/me', method: 'GET', ...fault });
      const token = await openSignedIn(page, service, ACCOUNTS.anna);
      await expect(page.getByText(text('serviceUnreachable'))).toBeVisible();
      expect(await storedToken(page)).toBe(token);

      await page.getByRole('button', { name: text('tryAgain') }).click();
      await expect(dashboardTab(page)).toBeVisible();
    });
  }
});

test('a token revoked on the service leads to the session-ended notice, then to the form', async ({
  page,
  service,
}) => {
  const dialogs = collectDialogs(page);
  const token = await openSignedIn(page, service, ACCOUNTS.anna);
  await expect(dashboardTab(page)).toBeVisible();
  expect((await service.api(token, 'POST', '/api/auth/logout')).status).toBe(200);

  await page.getByRole('tab', { name: text('tabEvents') }).click();
  const notice = page.getByRole('alertdialog', { name: text('sessionEndedTitle') });
  await expect(notice).toBeVisible();
  await expect(notice.getByText(text('sessionEndedMsg'))).toBeVisible();
  // The screen stays behind it; no alert of the ended session.
  await expect(page.getByRole('tab', { name: text('tabEvents'), selected: true })).toBeAttached();
  expect(dialogs).toEqual([]);

  // Nothing more goes out with the refused token, whatever the screens behind still do.
  const sent = (await service.requests()).length;
  await page.waitForTimeout(1_000);
  expect((await service.requests()).length).toBe(sent);

  await notice.getByRole('button', { name: text('goToSignIn') }).click();
  await expect(loginForm(page).email).toBeVisible();
  await expect(notice).toHaveCount(0);
  expect(await storedToken(page)).toBeNull();
});

test('a sign-out whose call was lost is completed at the next sign-in', async ({
  page,
  service,
}) => {
  await page.goto('/');
  await signIn(page, ACCOUNTS.anna);
  const firstToken = await storedToken(page);
  expect(firstToken).not.toBeNull();
  // Chromium quietly repeats a request whose reused connection was dropped: drop every try.
  await service.fault({ path: '/api/auth/logout', method: 'POST', reset: true, count: 10 });
  await signOutFromProfile(page);
  await expect(loginForm(page).email).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  // The service never heard of it: the old token still opens a session there.
  expect((await service.api(firstToken, 'GET', '/api/auth/me')).status).toBe(200);

  await service.clearFaults();
  await signIn(page, ACCOUNTS.anna);
  await expect
    .poll(async () => (await service.api(firstToken, 'GET', '/api/auth/me')).status)
    .toBe(401);
  // The new session is untouched.
  expect((await service.api(await storedToken(page), 'GET', '/api/auth/me')).status).toBe(200);
});
