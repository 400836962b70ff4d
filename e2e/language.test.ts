// The language at first start and its choice before and after signing in.
import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  LANGUAGE_KEY,
  expect,
  loginForm,
  openMoreEntry,
  signIn,
  test,
  text,
} from './fixtures';
import { TRANSLATIONS } from '../src/i18n/translations';

/** Records every text the page draws from its first frame on, to look for a wrong language. */
async function recordTexts(page: Page): Promise<() => Promise<string>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __texts: string[] }).__texts = seen;
    new MutationObserver(() => {
      if (document.body) seen.push(document.body.innerText);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __texts: string[] }).__texts.join('\n'));
}

const storedLanguage = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), LANGUAGE_KEY);

// Texts only the Polish table has, among those a start can show.
const POLISH_ONLY = (['checkingSession', 'loginTitle', 'appSubtitle', 'loginButton'] as const).map(
  (key) => TRANSLATIONS.pl[key],
);

test.describe('a browser in Czech with nothing stored', () => {
  test.use({ appLanguage: null, locale: 'cs-CZ' });

  test('starts in Czech without a Polish frame, and keeps a choice made on the sign-in form', async ({
    page,
  }) => {
    const texts = await recordTexts(page);
    await page.goto('/');
    await expect(loginForm(page, 'cs').submit).toBeVisible();
    await expect(page.getByText(text('appSubtitle', 'cs'))).toBeVisible();
    const drawn = await texts();
    for (const polish of POLISH_ONLY) expect(drawn).not.toContain(polish);
    // The phone's language is not a choice: nothing is stored for it.
    expect(await storedLanguage(page)).toBeNull();

    const choice = page.getByRole('radiogroup', { name: text('settingsLanguage', 'cs') });
    await expect(choice.getByRole('radio', { name: 'Cestina' })).toBeChecked();
    await choice.getByRole('radio', { name: 'English' }).click();
    await expect(loginForm(page, 'en').submit).toBeVisible();
    expect(await storedLanguage(page)).toBe('en');

    await page.reload();
    await expect(loginForm(page, 'en').submit).toBeVisible();
    await expect(
      page
        .getByRole('radiogroup', { name: text('settingsLanguage', 'en') })
        .getByRole('radio', { name: 'English' }),
    ).toBeChecked();
  });

  test('says so on the profile when a language cannot be fetched, and keeps the current one', async ({
    page,
  }) => {
    await signIn(page, ACCOUNTS.anna, undefined, 'cs');
    await openMoreEntry(page, 'menuProfile', 'cs');
    const languages = page.getByTestId('profile-languages');
    await expect(languages.getByRole('radio', { name: 'Cestina' })).toBeChecked();
    // The connection drops: the English texts, a chunk of their own, cannot be fetched.
    await page.route(/\.js(\?|$)/, (route) => route.abort('internetdisconnected'));
    await languages.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      text('languageUnavailable', 'cs').replace('{{language}}', 'English'),
    );
    await expect(languages.getByRole('radio', { name: 'Cestina' })).toBeChecked();
    await expect(page.getByText(text('profileChangePassword', 'cs')).first()).toBeVisible();
    expect(await storedLanguage(page)).toBeNull();
  });
});

test.describe('a browser in a language the app does not have, with nothing stored', () => {
  test.use({ appLanguage: null, locale: 'de-DE' });

  test('starts in Polish', async ({ page }) => {
    await page.goto('/');
    await expect(loginForm(page, 'pl').submit).toBeVisible();
    expect(await storedLanguage(page)).toBeNull();
  });
});
