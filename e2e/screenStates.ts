// The screens in the states a person meets them, each reached the way a user gets there.
// Shared by the accessibility checks and the before/after screenshots of a visual change.
import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  DEMO_PASSWORD,
  LANGUAGE_KEY,
  expect,
  loginForm,
  openMoreEntry,
  openSignedIn,
  showPreviousReportMonth,
  text,
  type ServiceHandle,
} from './fixtures';

export type ScreenState = {
  name: string;
  /** Opens the app and brings the screen into the state; resolves once it is drawn. */
  open(page: Page, service: ServiceHandle): Promise<void>;
};

const heading = (page: Page, key: Parameters<typeof text>[0]) =>
  expect(page.getByText(text(key), { exact: true }).first()).toBeVisible();

/** Signed in as the admin, who sees every tab, with an entry of the More menu open. */
async function inMore(page: Page, service: ServiceHandle, entry: Parameters<typeof text>[0]) {
  await openSignedIn(page, service, ACCOUNTS.anna);
  await openMoreEntry(page, entry);
}

async function dashboard(page: Page, service: ServiceHandle) {
  await openSignedIn(page, service, ACCOUNTS.anna);
  await expect(page.getByText(text('statusInactive'), { exact: true })).toBeVisible();
}

export const SCREEN_STATES: readonly ScreenState[] = [
  {
    name: 'sign-in, empty',
    open: async (page) => {
      await page.goto('/');
      await expect(loginForm(page).submit).toBeVisible();
    },
  },
  {
    name: 'sign-in, refused',
    open: async (page) => {
      await page.goto('/');
      const form = loginForm(page);
      await form.email.fill(ACCOUNTS.anna);
      await form.password.fill('not-the-password');
      await form.submit.click();
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
  { name: 'dashboard, idle', open: dashboard },
  {
    name: 'dashboard, working',
    open: async (page, service) => {
      await dashboard(page, service);
      await page.getByRole('button', { name: text('startWork'), exact: true }).click();
      await expect(page.getByText(text('statusWorking'), { exact: true })).toBeVisible();
    },
  },
  {
    name: 'dashboard, on a break',
    open: async (page, service) => {
      await dashboard(page, service);
      await page.getByRole('button', { name: text('startWork'), exact: true }).click();
      await page.getByRole('button', { name: text('startBreak'), exact: true }).click();
      await expect(page.getByTestId('break-clock')).toBeVisible();
    },
  },
  {
    name: 'dashboard, day totals failed',
    open: async (page, service) => {
      for (const path of ['/api/work/today', '/api/work/break-today']) {
        await service.fault({ path, method: 'GET', status: 500, count: 2 });
      }
      await dashboard(page, service);
      await expect(page.getByLabel(`${text('statToday')}: --`)).toBeVisible();
    },
  },
  {
    name: 'dashboard, kept after a failed reload',
    open: async (page, service) => {
      await dashboard(page, service);
      await service.fault({ path: '/api/work/session', method: 'GET', status: 500, count: 2 });
      await page.getByRole('button', { name: text('startWork'), exact: true }).click();
      await expect(
        page.getByText(new RegExp(`^${text('updatedAt').split('{{')[0]}`)),
      ).toBeVisible();
    },
  },
  {
    name: 'More',
    open: async (page, service) => {
      await openSignedIn(page, service, ACCOUNTS.anna);
      await page.getByRole('tab', { name: text('tabMore') }).click();
      await heading(page, 'menuProfile');
    },
  },
  {
    name: 'leaves',
    open: async (page, service) => {
      await openSignedIn(page, service, ACCOUNTS.anna);
      await page.getByRole('tab', { name: text('tabLeaves') }).click();
      await heading(page, 'leaveYourRequests');
    },
  },
  {
    name: 'leaves, new request sheet',
    open: async (page, service) => {
      await openSignedIn(page, service, ACCOUNTS.anna);
      await page.getByRole('tab', { name: text('tabLeaves') }).click();
      await page.getByRole('button', { name: text('leaveNewRequest') }).click();
      await heading(page, 'leaveNewTitle');
      // The web's modal takes its dialog role once it has become the active one.
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'leaves, the balance failed',
    open: async (page, service) => {
      const token = await service.apiLogin(ACCOUNTS.marta);
      const me = (await service.api(token, 'GET', '/api/auth/me')).body as { user: { id: number } };
      await service.fault({
        path: `/api/leave/balance/${me.user.id}`,
        method: 'GET',
        status: 500,
        count: 2,
      });
      await openSignedIn(page, service, ACCOUNTS.marta);
      await page.getByRole('tab', { name: text('tabLeaves') }).click();
      await heading(page, 'leaveBalanceError');
      await heading(page, 'leaveYourRequests');
    },
  },
  {
    name: 'history',
    open: async (page, service) => {
      await openSignedIn(page, service, ACCOUNTS.anna);
      await page.getByRole('tab', { name: text('tabEvents') }).click();
      await expect(page.getByRole('heading').first()).toBeVisible();
    },
  },
  {
    name: 'report',
    open: async (page, service) => {
      await inMore(page, service, 'menuReports');
      await heading(page, 'reportWorkedDays');
    },
  },
  {
    name: 'report, a failed step to another month',
    open: async (page, service) => {
      await inMore(page, service, 'menuReports');
      await heading(page, 'reportWorkedDays');
      await service.fault({ path: '/api/report/monthly', method: 'GET', status: 500, count: 2 });
      await page
        .getByRole('button', { name: /\d{4}$/ })
        .first()
        .click();
      await expect(page.getByRole('button', { name: text('tryAgain') })).toBeVisible();
    },
  },
  {
    name: 'leaves, kept after a failed reload',
    open: async (page, service) => {
      await openSignedIn(page, service, ACCOUNTS.marta);
      await page.getByRole('tab', { name: text('tabLeaves') }).click();
      await heading(page, 'leaveYourRequests');
      await page.getByRole('button', { name: text('leaveNewRequest') }).click();
      await page.getByRole('textbox', { name: text('leaveDateFrom') }).fill('2027-05-03');
      await page.getByRole('textbox', { name: text('leaveDateTo') }).fill('2027-05-04');
      await service.fault({ path: '/api/requests', method: 'GET', status: 500, count: 2 });
      page.once('dialog', (dialog) => void dialog.accept());
      await page.getByRole('button', { name: text('leaveSubmit') }).click();
      await expect(page.getByTestId('updated-at-line')).toBeVisible();
    },
  },
  {
    name: 'announcements',
    open: async (page, service) => {
      await inMore(page, service, 'menuAnnouncements');
      await expect(page.getByRole('button', { expanded: false }).first()).toBeVisible();
    },
  },
  {
    name: 'holidays',
    open: async (page, service) => {
      await inMore(page, service, 'menuHolidays');
      await expect(page.getByRole('heading').nth(1)).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page, service) => {
      await inMore(page, service, 'menuProfile');
      await heading(page, 'settingsLanguage');
    },
  },
  {
    name: 'report, narrow (tiles one below the other)',
    open: async (page, service) => {
      await page.setViewportSize({ width: 206, height: 800 });
      await inMore(page, service, 'menuReports');
      await heading(page, 'reportWorkedDays');
      await showPreviousReportMonth(page);
      await expect(page.getByTestId('hours-chip').first()).toBeVisible();
    },
  },
  {
    name: 'sign-in, in Czech from the choice on the form',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('radio', { name: 'Cestina' }).click();
      await expect(loginForm(page, 'cs').submit).toBeVisible();
    },
  },
  {
    name: 'profile, a language whose texts cannot be fetched',
    open: async (page, service) => {
      await page.addInitScript((key) => window.localStorage.setItem(key, 'pl'), LANGUAGE_KEY);
      await openSignedIn(page, service, ACCOUNTS.anna);
      await openMoreEntry(page, 'menuProfile', 'pl');
      await page.route(/\.js(\?|$)/, (route) => route.abort('internetdisconnected'));
      await page.getByRole('radio', { name: 'English' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'profile, password sheet',
    open: async (page, service) => {
      await inMore(page, service, 'menuProfile');
      await page.getByRole('button', { name: text('profileChangePassword') }).click();
      await heading(page, 'profileCurrentPassword');
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  // Screens that read right: busy buttons, offline, a throttled sign-in, the leave form's help,
  // the report calendar's marks and legend
  {
    name: 'dashboard, a slow start (the button says what it does)',
    open: async (page, service) => {
      await dashboard(page, service);
      await service.fault({ path: '/api/work/start', method: 'POST', delayMs: 4000 });
      await page.getByRole('button', { name: text('startWork'), exact: true }).click();
      await expect(page.getByText(text('busyStarting'), { exact: true })).toBeVisible();
    },
  },
  {
    name: 'offline, a failed load under the band',
    open: async (page, service) => {
      await dashboard(page, service);
      await page.waitForLoadState('networkidle');
      await page.context().setOffline(true);
      await openMoreEntry(page, 'menuHolidays');
      await expect(page.getByText(text('offlineLoadError'), { exact: true })).toBeVisible();
      await expect(page.getByText(text('offlineBand'), { exact: true }).first()).toBeVisible();
    },
  },
  {
    name: 'sign-in, throttled (the minutes to wait)',
    open: async (page, service) => {
      await service.fault({
        path: '/api/auth/login',
        method: 'POST',
        status: 429,
        body: { error: 'Too many failed sign-ins' },
        headers: { 'Retry-After': '600' },
      });
      await page.goto('/');
      const form = loginForm(page);
      await form.email.fill(ACCOUNTS.anna);
      await form.password.fill(DEMO_PASSWORD);
      await form.submit.click();
      await expect(page.getByText(text('loginWait').replace('{{minutes}}', '10'))).toBeVisible();
    },
  },
  {
    name: 'leaves, new request sheet filled in (days written out and counted)',
    open: async (page, service) => {
      await openSignedIn(page, service, ACCOUNTS.marta);
      await page.getByRole('tab', { name: text('tabLeaves') }).click();
      await page.getByRole('button', { name: text('leaveNewRequest') }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.getByRole('textbox', { name: text('leaveDateFrom') }).fill('2027-03-29');
      await page.getByRole('textbox', { name: text('leaveDateTo') }).fill('2027-04-02');
      await expect(page.getByTestId('leave-working-days')).toBeVisible();
    },
  },
  {
    name: 'report, holidays and leave marked, with the legend',
    open: async (page, service) => {
      await inMore(page, service, 'menuReports');
      await heading(page, 'reportWorkedDays');
      // The seeded approved leave lies 36 to 40 days back: one or two months before.
      for (let step = 0; step < 3; step++) {
        await page.waitForLoadState('networkidle');
        if ((await page.getByTestId('leave-mark').count()) > 0) break;
        await showPreviousReportMonth(page);
        await heading(page, 'reportWorkedDays');
      }
      await expect(page.getByTestId('leave-mark').first()).toBeVisible();
      await expect(page.getByTestId('calendar-legend')).toBeVisible();
    },
  },
  // session: the unreachable start and a session the service has ended
  {
    name: 'service unreachable at start',
    open: async (page, service) => {
      await service.fault({ path: '/api/auth/me', method: 'GET', status: 503, count: 2 });
      await openSignedIn(page, service, ACCOUNTS.anna);
      await expect(page.getByRole('button', { name: text('goToSignIn') })).toBeVisible();
    },
  },
  {
    name: 'session ended',
    open: async (page, service) => {
      const token = await openSignedIn(page, service, ACCOUNTS.anna);
      await expect(page.getByText(text('statusInactive'), { exact: true })).toBeVisible();
      await service.api(token, 'POST', '/api/auth/logout');
      await page.getByRole('tab', { name: text('tabEvents') }).click();
      await expect(
        page.getByRole('alertdialog', { name: text('sessionEndedTitle') }),
      ).toBeVisible();
      // The web's modal takes its dialog role once its fade has ended, as the sheets do.
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
];
