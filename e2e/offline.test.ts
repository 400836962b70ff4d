// The phone without a network: a band under the header on every screen, failed loads that say
// there is no connection, and the screens loading again once the network is back.
import { ACCOUNTS, expect, logged, openSignedIn, test, text } from './fixtures';

test('offline: the band on every screen, "no connection" for a failed load, and a reload when the network is back', async ({
  page,
  context,
  service,
}) => {
  await openSignedIn(page, service, ACCOUNTS.anna);
  await expect(page.getByText(text('statusInactive'), { exact: true })).toBeVisible();
  // Tabs visited stay mounted, each with its band; the one of the screen shown is visible.
  const band = page
    .getByText(text('offlineBand'), { exact: true })
    .filter({ visible: true })
    .first();
  await expect(band).toHaveCount(0);
  // The screens' code is fetched right after the tabs; offline it could not be.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await expect(band).toBeVisible();
  await page.getByRole('tab', { name: text('tabLeaves') }).click();
  await expect(page.getByText(text('leaveYourRequests'), { exact: true })).toBeVisible();
  await expect(band).toBeVisible();
  await page.getByRole('tab', { name: text('tabMore') }).click();
  await expect(page.getByText(text('menuProfile'), { exact: true })).toBeVisible();
  await expect(band).toBeVisible();

  // A screen opened offline: its load fails and says why, not "Server connection error".
  await service.clearRequests();
  await page.getByText(text('menuHolidays'), { exact: true }).click();
  // (The Leaves tab, opened offline too, says the same behind it.)
  await expect(
    page.getByText(text('offlineLoadError'), { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(page.getByText(text('connectionError'), { exact: true })).toHaveCount(0);
  await expect(band).toBeVisible();
  expect(await logged(service, 'GET', '/api/holidays')).toEqual([]);

  // Back online: the band goes and the screen loads by itself.
  await context.setOffline(false);
  await expect(page.getByText(text('offlineBand'), { exact: true })).toHaveCount(0);
  await expect(page.getByTestId(/^holiday-row-/).first()).toBeVisible();
  // Every screen that failed offline has loaded again, the Leaves tab behind this one too.
  await expect(page.getByText(text('offlineLoadError'), { exact: true })).toHaveCount(0);
  // (The leave form's day count asks for the year's holidays again too.)
  expect(await logged(service, 'GET', '/api/holidays')).not.toHaveLength(0);
});

test('the sign-in form shows the band too', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: text('loginButton'), exact: true })).toBeVisible();
  // The form fetches the client's code once it is drawn.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await expect(page.getByText(text('offlineBand'), { exact: true })).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText(text('offlineBand'), { exact: true })).toHaveCount(0);
});
