// Only a clear answer ends a session, a kept sign-out or an intent: a 401 is confirmed with the
// session check before the session ends, a kept sign-out waits for the service's own word, a
// form's key lives until a clear answer, and what the app's protocol says reaches the employee
// in the app's words. (The start-up check and the first sign-out: one-session.test.ts.)
import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  DEMO_PASSWORD,
  TOKEN_KEY,
  alertText,
  collectDialogs,
  expect,
  logged,
  loginForm,
  maskedBearer,
  openMoreEntry,
  openSignedIn,
  signIn,
  signOutFromProfile,
  test,
  text,
  type ServiceHandle,
} from './fixtures';
import type { TextKey } from '../src/i18n/translations';

// What the sheet sends unless another kind is chosen.
const DEFAULT_TYPE = 'Urlop wypoczynkowy';

/**
 * Gives null once the app has dropped the token. Session storage survives a reload of the tab, so
 * a value read here is also what the app finds when it starts again.
 */
const storedToken = (page: Page) =>
  page.evaluate((key) => window.sessionStorage.getItem(key), TOKEN_KEY);

/**
 * The notice is part of the page, found by its role and title. It does not show up in the list
 * that collectDialogs fills, so the tests check the two separately.
 */
const notice = (page: Page) => page.getByRole('alertdialog', { name: text('sessionEndedTitle') });

/**
 * Asks the service directly instead of going through the app: 200 means the token is still good,
 * 401 that it has been revoked. This tells what a sign-out achieved, whatever the screen shows.
 */
const meStatus = async (service: ServiceHandle, token: string | null) =>
  (await service.api(token, 'GET', '/api/auth/me')).status;

/**
 * Counts session checks from the log, so a test can tell one shared confirmation from several.
 */
const checks = async (service: ServiceHandle) =>
  (await logged(service, 'GET', '/api/auth/me')).length;

/** The app comes back to the front (the browser tab is shown again). */
const returnToFront = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

/**
 * Counts attempts, not successes: a press answered 503 and then retried adds two.
 */
const signOutsSent = async (service: ServiceHandle) =>
  (await logged(service, 'POST', '/api/auth/logout')).length;

/** Anna signed in through the form, then out while the service answers her sign-out 503. */
async function signedOutWith503(page: Page, service: ServiceHandle): Promise<string> {
  await page.goto('/');
  await signIn(page, ACCOUNTS.anna);
  // The token has to be read before signing out, because the app removes it from the store.
  const first = (await storedToken(page)) as string;
  // Both attempts (the client retries a 5xx once).
  await service.fault({ path: '/api/auth/logout', method: 'POST', status: 503, count: 2 });
  await signOutFromProfile(page);
  await expect(loginForm(page).email).toBeVisible();
  // Waiting for both attempts uses up the fault before a caller sets the next one, and gives every
  // later count a fixed start of 2.
  await expect.poll(() => signOutsSent(service)).toBe(2);
  return first;
}

test.describe('a kept sign-out', () => {
  test('survives a 503 and a portal page, and ends once the service has answered it', async ({
    page,
    service,
  }) => {
    const first = await signedOutWith503(page, service);
    // The baseline: the 503 has ended nothing on the service, although the user already sees the
    // sign-in form.
    expect(await meStatus(service, first)).toBe(200);

    // At the next sign-in a captive portal answers it with its page.
    await service.fault({
      path: '/api/auth/logout',
      method: 'POST',
      status: 200,
      rawBody: '<html><body>Sign in to the Wi-Fi</body></html>',
      contentType: 'text/html',
    });
    await signIn(page, ACCOUNTS.anna);
    // Two failed attempts and the kept sign-out, sent again with the new sign-in, make 3.
    await expect.poll(() => signOutsSent(service)).toBe(3);
    // The portal's page came with status 200, yet the token is still alive. If the app took that
    // status for success, it would forget the token and the 401 expected at the end could never
    // come.
    expect(await meStatus(service, first)).toBe(200);

    // The service itself answers the next time: the first token is revoked at last.
    await signOutFromProfile(page);
    await expect(loginForm(page).email).toBeVisible();
    // Polled, since the sign-out calls go on after the form is already visible.
    await expect.poll(() => meStatus(service, first)).toBe(401);
  });

  test('goes out only once the new sign-in has its answer, never with its token', async ({
    page,
    service,
  }) => {
    const first = await signedOutWith503(page, service);

    // Holds the sign-in open for three seconds. The two-second pause below fits inside, so the
    // count after it is taken while the answer is still outstanding.
    await service.fault({ path: '/api/auth/login', method: 'POST', delayMs: 3_000 });
    const form = loginForm(page);
    await form.email.fill(ACCOUNTS.anna);
    await form.password.fill(DEMO_PASSWORD);
    await form.submit.click();
    // One sign-in comes from the helper and one from this press. Reaching 2 shows that the new one
    // is under way before the pause begins.
    await expect
      .poll(async () => (await logged(service, 'POST', '/api/auth/login')).length)
      .toBe(2);
    // While the sign-in waits for its answer, no sign-out goes out beside it.
    await page.waitForTimeout(2_000);
    // Still the two attempts answered 503. Without the pause, this would pass even if a sign-out
    // were about to leave.
    expect(await signOutsSent(service)).toBe(2);

    await expect(
      page.getByRole('tab', { name: text('tabDashboard'), selected: true }),
    ).toBeVisible();
    // The kept sign-out follows the sign-in's answer in its own time, so its effect is polled.
    await expect.poll(() => meStatus(service, first)).toBe(401);
    const second = (await storedToken(page)) as string;
    const sent = (await logged(service, 'POST', '/api/auth/logout')).map(
      (entry) => entry.headers.authorization,
    );
    // The last sign-out carries the old token, and none in the whole log carries the new one.
    // Sending the new token would end the session that has just begun, which the final 200 rules
    // out.
    expect(sent.at(-1)).toBe(maskedBearer(first));
    expect(sent).not.toContain(maskedBearer(second));
    expect(await meStatus(service, second)).toBe(200);
  });
});

test('sign-out shows the form at once; its slow call goes on behind it', async ({
  page,
  service,
}) => {
  await page.goto('/');
  await signIn(page, ACCOUNTS.anna);
  const token = (await storedToken(page)) as string;
  await service.fault({ path: '/api/auth/logout', method: 'POST', delayMs: 30_000 });
  await signOutFromProfile(page);
  // Long before the call could answer.
  await expect(loginForm(page).email).toBeVisible({ timeout: 5_000 });
  // The store is already empty while the call is pending, so a reload at this moment would not
  // bring the session back.
  expect(await storedToken(page)).toBeNull();
  // The call still carries the token, so it must have been taken before the store was cleared. The
  // log holds the request although its answer is 30 seconds away.
  expect((await logged(service, 'POST', '/api/auth/logout'))[0].headers.authorization).toBe(
    maskedBearer(token),
  );
});

test.describe('a 401 is confirmed before the session ends', () => {
  test('a gateway’s 401 on one route ends nothing; a refused token ends it with one check', async ({
    page,
    service,
  }) => {
    const dialogs = collectDialogs(page);
    // Set before the app opens, because the dashboard asks for this route as it loads. The token
    // itself stays valid, so the session check that follows contradicts the 401.
    await service.fault({ path: '/api/late/today', method: 'GET', status: 401 });
    const token = await openSignedIn(page, service, ACCOUNTS.anna);
    await expect(
      page.getByRole('tab', { name: text('tabDashboard'), selected: true }),
    ).toBeVisible();
    // The start-up check, then the confirmation of the lateness call's 401.
    await expect.poll(() => checks(service)).toBe(2);
    await page.getByRole('tab', { name: text('tabEvents') }).click();
    await expect(page.getByRole('tab', { name: text('tabEvents'), selected: true })).toBeVisible();
    // A notice that is absent right now proves little; the extra second gives a late one time to
    // appear.
    await page.waitForTimeout(1_000);
    await expect(notice(page)).toHaveCount(0);
    expect(await storedToken(page)).toBe(token);

    // Revoked on the service: the leave screen's two loads meet a 401 together.
    expect((await service.api(token, 'POST', '/api/auth/logout')).status).toBe(200);
    await page.getByRole('tab', { name: text('tabLeaves') }).click();
    await expect(notice(page)).toBeVisible();
    // The start-up check, the confirmation of the first 401 and one more make 3. If each of the
    // two leave loads confirmed its own 401, there would be 4.
    expect(await checks(service)).toBe(3);
    // The refused token has left the store while the notice is still up.
    await expect.poll(() => storedToken(page)).toBeNull();
    // Neither the stray 401 nor the ended session may raise an ordinary dialog as well.
    expect(dialogs).toEqual([]);
  });

  test('the password change: an unconfirmed 401 is a wrong password, a confirmed one the end', async ({
    page,
    service,
  }) => {
    const dialogs = collectDialogs(page);
    const token = await openSignedIn(page, service, ACCOUNTS.anna);
    await openMoreEntry(page, 'menuProfile');
    await page.getByRole('button', { name: text('profileChangePassword'), exact: true }).click();
    // Exact matching keeps the three password labels apart should one contain another's words.
    const field = (key: TextKey) => page.getByLabel(text(key), { exact: true });
    await field('profileCurrentPassword').fill('not-my-password');
    await field('profileNewPassword').fill('new-secret-1');
    await field('profileRepeatPassword').fill('new-secret-1');
    // The button that opened the fields has the same name as the one that submits them; last()
    // picks the later one in the document.
    const submit = page
      .getByRole('button', { name: text('profileChangePassword'), exact: true })
      .last();

    // A service that answers a wrong current password with 401.
    await service.fault({ path: '/api/auth/change-password', method: 'POST', status: 401 });
    // The token is still valid here, so the session check succeeds and the 401 can only concern
    // the password that was typed.
    await submit.click();
    await expect
      .poll(() => dialogs)
      .toEqual([alertText(text('error'), text('profilePasswordIncorrect'))]);
    await expect(notice(page)).toHaveCount(0);

    expect((await service.api(token, 'POST', '/api/auth/logout')).status).toBe(200);
    // The same press with the token now revoked: this time the check is refused too, and the
    // notice replaces the message about a wrong password. The dialog count stays at 1.
    await submit.click();
    await expect(notice(page)).toBeVisible();
    expect(dialogs).toHaveLength(1);
  });

  test('an ended session is noticed when the app returns to the front', async ({
    page,
    service,
  }) => {
    const token = await openSignedIn(page, service, ACCOUNTS.anna);
    await expect(
      page.getByRole('tab', { name: text('tabDashboard'), selected: true }),
    ).toBeVisible();
    // Revoked only after the dashboard is up, so the start-up check has passed and the app has to
    // discover the end by itself.
    expect((await service.api(token, 'POST', '/api/auth/logout')).status).toBe(200);
    await returnToFront(page);
    // Well before the dashboard's next reload, a minute on.
    await expect(notice(page)).toBeVisible({ timeout: 5_000 });
  });
});

/** Marta's new-request sheet filled with the dates; her token for the API. */
async function openRequestSheet(page: Page, service: ServiceHandle, from: string, to: string) {
  await openSignedIn(page, service, ACCOUNTS.marta);
  await page.getByRole('tab', { name: text('tabLeaves') }).click();
  // Waits for the leave screen's own content before pressing the button on it.
  await expect(page.getByText(text('leaveYourRequests'))).toBeVisible();
  await page.getByRole('button', { name: text('leaveNewRequest') }).click();
  await page.getByRole('textbox', { name: text('leaveDateFrom') }).fill(from);
  await page.getByRole('textbox', { name: text('leaveDateTo') }).fill(to);
  // This token comes from a separate log-in, not from openSignedIn. A test that wants to end the
  // page's session has to revoke the one in the page's store instead.
  return service.apiLogin(ACCOUNTS.marta);
}

/**
 * One entry for each request that arrived, in order and with the client's retries included, so the
 * first and last keys belong to the first and last attempts.
 */
const sentKeys = async (service: ServiceHandle) =>
  (await logged(service, 'POST', '/api/requests')).map((entry) => entry.headers['idempotency-key']);

test.describe('a leave request’s key lives until a clear answer', () => {
  // The 409 needs no count, as it is not retried. The 503 needs 2, or the client's retry would
  // succeed and the first press would never fail.
  const CASES = [
    {
      name: 'a refusal (409) ends the intent: the next press is a new one',
      fault: { status: 409, body: { error: 'Overlapping request' } },
      said: 'Overlapping request',
      sameKey: false,
    },
    {
      name: 'a 503 keeps the intent: the next press repeats its key',
      fault: { status: 503, count: 2, body: { error: 'Service unavailable' } },
      said: 'Service unavailable',
      sameKey: true,
    },
  ];
  for (const { name, fault, said, sameKey } of CASES) {
    test(name, async ({ page, service }) => {
      const dialogs = collectDialogs(page);
      await openRequestSheet(page, service, '2027-07-05', '2027-07-06');
      await service.fault({ path: '/api/requests', method: 'POST', ...fault });
      const submit = page.getByRole('button', { name: text('leaveSubmit') });
      await submit.click();
      await expect.poll(() => dialogs.length).toBe(1);
      // The dialog may say more than the service's text, so only its presence is required.
      expect(dialogs[0]).toContain(said);

      // Nothing is typed again: the second press sends the same form, and only the kind of the
      // first answer decides which key it carries.
      await submit.click();
      await expect
        .poll(() => dialogs.at(-1))
        .toBe(alertText(text('success'), text('leaveSubmitSuccess')));
      // After the 409 there are two keys and they differ. After the 503 there are three, two from
      // the first press and one from the second, and the last equals the first.
      const keys = await sentKeys(service);
      expect(keys[0] === keys.at(-1)).toBe(sameKey);
    });
  }
});

test.describe('the app’s own protocol in its own words', () => {
  /** A request whose answer was lost, then pressed again. */
  async function lostThenPressedAgain(page: Page, service: ServiceHandle, dialogs: string[]) {
    const token = await openRequestSheet(page, service, '2027-07-12', '2027-07-13');
    // Chromium quietly repeats a request whose reused connection was dropped: drop every try.
    await service.fault({ path: '/api/requests', method: 'POST', reset: true, count: 10 });
    const submit = page.getByRole('button', { name: text('leaveSubmit') });
    await submit.click();
    // A lost answer leaves open whether the request was stored, so the app must call it
    // unconfirmed and not failed.
    await expect
      .poll(() => dialogs)
      .toEqual([alertText(text('error'), text('leaveSubmitUnconfirmed'))]);
    // Up to ten drops were ordered and not all need have been used; any left over would hit the
    // next press as well.
    await service.clearFaults();
    return { token, submit };
  }

  test('a key still being handled is "not confirmed yet", and the list is read until it shows', async ({
    page,
    service,
  }) => {
    // The polls and fixed pauses below add up: the re-reading alone may take 15 seconds, followed
    // by 7 seconds of waiting.
    test.setTimeout(90_000);
    const dialogs = collectDialogs(page);
    const { token, submit } = await lostThenPressedAgain(page, service, dialogs);
    // The status is the same 409 as for an overlapping request, where the intent ends. Only the
    // error text tells the two apart, and here the key has to survive.
    await service.fault({
      path: '/api/requests',
      method: 'POST',
      status: 409,
      body: { error: 'A request with this Idempotency-Key is still being handled' },
    });
    await submit.click();
    await expect.poll(() => dialogs.length).toBe(2);
    expect(dialogs[1]).toBe(alertText(text('error'), text('writeInProgress')));

    // Dropped attempts and the second press together show a single key. It is read before the
    // direct POST below, which goes to the same path.
    expect(new Set(await sentKeys(service)).size).toBe(1);

    // The list is read again while the outcome is unknown, until the first attempt's request
    // shows there when it lands on the service; then the reading stops.
    const reads = async () => (await logged(service, 'GET', '/api/requests')).length;
    // Stands for the first attempt arriving late: the same type and dates as in the sheet, stored
    // without the app's knowledge.
    const stored = await service.api(token, 'POST', '/api/requests', {
      leave_type: DEFAULT_TYPE,
      start_date: '2027-07-12',
      end_date: '2027-07-13',
    });
    expect(stored.status).toBe(201);
    // Counted after the 201, so any read beyond this number began when the request was already in
    // the list.
    const landed = await reads();
    await expect.poll(reads, { timeout: 15_000 }).toBeGreaterThan(landed);
    await page.waitForTimeout(1_000);
    // The second before this lets the read that finds the request finish. Six further seconds
    // without a new one then show that the reading has stopped.
    const known = await reads();
    await page.waitForTimeout(6_000);
    expect(await reads()).toBe(known);
    expect(dialogs).toHaveLength(2);
  });

  test('a key held for another body is "already sent differently", and the intent ends', async ({
    page,
    service,
  }) => {
    const dialogs = collectDialogs(page);
    const { submit } = await lostThenPressedAgain(page, service, dialogs);
    await service.fault({
      path: '/api/requests',
      method: 'POST',
      status: 422,
      body: { error: 'This Idempotency-Key was used for another request' },
    });
    await submit.click();
    await expect.poll(() => dialogs.length).toBe(2);
    expect(dialogs[1]).toBe(alertText(text('error'), text('writeSentDifferently')));

    // The fault is spent, so this press reaches the service. Had the app kept the old key, the
    // last key would equal the first.
    await submit.click();
    await expect
      .poll(() => dialogs.at(-1))
      .toBe(alertText(text('success'), text('leaveSubmitSuccess')));
    const keys = await sentKeys(service);
    expect(keys.at(-1)).not.toBe(keys[0]);
  });
});

test.describe('the balance and the list stand alone', () => {
  const CASES = [
    { name: 'the list fails: the balance shows', failing: 'list' },
    { name: 'the balance fails: the list shows', failing: 'balance' },
  ] as const;
  for (const { name, failing } of CASES) {
    test(name, async ({ page, service }) => {
      const token = await service.apiLogin(ACCOUNTS.marta);
      const me = (await service.api(token, 'GET', '/api/auth/me')).body as { user: { id: number } };
      // The balance route contains the user's id, which is why it is asked for first: id 7 would
      // give /api/leave/balance/7.
      const path = failing === 'list' ? '/api/requests' : `/api/leave/balance/${me.user.id}`;
      // A 500 is retried once by the client, so two failures are needed for the screen to show
      // one. The press on "try again" then gets a real answer.
      await service.fault({ path, method: 'GET', status: 500, count: 2 });
      await openSignedIn(page, service, ACCOUNTS.marta);
      await page.getByRole('tab', { name: text('tabLeaves') }).click();

      const balance = page.getByText(text('leaveBalance'), { exact: true });
      // Matches a range such as 05/07/2027 - 06/07/2027. With several requests listed, first()
      // keeps the locator from matching more than one element.
      const anyRequest = page.getByText(/\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}/).first();
      const retry = page.getByRole('button', { name: text('tryAgain') });
      if (failing === 'list') {
        await expect(balance).toBeVisible();
        await expect(page.getByText(text('connectionError'))).toBeVisible();
      } else {
        await expect(anyRequest).toBeVisible();
        await expect(page.getByText(text('leaveBalanceError'))).toBeVisible();
      }
      // One press has to repair the failed half without losing the other, and the button has to go
      // once both are there.
      await retry.click();
      await expect(balance).toBeVisible();
      await expect(anyRequest).toBeVisible();
      await expect(retry).toHaveCount(0);
    });
  }
});

test.describe('typed content outlives the session-ended notice', () => {
  const CASES = [
    { name: 'the same person gets the request back', again: ACCOUNTS.marta, kept: true },
    { name: 'another person gets an empty form', again: ACCOUNTS.anna, kept: false },
  ];
  for (const { name, again, kept } of CASES) {
    test(name, async ({ page, service }) => {
      await openRequestSheet(page, service, '2027-08-02', '2027-08-03');
      await page.getByRole('textbox', { name: text('leaveReason') }).fill('family trip');
      // Read from the page's store, because the token openRequestSheet returns belongs to another
      // log-in; revoking that one would leave this session running.
      const token = (await storedToken(page)) as string;
      expect((await service.api(token, 'POST', '/api/auth/logout')).status).toBe(200);
      await returnToFront(page);
      await expect(notice(page)).toBeVisible();
      await notice(page)
        .getByRole('button', { name: text('goToSignIn') })
        .click();

      await signIn(page, again);
      await page.getByRole('tab', { name: text('tabLeaves') }).click();
      const from = page.getByRole('textbox', { name: text('leaveDateFrom') });
      // For the same person the sheet is expected to be open with its content as soon as the tab
      // is chosen; the new-request button is not pressed.
      if (kept) {
        await expect(from).toHaveValue('2027-08-02');
        await expect(page.getByRole('textbox', { name: text('leaveReason') })).toHaveValue(
          'family trip',
        );
      } else {
        // The list has to be there first, or the missing sheet could just mean that the screen was
        // still loading.
        await expect(page.getByText(text('leaveYourRequests'))).toBeVisible();
        await expect(from).toHaveCount(0);
        // Opening the sheet by hand shows that the earlier person's dates are gone and not merely
        // hidden.
        await page.getByRole('button', { name: text('leaveNewRequest') }).click();
        await expect(from).toHaveValue('');
      }
    });
  }
});

test('the report lists the day in progress but leaves it out of worked days and average', async ({
  page,
  service,
  testNow,
}) => {
  // Every earlier day of this month worked for 8 h, and 40 minutes so far today.
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Warsaw' })
    .format(new Date(testNow))
    .split('-')
    .map(Number);
  // Puts back the zeros that Number removed: day 5 of month 7 in 2027 becomes "2027-07-05".
  const key = (d: number) =>
    `${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  // 2400 seconds are today's 40 minutes. On the first of a month the loop adds nothing, and today
  // is the only entry.
  const dailyTotals: Record<string, number> = { [key(day)]: 2400 };
  for (let d = 1; d < day; d += 1) dailyTotals[key(d)] = 8 * 3600;
  // The fault serves as a fixed answer here: with status 200 and a body, it replaces the service's
  // report.
  await service.fault({
    path: '/api/report/monthly',
    method: 'GET',
    status: 200,
    body: { dailyTotals },
  });
  await openSignedIn(page, service, ACCOUNTS.anna);
  await expect(page.getByRole('tab', { name: text('tabDashboard'), selected: true })).toBeVisible();
  await openMoreEntry(page, 'menuReports');

  const worked = day - 1;
  // On the 15th, 14 days of 8 hours give 112, shown as "112:40:00"; on the 1st it is "00:40:00".
  // Today's minutes do count towards the total.
  const hours = String(worked * 8).padStart(2, '0');
  await expect(page.getByLabel(`${text('reportTotalHours')}: ${hours}:40:00`)).toBeVisible();
  await expect(page.getByLabel(`${text('reportWorkedDays')}: ${worked}`)).toBeVisible();
  // On the 15th the average is 112 hours over 14 days, 08:00:00. Counting today would give 112:40
  // over 15 days, 07:30:40. With no finished day there is nothing to divide by, hence the dashes.
  await expect(
    page.getByLabel(`${text('reportAvgDay')}: ${worked > 0 ? '08:00:00' : '--'}`),
  ).toBeVisible();
  await expect(page.getByText(text('reportDayInProgress'))).toBeVisible();
});
