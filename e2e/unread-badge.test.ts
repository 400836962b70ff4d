// The unread announcements' badge on the More tab and on the menu row that leads to them.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, logged, openSignedIn, test, text } from './fixtures';

type Listed = { id: number; title: string; is_read: boolean };

const unreadWords = (count: number) => text('annUnread').replace('{{count}}', String(count));
const moreTab = (page: Page) => page.getByRole('tab', { name: new RegExp(`^${text('tabMore')}`) });
const announcementsRow = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${text('menuAnnouncements')}`) });

test('the badge counts the unread announcements and drops when one is read', async ({
  page,
  service,
}) => {
  const token = await openSignedIn(page, service, ACCOUNTS.anna);
  const listed = (await service.api(token, 'GET', '/api/announcements')).body as {
    announcements: Listed[];
  };
  const unread = listed.announcements.filter((a) => !a.is_read);
  expect(unread.length).toBeGreaterThan(1);
  const count = unread.length;

  await expect(moreTab(page)).toHaveAccessibleName(`${text('tabMore')}, ${unreadWords(count)}`);
  await expect(moreTab(page).getByText(String(count), { exact: true })).toBeVisible();
  await moreTab(page).click();
  await expect(announcementsRow(page)).toHaveAccessibleName(
    `${text('menuAnnouncements')}, ${unreadWords(count)}`,
  );
  await expect(announcementsRow(page).getByText(String(count), { exact: true })).toBeVisible();
  // One GET for the badge when the tabs appeared (the screen itself has not been opened).
  expect(await logged(service, 'GET', '/api/announcements')).toHaveLength(2);

  await announcementsRow(page).click();
  await page.getByRole('button', { name: unread[0].title, exact: true }).click();
  await expect(moreTab(page)).toHaveAccessibleName(`${text('tabMore')}, ${unreadWords(count - 1)}`);
  const back = { name: text('navBack'), exact: true };
  await page.getByRole('link', back).or(page.getByRole('button', back)).click();
  await expect(announcementsRow(page)).toHaveAccessibleName(
    `${text('menuAnnouncements')}, ${unreadWords(count - 1)}`,
  );
});

test('a failed load shows no badge', async ({ page, service }) => {
  // The first attempt and its retry.
  await service.fault({ path: '/api/announcements', method: 'GET', count: 2, status: 500 });
  await openSignedIn(page, service, ACCOUNTS.anna);
  await expect(page.getByRole('tab', { name: text('tabDashboard'), selected: true })).toBeVisible();
  await expect
    .poll(async () => (await logged(service, 'GET', '/api/announcements')).length)
    .toBe(2);
  await moreTab(page).click();
  await expect(announcementsRow(page)).toHaveAccessibleName(text('menuAnnouncements'));
  await expect(moreTab(page)).toHaveAccessibleName(text('tabMore'));
});
