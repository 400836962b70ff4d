// A start while the service cannot be reached keeps the stored sign-in; a token the service
// rejects is dropped.
import type { Page } from '@playwright/test';

import { ACCOUNTS, TOKEN_KEY, expect, loginForm, openSignedIn, test, text } from './fixtures';

const storedToken = (page: Page) =>
  page.evaluate((key) => window.sessionStorage.getItem(key), TOKEN_KEY);

test('a check answered 500 keeps the token; Try again signs in without typing', async ({
  page,
  service,
}) => {
  // Both attempts of the check: the first answer and the client's single retry.
  await service.fault({ path: '/api/auth/me', method: 'GET', status: 500, count: 2 });
  const token = await openSignedIn(page, service, ACCOUNTS.anna);

  await expect(page.getByText(text('serviceUnreachable'))).toBeVisible();
  await expect(page.getByRole('button', { name: text('goToSignIn') })).toBeVisible();
  expect(await storedToken(page)).toBe(token);

  // Both ways out are buttons drawn centred under the text, "Go to sign-in" below "Try again".
  const retry = page.getByRole('button', { name: text('tryAgain') });
  const signIn = page.getByRole('button', { name: text('goToSignIn') });
  const [message, retryBox, signInBox] = await Promise.all(
    [page.getByRole('alert'), retry, signIn].map(async (element) => {
      const box = await element.boundingBox();
      if (!box) throw new Error('not drawn');
      return { middle: box.x + box.width / 2, top: box.y };
    }),
  );
  expect(Math.abs(retryBox.middle - message.middle)).toBeLessThan(2);
  expect(Math.abs(signInBox.middle - message.middle)).toBeLessThan(2);
  expect(signInBox.top).toBeGreaterThan(retryBox.top);
  const border = await signIn.evaluate((element) => getComputedStyle(element).borderTopWidth);
  expect(parseFloat(border)).toBeGreaterThan(0);

  await page.getByRole('button', { name: text('tryAgain') }).click();
  await expect(page.getByRole('tab', { name: text('tabDashboard'), selected: true })).toBeVisible();
  expect(await storedToken(page)).toBe(token);
});

test('from the unreachable notice the sign-in form is one press away, giving the sign-in up', async ({
  page,
  service,
}) => {
  // Chromium quietly repeats a GET whose connection was dropped; every try is dropped.
  await service.fault({ path: '/api/auth/me', method: 'GET', reset: true, count: 10 });
  await openSignedIn(page, service, ACCOUNTS.anna);
  await page.getByRole('button', { name: text('goToSignIn') }).click();
  await expect(loginForm(page).email).toBeVisible();
  // The employee chose to sign in anew: the stored sign-in goes.
  await expect.poll(() => storedToken(page)).toBeNull();
});

test('a check answered 401 leads to the sign-in form and drops the token', async ({
  page,
  service,
}) => {
  await service.fault({ path: '/api/auth/me', method: 'GET', status: 401, count: 1 });
  await openSignedIn(page, service, ACCOUNTS.anna);
  await expect(loginForm(page).email).toBeVisible();
  await expect(page.getByText(text('serviceUnreachable'))).toHaveCount(0);
  await expect.poll(() => storedToken(page)).toBeNull();
});
