// The company's information and the employee's own settings in the browser: announcements
// with their read marks, the holiday calendar by year, and the profile (language, password,
// sign-out), each against the local service.
import type { Dialog, Page } from '@playwright/test';

import {
  ACCOUNTS,
  DEMO_PASSWORD,
  LANGUAGE_KEY,
  TOKEN_KEY,
  alertText,
  collectDialogs,
  expect,
  logged,
  loginForm,
  openMoreEntry,
  openSignedIn,
  test,
  text,
  type ServiceHandle,
} from './fixtures';
import type { Language, TextKey } from '../src/i18n/translations';

test.describe('announcements', () => {
  type Listed = { id: number; title: string; is_read: boolean };

  async function openAnnouncements(page: Page, service: ServiceHandle) {
    const token = await openSignedIn(page, service, ACCOUNTS.anna);
    const listed = (await service.api(token, 'GET', '/api/announcements')).body as {
      announcements: Listed[];
    };
    const unread = listed.announcements.filter((a) => !a.is_read);
    expect(unread.length).toBeGreaterThan(1);
    await openMoreEntry(page, 'menuAnnouncements');
    return unread;
  }

  const unreadBanner = (page: Page, count: number) =>
    page.getByText(text('annUnread').replace('{{count}}', String(count)), { exact: true });
  const card = (page: Page, title: string) =>
    page.getByRole('button', { name: title, exact: true });

  test('opening an unread announcement marks it read and the count drops', async ({
    page,
    service,
  }) => {
    const unread = await openAnnouncements(page, service);
    await expect(unreadBanner(page, unread.length)).toBeVisible();

    const first = card(page, unread[0].title);
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(unreadBanner(page, unread.length - 1)).toBeVisible();
    expect(await logged(service, 'PUT', `/api/announcements/${unread[0].id}/read`)).toHaveLength(1);

    // Pressing it again only closes it: it is read now.
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    expect(await logged(service, 'PUT', `/api/announcements/${unread[0].id}/read`)).toHaveLength(1);
  });

  test('a failed mark keeps it unread, and the next press marks it', async ({ page, service }) => {
    const unread = await openAnnouncements(page, service);
    const target = unread[0];
    const path = `/api/announcements/${target.id}/read`;
    // Two answers: the client retries a server error once.
    await service.fault({ path, method: 'PUT', status: 500, count: 2 });

    const opened = card(page, target.title);
    await opened.click();
    await expect(opened).toHaveAttribute('aria-expanded', 'true');
    await expect.poll(async () => (await logged(service, 'PUT', path)).length).toBe(2);
    await expect(unreadBanner(page, unread.length)).toBeVisible();

    await opened.click();
    await expect(opened).toHaveAttribute('aria-expanded', 'false');
    await expect(unreadBanner(page, unread.length - 1)).toBeVisible();
    expect(await logged(service, 'PUT', path)).toHaveLength(3);
  });
});

test.describe('holidays', () => {
  test('steps to the next year and shows its holidays', async ({ page, service }) => {
    const token = await openSignedIn(page, service, ACCOUNTS.anna);
    const year = await page.evaluate(() => new Date().getFullYear());
    await openMoreEntry(page, 'menuHolidays');
    await expect(page.getByRole('heading', { name: String(year), exact: true })).toBeVisible();

    await page.getByRole('button', { name: String(year + 1), exact: true }).click();
    await expect(page.getByRole('heading', { name: String(year + 1), exact: true })).toBeVisible();
    await expect
      .poll(async () =>
        (await logged(service, 'GET', '/api/holidays')).map((r) => String(r.query.year)),
      )
      .toEqual([String(year), String(year + 1)]);

    const next = (await service.api(token, 'GET', `/api/holidays?year=${year + 1}`)).body as {
      holidays: { date: string; name: string }[];
    };
    expect(next.holidays.length).toBeGreaterThan(0);
    for (const holiday of next.holidays) {
      await expect(page.getByTestId(`holiday-row-${holiday.date}`).first()).toBeAttached();
    }
    await expect(page.getByTestId(`holiday-row-${year}-12-25`)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'January', exact: true })).toBeVisible();

    // Every holiday of a later year lies ahead, so the banner names its first one.
    const [first] = [...next.holidays].sort((x, y) =>
      x.date < y.date ? -1 : x.date > y.date ? 1 : 0,
    );
    // Formatted by the browser's own Intl, as the app does it.
    const dayMonth = await page.evaluate((date) => {
      const [y, m, d] = date.split('-').map(Number);
      return new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'long' }).format(
        new Date(y, m - 1, d, 12),
      );
    }, first.date);
    // The star glyph is a character of the icon font, so the banner's text only contains this.
    await expect(page.getByTestId('next-holiday-banner')).toContainText(
      `${text('holidayNext')}: ${first.name} — ${dayMonth}`,
    );
  });
});

test.describe('profile', () => {
  async function openProfile(page: Page, service: ServiceHandle, language: Language = 'en') {
    await openSignedIn(page, service, ACCOUNTS.anna);
    await openMoreEntry(page, 'menuProfile', language);
    await expect(page.getByText(text('settingsLanguage', language), { exact: true })).toBeVisible();
  }

  test('the chosen language reaches tabs and headers at once and survives a reload', async ({
    page,
    service,
  }) => {
    await openProfile(page, service);
    const chip = (label: string) => page.getByRole('radio', { name: label, exact: true });
    await expect(chip('English')).toBeChecked();

    await chip('Cestina').click();
    await expect(page.getByRole('tab', { name: text('tabDashboard', 'cs') })).toBeVisible();
    await expect(page.getByRole('tab', { name: text('tabMore', 'cs') })).toBeVisible();
    await expect(
      page.getByText(text('headerProfile', 'cs'), { exact: true }).first(),
    ).toBeVisible();
    await expect(page.getByText(text('settingsLanguage', 'cs'), { exact: true })).toBeVisible();
    await expect(chip('Cestina')).toBeChecked();
    await expect(chip('English')).not.toBeChecked();
    expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('cs');

    await page.reload();
    await expect(page.getByRole('tab', { name: text('tabDashboard', 'cs') })).toBeVisible();
    await openMoreEntry(page, 'menuProfile', 'cs');
    await chip('English').click();
    await expect(page.getByRole('tab', { name: text('tabDashboard') })).toBeVisible();
    await expect(page.getByText(text('headerProfile'), { exact: true }).first()).toBeVisible();
    await expect(page.getByText(text('profileAccount'), { exact: true })).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('en');
  });

  test('the reminder to stop work is kept in the browser, which says it shows none', async ({
    page,
    service,
  }) => {
    await openProfile(page, service);
    const group = page.getByRole('radiogroup', { name: text('stopReminderTitle') });
    const chip = (label: string) => group.getByRole('radio', { name: label, exact: true });
    await expect(chip('10 h')).toBeChecked();
    await expect(page.getByText(text('stopReminderWeb'), { exact: true })).toBeVisible();

    await chip(text('stopReminderOff')).click();
    await expect(chip(text('stopReminderOff'))).toBeChecked();
    await page.reload();
    await openMoreEntry(page, 'menuProfile');
    await expect(chip(text('stopReminderOff'))).toBeChecked();
    await expect(chip('10 h')).not.toBeChecked();
  });

  test('changing the password: a failed check, a refusal, then success', async ({
    page,
    service,
  }) => {
    const dialogs = collectDialogs(page);
    await openProfile(page, service);
    await page.getByRole('button', { name: text('profileChangePassword'), exact: true }).click();
    const field = (key: TextKey) => page.getByLabel(text(key), { exact: true });
    const submit = page
      .getByRole('button', { name: text('profileChangePassword'), exact: true })
      .last();
    await expect(field('profileCurrentPassword')).toBeVisible();

    await field('profileNewPassword').fill('12345');
    await submit.click();
    await expect
      .poll(() => dialogs)
      .toEqual([alertText(text('error'), text('profileErrorCurrentPassword'))]);

    await field('profileCurrentPassword').fill('not-my-password');
    await field('profileNewPassword').fill('new-secret-1');
    await field('profileRepeatPassword').fill('new-secret-1');
    await submit.click();
    await expect.poll(() => dialogs.length).toBe(2);
    // The service's own text, in the language of Anna's (Polish) company.
    expect(dialogs[1]).toBe(alertText(text('error'), 'Obecne hasło jest nieprawidłowe'));
    // The sheet stays with what was typed, for a correction.
    await expect(field('profileNewPassword')).toHaveValue('new-secret-1');

    await field('profileCurrentPassword').fill(DEMO_PASSWORD);
    await submit.click();
    await expect.poll(() => dialogs.length).toBe(3);
    expect(dialogs[2]).toBe(alertText(text('success'), text('profilePasswordChanged')));
    await expect(field('profileCurrentPassword')).toHaveCount(0);

    const sent = await logged(service, 'POST', '/api/auth/change-password');
    // The local service masks passwords in its log; the sign-ins below show what was sent.
    expect(sent.map((r) => Object.keys(r.body as object).sort())).toEqual([
      ['currentPassword', 'newPassword'],
      ['currentPassword', 'newPassword'],
    ]);
    await expect(service.apiLogin(ACCOUNTS.anna, 'new-secret-1')).resolves.toEqual(
      expect.any(String),
    );
    await expect(service.apiLogin(ACCOUNTS.anna, DEMO_PASSWORD)).rejects.toThrow();
    // The session is untouched: the app still works signed in.
    await page.getByRole('tab', { name: text('tabDashboard') }).click();
    await expect(
      page.getByRole('tab', { name: text('tabDashboard'), selected: true }),
    ).toBeVisible();
  });

  test('signing out asks first; Cancel stays, Sign out leaves', async ({ page, service }) => {
    await openProfile(page, service);
    const signOut = page.getByRole('button', { name: text('profileLogout'), exact: true });
    const confirmText = alertText(text('profileLogoutTitle'), text('profileLogoutMsg'));

    const dismissed = new Promise<string>((resolve) =>
      page.once('dialog', (dialog: Dialog) => {
        resolve(dialog.message());
        void dialog.dismiss();
      }),
    );
    await signOut.click();
    expect(await dismissed).toBe(confirmText);
    await expect(page.getByText(text('settingsLanguage'), { exact: true })).toBeVisible();
    expect(await logged(service, 'POST', '/api/auth/logout')).toHaveLength(0);

    const accepted = new Promise<string>((resolve) =>
      page.once('dialog', (dialog: Dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    await signOut.click();
    expect(await accepted).toBe(confirmText);
    await expect(loginForm(page).submit).toBeVisible();
    expect(await logged(service, 'POST', '/api/auth/logout')).toHaveLength(1);
    expect(await page.evaluate((key) => sessionStorage.getItem(key), TOKEN_KEY)).toBeNull();
  });
});
