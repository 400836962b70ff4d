// With the keyboard open a phone has little height left: in a window that short, the field
// being typed in and the button that submits it are both in sight.
import { ACCOUNTS, expect, loginForm, openMoreEntry, openSignedIn, test, text } from './fixtures';

// Roughly what stays of a phone's height above an open keyboard.
test.use({ viewport: { width: 412, height: 400 } });

test('sign-in: the focused field and the sign-in button stay in sight', async ({ page }) => {
  await page.goto('/');
  const form = loginForm(page);
  for (const field of [form.email, form.password]) {
    await field.focus();
    await expect(field).toBeFocused();
    await expect(field).toBeInViewport();
  }
  await expect(form.submit).toBeInViewport();
  // Typing and submitting from there works as anywhere else.
  await form.email.fill(ACCOUNTS.anna);
  await form.password.fill('not-the-password');
  await form.password.press('Enter');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(form.password).toHaveValue('not-the-password');
});

test('password sheet: each focused field and the change button stay in sight', async ({
  page,
  service,
}) => {
  await openSignedIn(page, service, ACCOUNTS.anna);
  await openMoreEntry(page, 'menuProfile');
  await page.getByRole('button', { name: text('profileChangePassword') }).click();
  const submit = page
    .getByRole('button', { name: text('profileChangePassword'), exact: true })
    .last();
  for (const label of [
    'profileCurrentPassword',
    'profileNewPassword',
    'profileRepeatPassword',
  ] as const) {
    const field = page.getByRole('textbox', { name: text(label), exact: true });
    await field.focus();
    await expect(field).toBeInViewport();
    await expect(submit).toBeInViewport();
  }
});

test('leave sheet: each focused field and the submit button stay in sight', async ({
  page,
  service,
}) => {
  await openSignedIn(page, service, ACCOUNTS.anna);
  await page.getByRole('tab', { name: text('tabLeaves') }).click();
  await page.getByRole('button', { name: text('leaveNewRequest') }).click();
  const submit = page.getByRole('button', { name: text('leaveSubmit') });
  for (const label of ['leaveDateFrom', 'leaveDateTo', 'leaveReason'] as const) {
    const field = page.getByRole('textbox', { name: text(label), exact: true });
    await field.focus();
    await expect(field).toBeInViewport();
    await expect(submit).toBeInViewport();
  }
  // What was typed down there is kept, and the chips above still answer.
  await page.getByRole('textbox', { name: text('leaveReason'), exact: true }).fill('Family');
  const sick = page.getByRole('radio', { name: text('leaveSick'), exact: true });
  await sick.click();
  await expect(sick).toBeChecked();
  await expect(page.getByRole('textbox', { name: text('leaveReason'), exact: true })).toHaveValue(
    'Family',
  );
});
