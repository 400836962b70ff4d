// Signing in and finding one's way around, as a user does it in the browser.
import type { Page, Request } from '@playwright/test';

import {
  ACCOUNTS,
  DEMO_PASSWORD,
  LANGUAGE_KEY,
  TOKEN_KEY,
  expect,
  loginForm,
  maskedBearer,
  openMoreEntry,
  openSignedIn,
  signIn,
  tabs,
  test,
  text,
  type ServiceHandle,
} from './fixtures';
import type { Language } from '../src/i18n/translations';

const LOGIN_PATH = '/api/auth/login';

/**
 * Without a path the whole log comes back, so an empty result means that nothing at all reached
 * the service. With one, only exact path matches are kept; the method is not compared.
 */
async function apiRequests(service: ServiceHandle, path?: string) {
  const log = await service.requests();
  return path ? log.filter((entry) => entry.path === path) : log;
}

/**
 * Records every horizontal offset an element of the page takes from now on (inline
 * transforms, which is how the form's shake reaches the page).
 */
async function recordOffsets(page: Page): Promise<() => Promise<number[]>> {
  // The observer and its array live in the current document. Call this after the page has loaded
  // and before the action to be watched; a navigation would discard both.
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __offsets: number[] }).__offsets = seen;
    // Only pixel offsets count: "translateX(-10px)" is stored as -10 and "translateX(0px)" as 0,
    // while a style without translateX adds nothing.
    const read = (element: Element) => {
      const transform = (element as HTMLElement).style?.transform ?? '';
      const match = /translateX\((-?[\d.]+)px\)/.exec(transform);
      if (match) seen.push(Number(match[1]));
    };
    // Records arrive in batches and carry no new value, so the element's style is read at
    // delivery. Two changes within one task would both be recorded with the later offset.
    new MutationObserver((records) => {
      for (const record of records) read(record.target as Element);
    }).observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
  });
  // Each call fetches the array afresh, which lets a poll watch it grow while the animation runs.
  return () => page.evaluate(() => (window as unknown as { __offsets: number[] }).__offsets);
}

/**
 * Start this wait before the click and await it afterwards: waitForRequest sees only requests made
 * after it was called. Comparing the pathname leaves host, port and query out of it.
 */
function loginRequest(page: Page): Promise<Request> {
  return page.waitForRequest((request) => new URL(request.url()).pathname === LOGIN_PATH);
}

test.describe('sign-in form', () => {
  test('with both fields empty only the e-mail is asked for, the form shakes, nothing is sent', async ({
    page,
    service,
  }) => {
    await page.goto('/');
    const form = loginForm(page);
    await expect(form.email).toBeEditable();
    const offsets = await recordOffsets(page);

    await form.submit.click();

    await expect(page.getByText(text('loginErrorEmail'))).toBeVisible();
    await expect(page.getByText(text('loginErrorPassword'))).toHaveCount(0);
    // +10, -10, +10 and back to rest, 200 ms in all.
    await expect
      .poll(async () => {
        // Before the first move the array is empty, which gives -Infinity, Infinity and undefined,
        // so the poll simply goes on. Requiring 0 as the last offset makes it wait until the form
        // has come to rest.
        const moves = await offsets();
        return { right: Math.max(...moves), left: Math.min(...moves), last: moves.at(-1) };
      })
      .toEqual({ right: 10, left: -10, last: 0 });
    // No path is passed on purpose: any call to the service, not just a sign-in, would fail the
    // test.
    expect(await apiRequests(service)).toEqual([]);
  });

  // The const assertion keeps each message as a literal key, which text() needs for its typed
  // parameter. Each row leaves just one field unusable, so the expected message can only come from
  // that field.
  const incomplete = [
    {
      case: 'an e-mail of blanks',
      email: '   ',
      password: DEMO_PASSWORD,
      message: 'loginErrorEmail',
    },
    { case: 'an empty password', email: ACCOUNTS.jan, password: '', message: 'loginErrorPassword' },
  ] as const;
  for (const entry of incomplete) {
    test(`${entry.case} is refused on the form`, async ({ page, service }) => {
      await page.goto('/');
      const form = loginForm(page);
      await form.email.fill(entry.email);
      await form.password.fill(entry.password);
      await form.submit.click();
      // Waiting for the message first shows that the press has been handled. Reading the log
      // straight after the click could find it empty merely because a request was still on its
      // way.
      await expect(page.getByText(text(entry.message))).toBeVisible();
      expect(await apiRequests(service, LOGIN_PATH)).toEqual([]);
    });
  }

  test('a password of one blank is sent as it is, and the refusal shows the service text', async ({
    page,
    service,
  }) => {
    await page.goto('/');
    const form = loginForm(page);
    await form.email.fill(ACCOUNTS.jan);
    await form.password.fill(' ');
    // The wait is created before the click and awaited after it; the other way round, a quick
    // request could be missed.
    const sent = loginRequest(page);
    await form.submit.click();

    expect((await sent).postDataJSON()).toEqual({ email: ACCOUNTS.jan, password: ' ' });
    await expect(page.getByText('Invalid email or password')).toBeVisible();
    // After a refusal the button works again and both fields keep their content, so the user can
    // correct one and resubmit.
    await expect(form.submit).toBeEnabled();
    await expect(form.email).toHaveValue(ACCOUNTS.jan);
    await expect(form.password).toHaveValue(' ');

    // A local check covers the service's message again.
    await form.email.fill('');
    // The password still holds its blank, so the emptied e-mail is the only thing the form can
    // object to. The count of one below shows that this second press was never sent.
    await form.submit.click();
    await expect(page.getByText(text('loginErrorEmail'))).toBeVisible();
    await expect(page.getByText('Invalid email or password')).toHaveCount(0);
    expect(await apiRequests(service, LOGIN_PATH)).toHaveLength(1);
  });

  test('the e-mail goes out trimmed and in lower case while the field keeps what was typed', async ({
    page,
    service,
  }) => {
    await page.goto('/');
    const form = loginForm(page);
    await form.email.pressSequentially('  Anna.Nowak@Welvora.TEST ');
    await form.password.fill('not-the-password');
    await form.submit.click();
    await expect(page.getByText('Invalid email or password')).toBeVisible();

    // toMatchObject compares the e-mail alone and lets the body carry its other fields.
    const [request] = await apiRequests(service, LOGIN_PATH);
    expect(request.body).toMatchObject({ email: ACCOUNTS.anna });
    // Chromium itself drops the blanks around the value of an e-mail input; the capitals
    // are the app's to keep, and it does.
    await expect(form.email).toHaveValue('Anna.Nowak@Welvora.TEST');

    // Only the password is replaced. The field still shows the capitals, so this success also
    // depends on the address being lowered again for the second request.
    await form.password.fill(DEMO_PASSWORD);
    await form.submit.click();
    await expect(
      page.getByRole('tab', { name: text('tabDashboard'), selected: true }),
    ).toBeVisible();
  });

  test('while the sign-in is under way the form is read-only, but the password can be shown', async ({
    page,
    service,
  }) => {
    // The two-second delay is the window in which the busy form is examined: everything up to the
    // forced click has to happen before the answer arrives.
    await service.fault({ path: LOGIN_PATH, delayMs: 2000 });
    await page.goto('/');
    const form = loginForm(page);
    await form.email.fill(ACCOUNTS.piotr);
    await form.password.fill(DEMO_PASSWORD);
    await form.submit.click();

    // Looking the button up by its loading label also proves that the label has changed.
    const busy = page.getByRole('button', { name: text('loginLoading'), exact: true });
    await expect(busy).toBeDisabled();
    await expect(form.email).not.toBeEditable();
    await expect(form.password).not.toBeEditable();
    await expect(form.password).toHaveAttribute('type', 'password');
    const eye = page.getByRole('switch', { name: text('loginPassword') });
    await expect(eye).not.toBeChecked();
    await eye.click();
    await expect(eye).toBeChecked();
    await expect(form.password).toHaveAttribute('type', 'text');
    // Playwright would normally wait for a disabled button to become enabled; force skips that
    // wait, so the press really lands while the sign-in is pending.
    await busy.click({ force: true });

    await expect(
      page.getByRole('tab', { name: text('tabDashboard'), selected: true }),
    ).toBeVisible();
    // The log is read once the dashboard is up, when a second request caused by the forced click
    // would have been recorded too.
    expect(await apiRequests(service, LOGIN_PATH)).toHaveLength(1);
  });

  test('a throttled sign-in shows the text, the minutes of its Retry-After and waits them out; it is sent once', async ({
    page,
    service,
  }) => {
    const message = 'Too many failed sign-ins';
    await service.fault({
      path: LOGIN_PATH,
      method: 'POST',
      status: 429,
      body: { error: message },
      headers: { 'Retry-After': '90' },
    });
    await page.goto('/');
    const form = loginForm(page);
    await form.email.fill(ACCOUNTS.jan);
    await form.password.fill(DEMO_PASSWORD);
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === LOGIN_PATH);
    await form.submit.click();
    expect((await answered).status()).toBe(429);

    // The placeholder is filled as the app would fill it, and exact matching keeps a wait of 1
    // from being found inside a longer number such as 11.
    const wait = (minutes: number) =>
      page.getByText(text('loginWait').replace('{{minutes}}', String(minutes)), { exact: true });
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    // 90 seconds are 1.5 minutes, and the form rounds up to 2, so the user is not told to come
    // back too early.
    await expect(wait(2)).toBeVisible();
    await expect(form.submit).toBeDisabled();
    await expect(form.email).toHaveValue(ACCOUNTS.jan);
    await expect(form.password).toHaveValue(DEMO_PASSWORD);
    await expect(tabs(page)).toHaveCount(0);
    // Enter in the password field waits too.
    await form.password.press('Enter');

    // 31 of the 90 seconds leave 59, which rounds up to 1 minute. Another 60 bring the total to
    // 91, just past the end, and the button is released.
    await page.clock.runFor(31_000);
    await expect(wait(1)).toBeVisible();
    await expect(form.submit).toBeDisabled();
    await page.clock.runFor(60_000);
    await expect(form.submit).toBeEnabled();
    await expect(wait(1)).toHaveCount(0);
    // The client retries only server errors and time-outs, and nothing went out while waiting.
    expect(await apiRequests(service, LOGIN_PATH)).toHaveLength(1);

    // The fault was set without a count and is not cleared, yet this press signs in: it covered
    // the first attempt only.
    await form.submit.click();
    await expect(
      page.getByRole('tab', { name: text('tabDashboard'), selected: true }),
    ).toBeVisible();
  });

  test('a throttled sign-in in Czech says the wait in Czech', async ({ page, service }) => {
    // Init scripts run before the page's own, so the app finds the language already stored when it
    // starts. This has to be registered before goto.
    await page.addInitScript((key) => window.localStorage.setItem(key, 'cs'), LANGUAGE_KEY);
    await service.fault({
      path: LOGIN_PATH,
      method: 'POST',
      status: 429,
      body: { error: 'Too many failed sign-ins' },
      headers: { 'Retry-After': '600' },
    });
    await page.goto('/');
    const form = loginForm(page, 'cs');
    await form.email.fill(ACCOUNTS.jan);
    await form.password.fill(DEMO_PASSWORD);
    await form.submit.click();
    // 600 seconds are exactly 10 minutes, so nothing is rounded here, unlike the 90 seconds of the
    // English test.
    await expect(
      page.getByText(text('loginWait', 'cs').replace('{{minutes}}', '10'), { exact: true }),
    ).toBeVisible();
    await expect(form.submit).toBeDisabled();
  });

  test('with the service failing, the form says it cannot reach the server', async ({
    page,
    service,
  }) => {
    // A gateway page instead of JSON, for the first attempt and for the client's retry.
    await service.fault({
      path: LOGIN_PATH,
      count: 2,
      status: 502,
      rawBody: '<html><body>Bad gateway</body></html>',
      contentType: 'text/html',
    });
    await page.goto('/');
    await signInExpectingFailure(page);
    await expect(page.getByText(text('connectionError'))).toBeVisible();
    // One press makes two requests, the attempt and the client's retry. Were the fault to cover
    // only the first, the retry would get through and sign the user in.
    expect(await apiRequests(service, LOGIN_PATH)).toHaveLength(2);
  });

  test.describe('in the default language', () => {
    // Nothing stored: the phone's language, here Polish.
    test.use({ appLanguage: null, locale: 'pl-PL' });

    test('the connection failure is told in Polish', async ({ page, service }) => {
      await service.fault({ path: LOGIN_PATH, count: 2, status: 502, rawBody: 'Bad gateway' });
      await page.goto('/');
      // The form is looked up by its Polish labels, so this step already fails if the app started
      // in another language.
      await signInExpectingFailure(page, 'pl');
      await expect(page.getByText(text('connectionError', 'pl'))).toBeVisible();
    });
  });
});

/**
 * The credentials are valid, so the failure has to come from a fault the caller set beforehand.
 * Checking the message is left to the caller, since its language differs.
 */
async function signInExpectingFailure(page: Page, language: 'en' | 'pl' = 'en') {
  const form = loginForm(page, language);
  await form.email.fill(ACCOUNTS.anna);
  await form.password.fill(DEMO_PASSWORD);
  await form.submit.click();
  await expect(form.submit).toBeEnabled();
}

/** The tab labels in order, as the user reads them (icons carry no letters, badges a count). */
async function tabLabels(page: Page): Promise<string[]> {
  // allInnerTexts does not wait for anything; it returns the tabs present right now, possibly
  // none. That is why the caller polls.
  const texts = await tabs(page).allInnerTexts();
  // Everything but letters, spaces and ampersands goes, line breaks included: a label followed by
  // a badge of 3 comes back as the label alone.
  return texts.map((label) => label.replace(/[^\p{L} &]/gu, '').trim());
}

test.describe('tabs follow the permissions', () => {
  const dashboard = text('tabDashboard');
  const leaves = text('tabLeaves');
  const events = text('tabEvents');
  const more = text('tabMore');
  // The tabs are listed in display order, because the comparison is order-sensitive. Dashboard and
  // More appear in every row; only the two module tabs between them depend on the account.
  const cases = [
    { who: 'anna', why: 'admin without permissions', tabs: [dashboard, leaves, events, more] },
    { who: 'jan', why: 'leave requests only', tabs: [dashboard, leaves, more] },
    { who: 'eva', why: 'flat events flag', tabs: [dashboard, events, more] },
    { who: 'piotr', why: 'no modules', tabs: [dashboard, more] },
    { who: 'marta', why: 'manager with both modules', tabs: [dashboard, leaves, events, more] },
    { who: 'tomas', why: '"true" and 1 are not true', tabs: [dashboard, more] },
  ] as const;
  for (const entry of cases) {
    test(`${entry.who} (${entry.why}) sees ${entry.tabs.join(', ')}`, async ({ page }) => {
      await signIn(page, ACCOUNTS[entry.who]);
      // Polling covers the time in which the tabs are still being drawn. The spread turns the
      // readonly tuple into a plain array for toEqual.
      await expect.poll(() => tabLabels(page)).toEqual([...entry.tabs]);
      await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
      await expect(page.getByRole('tab', { name: dashboard, selected: true })).toBeVisible();
    });
  }
});

test.describe('stored session', () => {
  test('a reload with a valid token goes from loading straight to the tabs', async ({
    page,
    service,
  }) => {
    await signIn(page, ACCOUNTS.anna);
    const token = await page.evaluate((key) => window.sessionStorage.getItem(key), TOKEN_KEY);
    // Without a token here, the comparison of the authorization header at the end would prove
    // nothing.
    expect(token).toBeTruthy();

    // The check of the stored token takes a second, so a sign-in form shown meanwhile
    // would have time to appear.
    await service.fault({ path: '/api/auth/me', delayMs: 1000 });
    // Clearing the log after the sign-in leaves only what the reload causes, so the checks can be
    // counted exactly.
    await service.clearRequests();
    // The loading screen is a progress indicator; its text may still be in the default
    // language while the stored one is read.
    await page.addInitScript(() => {
      // The flags are set and never reset, so even a form that flashed up and vanished again is
      // remembered.
      const seen = { form: false, loading: false };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      // The observer reports only the root of an added subtree, so its descendants have to be
      // searched as well as the node itself.
      const has = (node: HTMLElement, selector: string) =>
        node.matches(selector) || node.querySelector(selector) !== null;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) {
            // Text and comment nodes have no matches() and would throw in has().
            if (!(node instanceof HTMLElement)) continue;
            if (has(node, 'input[type="email"]')) seen.form = true;
            if (has(node, '[role="progressbar"]')) seen.loading = true;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();

    await expect(
      page.getByRole('tab', { name: text('tabDashboard'), selected: true }),
    ).toBeVisible();
    const seen = await page.evaluate(
      () => (window as unknown as { __seen: { form: boolean; loading: boolean } }).__seen,
    );
    // Expecting loading to be true also guards the other half: an observer that saw nothing could
    // not pass as "no form was shown".
    expect(seen).toEqual({ form: false, loading: true });
    const checks = await apiRequests(service, '/api/auth/me');
    // A one-element list states two things at once: the reload made a single check, and it carried
    // the token stored before.
    expect(checks.map((entry) => entry.headers.authorization)).toEqual([maskedBearer(token ?? '')]);
  });

  test('a token the service no longer accepts leads to the sign-in form and is dropped', async ({
    page,
    service,
  }) => {
    await openSignedIn(page, service, ACCOUNTS.eva);
    await expect(
      page.getByRole('tab', { name: text('tabDashboard'), selected: true }),
    ).toBeVisible();
    const token = await page.evaluate((key) => window.sessionStorage.getItem(key), TOKEN_KEY);
    // The token is revoked directly on the service, so the page knows nothing of it and still
    // holds the token when it reloads.
    expect((await service.api(token, 'POST', '/api/auth/logout')).status).toBe(200);

    await page.reload();

    await expect(loginForm(page).email).toBeEditable();
    await expect(tabs(page)).toHaveCount(0);
    // This read does not retry, so it comes after the form has appeared. getItem gives null only
    // for a missing key; an empty string left behind would fail.
    expect(await page.evaluate((key) => window.sessionStorage.getItem(key), TOKEN_KEY)).toBeNull();
  });
});

/** The header's way back: react-navigation's own control (a link on the web), in the language. */
function backControl(page: Page, language: Language = 'en') {
  // The control may be a link or a button, but its name must match exactly. A control named after
  // the previous screen is therefore not found.
  const name = { name: text('navBack', language), exact: true };
  return page.getByRole('link', name).or(page.getByRole('button', name));
}

test.describe('More menu', () => {
  const entries = [
    { label: 'menuReports', header: 'headerReports' },
    { label: 'menuAnnouncements', header: 'headerAnnouncements' },
    { label: 'menuHolidays', header: 'headerHolidays' },
    { label: 'menuProfile', header: 'headerProfile' },
  ] as const;

  test('shows the name and opens each of its screens, and back returns to it', async ({
    page,
    service,
  }) => {
    await openSignedIn(page, service, ACCOUNTS.anna);
    await page.getByRole('tab', { name: text('tabMore') }).click();
    // A locator is looked up anew at each use, so this one also serves for the heading after every
    // return.
    const menuHeader = page.getByRole('heading', { name: text('tabMore'), exact: true });
    await expect(menuHeader).toBeVisible();
    await expect(page.getByText('Anna Maria Nowak')).toBeVisible();

    // Each round has to end on the menu, because the next one presses a button there.
    for (const entry of entries) {
      await page.getByRole('button', { name: text(entry.label) }).click();
      await expect(
        page.getByRole('heading', { name: text(entry.header), exact: true }),
      ).toBeVisible();
      await backControl(page).click();
      await expect(menuHeader).toBeVisible();
      await expect(page.getByRole('button', { name: text(entry.label) })).toBeVisible();
    }
  });

  test.describe('in Polish', () => {
    test.use({ appLanguage: 'pl' });

    test('names the way back in Polish, not after the screen it returns to', async ({
      page,
      service,
    }) => {
      await openSignedIn(page, service, ACCOUNTS.anna);
      await openMoreEntry(page, 'menuProfile', 'pl');
      await expect(backControl(page, 'pl')).toBeVisible();
      // Complements the check above: a link with an English name beside the Polish control would
      // otherwise go unnoticed.
      await expect(page.getByRole('link', { name: /back/i })).toHaveCount(0);
      await backControl(page, 'pl').click();
      await expect(page.getByRole('button', { name: text('menuProfile', 'pl') })).toBeVisible();
    });
  });
});
