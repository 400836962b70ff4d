// The leave form helps before sending: each typed day written out in the locale's long form,
// the working days counted (weekends and the country's holidays left out), a question before a
// request for past days, and the days still pending beside the balance. Service and page read
// one fixed day, Wednesday 10 March 2027; Easter Monday 2027 falls on 29 March.
import type { Page } from '@playwright/test';

import { ACCOUNTS, collectDialogs, expect, logged, openSignedIn, test, text } from './fixtures';
import type { Language } from '../src/i18n/translations';

const NOW = '2027-03-10T09:00:00+01:00';

async function openSheet(page: Page, language: Language = 'en') {
  await page.getByRole('tab', { name: text('tabLeaves', language) }).click();
  await expect(page.getByText(text('leaveYourRequests', language))).toBeVisible();
  await page.getByRole('button', { name: text('leaveNewRequest', language) }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  return {
    from: page.getByRole('textbox', { name: text('leaveDateFrom', language) }),
    to: page.getByRole('textbox', { name: text('leaveDateTo', language) }),
    submit: page.getByTestId('leave-submit'),
    days: page.getByTestId('leave-working-days'),
  };
}

const pendingFigure = async (page: Page) => {
  const label = await page.getByTestId('leave-pending-days').getAttribute('aria-label');
  return Number(label?.split(': ')[1]);
};

test.use({ testNow: NOW });

test('the typed days in full and their working days, Easter Monday left out; the pending days grow by them once sent', async ({
  page,
  service,
}) => {
  collectDialogs(page);
  await openSignedIn(page, service, ACCOUNTS.marta);
  const form = await openSheet(page);
  const before = await pendingFigure(page);

  await form.from.fill('2027-03-29');
  await form.to.fill('2027-04-06');
  await expect(page.getByText('Mon, March 29, 2027', { exact: true })).toBeVisible();
  await expect(page.getByText('Tue, April 6, 2027', { exact: true })).toBeVisible();
  // 29 March to 6 April: seven weekdays, Easter Monday not one of them.
  await expect(form.days).toHaveText(text('leaveWorkingDaysMany').replace('{{count}}', '6'));
  await form.to.fill('2027-03-2');
  await expect(form.days).toHaveCount(0);
  await form.to.fill('2027-03-30');
  await expect(form.days).toHaveText(text('leaveWorkingDaysOne').replace('{{count}}', '1'));

  await form.submit.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => pendingFigure(page)).toBe(before + 1);
  expect(await logged(service, 'POST', '/api/requests')).toHaveLength(1);
});

test('a request for past days is sent only once the question is answered with Send', async ({
  page,
  service,
}) => {
  await openSignedIn(page, service, ACCOUNTS.marta);
  const form = await openSheet(page);
  await form.from.fill('2027-03-01');
  await form.to.fill('2027-03-02');

  const asked: string[] = [];
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await form.submit.click();
  await expect.poll(() => asked).toHaveLength(1);
  expect(asked[0]).toContain(text('leavePastMsg').replace('{{date}}', 'Mon, March 1, 2027'));
  expect(await logged(service, 'POST', '/api/requests')).toEqual([]);

  page.once('dialog', (dialog) => void dialog.accept());
  const sent = page.waitForResponse((r) => r.request().method() === 'POST');
  await form.submit.click();
  expect((await sent).status()).toBeLessThan(300);
  await expect
    .poll(async () => (await logged(service, 'POST', '/api/requests')).map((r) => r.body))
    .toEqual([expect.objectContaining({ start_date: '2027-03-01', end_date: '2027-03-02' })]);
});

test('in Polish and Czech the count takes the language plural form', async ({ page, service }) => {
  for (const [language, long, days] of [
    ['pl', 'pon., 29 marca 2027', '4 dni robocze'],
    ['cs', 'po 29. března 2027', '4 pracovní dny'],
  ] as const) {
    await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), {
      key: 'welvora_language',
      value: language,
    });
    await openSignedIn(page, service, ACCOUNTS.marta);
    const form = await openSheet(page, language);
    await form.from.fill('2027-03-29');
    await form.to.fill('2027-04-02');
    await expect(page.getByText(long, { exact: true })).toBeVisible();
    // Easter Monday is a holiday in Poland, the employee's country: 29 March to 2 April has four.
    await expect(form.days).toHaveText(days);
  }
});
