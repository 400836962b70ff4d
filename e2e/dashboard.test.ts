// Working a day from the dashboard in the browser, with the position set by the test.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, logged, openSignedIn, test, text, type ServiceHandle } from './fixtures';

/**
 * The decimals matter: the position card shows the latitude as 50.061234 and the accuracy as
 * 12.5m, while the GPS tile rounds the same 12.5 to 13m.
 */
const HERE = { latitude: 50.061234, longitude: 19.937456, accuracy: 12.5 };

// Holds for every test here. With the permission already granted, clicking start leads straight to
// the request, with no location disclosure to answer in between.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

/**
 * The exact match keeps a label from also matching a longer one that contains it. The locator is
 * looked up afresh on each use, so it can be built before the button exists.
 */
const button = (page: Page, key: Parameters<typeof text>[0]) =>
  page.getByRole('button', { name: text(key), exact: true });
const badge = (page: Page, key: Parameters<typeof text>[0]) =>
  page.getByText(text(key), { exact: true });

const posted = (service: ServiceHandle, path: string) => logged(service, 'POST', path);

/** Answers the next browser dialog and returns its text. */
function answerDialog(page: Page, accept: boolean): Promise<string> {
  // The listener is attached before this function returns, so call it before the click that opens
  // the dialog and await it after. Awaiting it first would hang, as nothing would have opened a
  // dialog yet.
  return new Promise((resolve) => {
    // Handles one dialog only, so each expected dialog needs its own call.
    page.once('dialog', (dialog) => {
      const message = dialog.message();
      // Resolves only once the dialog has been answered, so whoever awaits the text knows the page
      // is running again.
      void (accept ? dialog.accept() : dialog.dismiss()).then(() => resolve(message));
    });
  });
}

/**
 * Leaves the page signed in as piotr with the Working badge shown, so callers can go straight on
 * to breaks or stopping.
 */
async function startWorking(page: Page, service: ServiceHandle) {
  await openSignedIn(page, service, ACCOUNTS.piotr);
  await expect(badge(page, 'statusInactive')).toBeVisible();
  await button(page, 'startWork').click();
  await expect(badge(page, 'statusWorking')).toBeVisible();
}

test('starting work stamps the browser position, then the clock ticks and the position shows', async ({
  page,
  service,
}) => {
  await startWorking(page, service);

  const starts = await posted(service, '/api/work/start');
  // Comparing the whole list also proves that a single start was sent. The start carries no
  // accuracy; the location update further down does.
  expect(starts.map((r) => r.body)).toEqual([
    { mode: '0', latitude: HERE.latitude, longitude: HERE.longitude },
  ]);
  await expect(page.getByText(text('sessionTime'), { exact: true })).toBeVisible();
  await expect(page.getByText(new RegExp(`^${text('sessionStart')} \\d`))).toBeVisible();

  const clock = page.getByTestId('session-clock');
  const first = await clock.textContent();
  // Any change of text counts as a tick, so the test needs no exact time; three seconds leave room
  // for a slow one.
  await expect(clock).not.toHaveText(first ?? '', { timeout: 3000 });

  // Tracking switched on with the work: first report and the position card.
  await expect
    .poll(async () => (await posted(service, '/api/work/location-update')).map((r) => r.body))
    .toContainEqual({ latitude: HERE.latitude, longitude: HERE.longitude, accuracy: 12.5 });
  await expect(page.getByText(text('gpsLocation'), { exact: true })).toBeVisible();
  await expect(page.getByText('50.061234', { exact: true })).toBeVisible();
  await expect(page.getByText('12.5m', { exact: true })).toBeVisible();
  await expect(page.getByLabel(`${text('statGPS')}: 13m`)).toBeVisible();
});

test('while the start is under way only its button spins, saying "Starting..."; the start lands in the history', async ({
  page,
  service,
}) => {
  const token = await openSignedIn(page, service, ACCOUNTS.piotr);
  await expect(badge(page, 'statusInactive')).toBeVisible();
  // The service takes its time over the start, so the pending state can be seen.
  await service.fault({ path: '/api/work/start', method: 'POST', delayMs: 1500 });
  await button(page, 'startWork').click();
  // This and the next three checks must all pass within the 1.5 s delay, before the answer ends
  // the pending state.
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  await expect(button(page, 'busyStarting')).toBeDisabled();
  await expect(page.getByText(text('busyStarting'), { exact: true })).toBeVisible();
  await expect(page.getByText(text('startWork'), { exact: true })).toHaveCount(0);
  await expect(badge(page, 'statusWorking')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // The history answers newest first; the seeded days before today have starts of their own.
  const now = await page.evaluate(() => Date.now());
  // UTC dates, taken a day either side of now, so that a start close to midnight still falls
  // inside the range asked for.
  const day = (offset: number) => new Date(now + offset * 86400000).toISOString().slice(0, 10);
  const history = await service.api(
    token,
    'GET',
    `/api/events?dateFrom=${day(-1)}&dateTo=${day(1)}`,
  );
  const events = history.body as { type: number; datetime: string }[];
  // Five minutes separate the start just made from the seeded ones. An event stamped slightly
  // ahead of the page's clock gives a negative difference and is kept too.
  const recent = events.filter((e) => now - Date.parse(e.datetime) < 5 * 60000);
  expect(recent).toEqual([
    expect.objectContaining({ type: 1, latitude: HERE.latitude, longitude: HERE.longitude }),
  ]);
});

test('a break and its end', async ({ page, service }) => {
  await startWorking(page, service);
  await button(page, 'startBreak').click();
  await expect(badge(page, 'statusBreak')).toBeVisible();
  await expect(button(page, 'endBreak')).toBeVisible();
  // Work can't be stopped from a break: the break has to end first.
  await expect(button(page, 'stopWork')).toHaveCount(0);

  const clock = page.getByTestId('session-clock');
  const onBreak = await clock.textContent();
  // The session clock keeps ticking through a break.
  await expect(clock).not.toHaveText(onBreak ?? '', { timeout: 3000 });

  await button(page, 'endBreak').click();
  await expect(badge(page, 'statusWorking')).toBeVisible();
  const paths = (await service.requests()).filter((r) => r.method === 'POST').map((r) => r.path);
  // Order and other posts, such as location updates, don't matter here; both break calls just have
  // to be among them.
  expect(paths).toEqual(expect.arrayContaining(['/api/work/break-start', '/api/work/break-end']));
});

test('stopping asks first: Cancel keeps working, OK stops', async ({ page, service }) => {
  await startWorking(page, service);

  const cancelled = answerDialog(page, false);
  await button(page, 'stopWork').click();
  expect(await cancelled).toBe(`${text('confirmStopWork')}\n\n${text('confirmStopWorkMsg')}`);
  await expect(badge(page, 'statusWorking')).toBeVisible();
  expect(await posted(service, '/api/work/stop')).toEqual([]);

  const confirmed = answerDialog(page, true);
  await button(page, 'stopWork').click();
  await confirmed;
  await expect(badge(page, 'statusInactive')).toBeVisible();
  await expect(button(page, 'startWork')).toBeVisible();
  await expect(page.getByText(text('todayWorked'), { exact: true })).toBeVisible();
  // One entry in all: the confirmed stop, with nothing from the cancelled attempt.
  expect((await posted(service, '/api/work/stop')).map((r) => r.body)).toEqual([
    { latitude: HERE.latitude, longitude: HERE.longitude },
  ]);
  // The card goes with the work; the tile keeps the last accuracy.
  await expect(page.getByText(text('gpsLocation'), { exact: true })).toHaveCount(0);
  await expect(page.getByLabel(`${text('statGPS')}: 13m`)).toBeVisible();
});

const REFUSALS = [
  {
    name: "shows the service's error text",
    body: { error: 'Shift locked by your manager' },
    shown: 'Shift locked by your manager',
  },
  { name: 'falls back to the fixed text without one', body: {}, shown: text('errorStartWork') },
];

// Each row becomes a test of its own, with its name completing the title.
for (const { name, body, shown } of REFUSALS) {
  test(`a refused start ${name} and changes nothing`, async ({ page, service }) => {
    await openSignedIn(page, service, ACCOUNTS.piotr);
    await expect(badge(page, 'statusInactive')).toBeVisible();
    await service.fault({ path: '/api/work/start', method: 'POST', status: 409, body });

    const alerted = answerDialog(page, true);
    await button(page, 'startWork').click();
    expect(await alerted).toBe(`${text('error')}\n\n${shown}`);
    await expect(badge(page, 'statusInactive')).toBeVisible();
    // The button must come back enabled, so that the start can be tried again.
    await expect(button(page, 'startWork')).toBeEnabled();
  });
}

test('a start without network says so and that work was not started', async ({ page, service }) => {
  await openSignedIn(page, service, ACCOUNTS.piotr);
  await expect(badge(page, 'statusInactive')).toBeVisible();
  // Goes offline only after the dashboard has loaded, since signing in needs the network.
  await page.context().setOffline(true);

  const alerted = answerDialog(page, true);
  await button(page, 'startWork').click();
  expect(await alerted).toBe(`${text('error')}\n\n${text('noConnectionStartWork')}`);
  await page.context().setOffline(false);
  expect(await posted(service, '/api/work/start')).toEqual([]);
  await expect(badge(page, 'statusInactive')).toBeVisible();
});

/** A tile's figure, as its label reads it out ("Today: 00:01:05"). */
async function tileFigure(page: Page, key: Parameters<typeof text>[0]): Promise<string> {
  const name = await page.getByLabel(new RegExp(`^${text(key)}: `)).getAttribute('aria-label');
  // Skips the label and the ": " after it: for "Today: 00:01:05" that is 5 + 2 = 7 characters,
  // leaving "00:01:05".
  return (name ?? '').slice(text(key).length + 2);
}

/**
 * Folds the parts from the left: "00:01:05" goes 0, then 0 * 60 + 1 = 1, then 1 * 60 + 5 = 65. A
 * figure that is not a time, such as "--", gives NaN.
 */
const seconds = (figure: string) =>
  figure.split(':').reduce((total, part) => total * 60 + Number(part), 0);

test('on a break the card says how long it has lasted, ticking; "Breaks" grows, "Today" stands', async ({
  page,
  service,
}) => {
  await startWorking(page, service);
  await button(page, 'startBreak').click();
  await expect(badge(page, 'statusBreak')).toBeVisible();

  const breakClock = page.getByTestId('break-clock');
  // Only the last digit is left open, so the text must be seen within the first ten seconds of the
  // break.
  const breakText = new RegExp(`^${text('breakFor').replace('{{time}}', '00:00:0\\d')}$`);
  await expect(breakClock).toHaveText(breakText);
  const first = await breakClock.textContent();
  await expect(breakClock).not.toHaveText(first ?? '', { timeout: 3000 });

  const today = await tileFigure(page, 'statToday');
  const breaks = seconds(await tileFigure(page, 'statBreaks'));
  await expect
    .poll(async () => seconds(await tileFigure(page, 'statBreaks')))
    .toBeGreaterThan(breaks);
  // Read after "Breaks" has grown, so time has certainly passed and an unchanged "Today" means it
  // really stands still.
  expect(await tileFigure(page, 'statToday')).toBe(today);

  await button(page, 'endBreak').click();
  await expect(badge(page, 'statusWorking')).toBeVisible();
  await expect(breakClock).toHaveCount(0);
});

test('"Today" grows between reloads and each reload sets it back to the service\'s figure', async ({
  page,
  service,
  testNow,
}) => {
  // The service's clock stands still, so the service counts nothing after the start; the
  // browser's runs on, faked, so the test can jump it forward.
  const start = new Date(testNow);
  await service.setClock(start.toISOString());
  // Installed before the page is opened, so the app's timers run on the faked clock from the
  // outset and fastForward can move them.
  await page.clock.install({ time: start });
  await startWorking(page, service);
  await expect.poll(() => tileFigure(page, 'statToday')).toMatch(/^00:00:0\d$/);
  const todayLoads = async () => (await logged(service, 'GET', '/api/work/today')).length;
  const loadsBefore = await todayLoads();

  // Half a minute on, before the minute's reload: the tile has grown with the clock.
  await page.clock.fastForward(30_000);
  // Accepts 20 to 49 seconds: the 30 jumped, plus whatever ran by before and after, since the
  // faked clock also runs on by itself.
  await expect.poll(() => tileFigure(page, 'statToday')).toMatch(/^00:00:[2-4]\d$/);
  // No further load has happened, so the growth came from the page's own counting.
  expect(await todayLoads()).toBe(loadsBefore);

  // Past the minute's reload: the service still counts nothing, and its figure is shown again.
  await page.clock.fastForward(40_000);
  // The two jumps add up to 70 seconds, past the minute. Waiting for the new request first keeps
  // the next check from passing on an older figure.
  await expect.poll(todayLoads).toBeGreaterThan(loadsBefore);
  await expect.poll(() => tileFigure(page, 'statToday')).toMatch(/^00:00:0\d$/);
  // The session clock runs on from the start meanwhile.
  await expect(page.getByTestId('session-clock')).toHaveText(/^00:01:\d\d$/);
});
