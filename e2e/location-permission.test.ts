// Location permission in the browser: the disclosure before the browser's own prompt, work
// that starts whatever the answer, and the refused state on the dashboard.
import type { BrowserContext, Page } from '@playwright/test';

import { ACCOUNTS, expect, logged, openSignedIn, test, text, type ServiceHandle } from './fixtures';

const HERE = { latitude: 50.061234, longitude: 19.937456, accuracy: 12.5 };

// A position to give, but no permission: the browser has not been asked yet.
test.use({ geolocation: HERE });

const button = (page: Page, key: Parameters<typeof text>[0]) =>
  page.getByRole('button', { name: text(key), exact: true });
const shown = (page: Page, key: Parameters<typeof text>[0]) =>
  page.getByText(text(key), { exact: true });

const starts = async (service: ServiceHandle) =>
  (await logged(service, 'POST', '/api/work/start')).map((r) => r.body);

/** Refuses location for this origin, as the user's answer to the browser's prompt would. */
async function refuseLocation(context: BrowserContext, page: Page, origin: string) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Browser.setPermission', {
    origin,
    permission: { name: 'geolocation' },
    setting: 'denied',
  });
}

/** Signs in on a browser never asked for location and presses "Start work": the sheet shows. */
async function firstStart(page: Page, service: ServiceHandle) {
  await openSignedIn(page, service, ACCOUNTS.piotr);
  await expect(shown(page, 'statusInactive')).toBeVisible();
  await button(page, 'startWork').click();
  return expectDisclosure(page);
}

async function expectDisclosure(page: Page) {
  const sheet = page.getByRole('dialog', { name: text('locationDisclosureTitle') });
  await expect(sheet).toBeVisible();
  for (const key of [
    'locationDisclosureWhat',
    'locationDisclosureWhy',
    'locationDisclosureStop',
  ] as const) {
    await expect(sheet.getByText(text(key), { exact: true })).toBeVisible();
  }
  // The web has no background task, so there is nothing to choose "all the time" for.
  await expect(sheet.getByText(text('locationDisclosureBackground'))).toHaveCount(0);
  return sheet;
}

test('a first start explains, then asks; allowed, the start carries the position', async ({
  page,
  context,
  service,
}) => {
  const sheet = await firstStart(page, service);
  expect(await starts(service)).toEqual([]);

  // The user says yes to the browser's prompt that follows "Continue".
  await context.grantPermissions(['geolocation']);
  await sheet.getByRole('button', { name: text('locationContinue'), exact: true }).click();
  await expect(shown(page, 'statusWorking')).toBeVisible();
  expect(await starts(service)).toEqual([
    { mode: '0', latitude: HERE.latitude, longitude: HERE.longitude },
  ]);
  await expect(shown(page, 'gpsPermissionDenied')).toHaveCount(0);
  await expect(page.getByText('50.061234', { exact: true })).toBeVisible();
});

test('a first start answered no at the prompt starts work without a position', async ({
  page,
  context,
  service,
}) => {
  const sheet = await firstStart(page, service);
  await refuseLocation(context, page, service.url);
  await sheet.getByRole('button', { name: text('locationContinue'), exact: true }).click();
  await expect(shown(page, 'statusWorking')).toBeVisible();
  expect(await starts(service)).toEqual([{ mode: '0' }]);
  await expect(shown(page, 'gpsPermissionDenied')).toBeVisible();
  await expect(button(page, 'locationOpenSettings')).toBeVisible();
  expect(await logged(service, 'POST', '/api/work/location-update')).toEqual([]);
});

test.describe('refused before', () => {
  // Playwright refuses every permission that the context does not grant.
  test.use({ permissions: [] });

  test('with location refused before, work starts at once and the card leads to the settings', async ({
    page,
    service,
  }) => {
    await openSignedIn(page, service, ACCOUNTS.piotr);
    await expect(shown(page, 'gpsPermissionDenied')).toBeVisible();
    await button(page, 'startWork').click();
    await expect(shown(page, 'statusWorking')).toBeVisible();
    expect(await starts(service)).toEqual([{ mode: '0' }]);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const dialog = new Promise<string>((resolve) => {
      page.once('dialog', (d) => {
        resolve(d.message());
        void d.accept();
      });
    });
    await button(page, 'locationOpenSettings').click();
    expect(await dialog).toBe(`${text('gpsLocation')}\n\n${text('locationSettingsWeb')}`);
  });
});

test('"Not now" starts work without asking; asking again from the card starts tracking', async ({
  page,
  context,
  service,
}) => {
  const sheet = await firstStart(page, service);
  await sheet.getByRole('button', { name: text('locationNotNow'), exact: true }).click();
  await expect(shown(page, 'statusWorking')).toBeVisible();
  expect(await starts(service)).toEqual([{ mode: '0' }]);
  await expect(shown(page, 'gpsPermissionDenied')).toBeVisible();

  // Kept across a reload: no sheet comes by itself.
  await page.reload();
  await expect(shown(page, 'statusWorking')).toBeVisible();
  await expect(shown(page, 'gpsPermissionDenied')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await button(page, 'locationAllow').click();
  const again = await expectDisclosure(page);
  await context.grantPermissions(['geolocation']);
  await again.getByRole('button', { name: text('locationContinue'), exact: true }).click();
  await expect
    .poll(async () =>
      (await logged(service, 'POST', '/api/work/location-update')).map((r) => r.body),
    )
    .toContainEqual({ latitude: HERE.latitude, longitude: HERE.longitude, accuracy: 12.5 });
  await expect(shown(page, 'gpsPermissionDenied')).toHaveCount(0);
  await expect(page.getByText('50.061234', { exact: true })).toBeVisible();
});
