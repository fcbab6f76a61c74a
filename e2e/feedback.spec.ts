/*
 * Drives the feedback dialog from both its entries, the app bar menu and a detail page's edit
 * button, and follows a submission into the server's log. An accepted form leaves two log lines,
 * an error-sink message carrying an event id and a feedback line that refers to the same id. A
 * rejected or closed form must leave neither.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/**
 * Picks the innermost visible page: hasNot drops a page that contains another shown one, and
 * last() settles for the later one if several remain. The locator is resolved anew at each use, so
 * it follows navigation.
 */
const shownPage = (page: Page) => {
  const shown = page.locator('.ion-page:not(.ion-page-hidden)');
  return shown.filter({ visible: true, hasNot: shown }).last();
};

test.describe('feedback', () => {
  test('from the app bar menu reaches the error sink, after the form has been checked on Submit', async ({ page, server }) => {
    await openApp(page, server);
    await shownPage(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-popover ion-item', { hasText: 'Feedback' }).click();

    const dialog = page.locator('ion-modal.fv-feedback-dialog');
    await expect(dialog.getByRole('heading', { name: 'Feedback' })).toBeVisible();
    await expect(dialog.getByText('Let us know what you think')).toBeVisible();
    // Nothing is checked until Submit.
    await expect(dialog.getByText('Please enter your feedback')).toBeHidden();

    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText('Please enter your feedback')).toBeVisible();

    // The ampersand and the emoji must arrive unchanged in the log line compared at the end.
    await dialog.getByRole('textbox', { name: 'Feedback' }).fill('The map & schedule are great 🎡');
    await dialog.getByRole('textbox', { name: 'Email (optional)' }).fill('visitor@fair');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText('Please enter a valid email')).toBeVisible();
    await expect(dialog.getByText('Please enter your feedback')).toBeHidden();
    expect(server.logs.filter((line) => line.startsWith('[feedback]'))).toEqual([]);

    // Spaces alone are not the empty field: they are checked as an address.
    await dialog.getByRole('textbox', { name: 'Email (optional)' }).fill('   ');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText('Please enter a valid email')).toBeVisible();
    expect(server.logs.filter((line) => line.startsWith('[feedback]'))).toEqual([]);

    await dialog.getByRole('textbox', { name: 'Email (optional)' }).fill('visitor@fair.example');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/Thanks for your feedback ❤️/);
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    // The two lines can arrive after the toast, so the test polls until both are there.
    await expect.poll(() => server.logs.filter((line) => /^\[(error\] message: User Feedback|feedback\])/.test(line))).toHaveLength(2);
    // Relies on the message being logged before the feedback line.
    const [message, feedback] = server.logs.filter((line) => /^\[(error\] message: User Feedback|feedback\])/.test(line));
    // Cutting off the fixed prefix leaves plain JSON such as {"eventId":"..."}.
    const eventId = JSON.parse(message.slice('[error] message: User Feedback '.length)).eventId;
    expect(feedback).toBe(`[feedback] on ${eventId} <visitor@fair.example>: The map & schedule are great 🎡`);
  });

  test('Close sends nothing and forgets what was typed', async ({ page, server }) => {
    await openApp(page, server);
    const openFeedback = async () => {
      await shownPage(page).getByRole('button', { name: 'Menu' }).click();
      await page.locator('ion-popover ion-item', { hasText: 'Feedback' }).click();
    };
    await openFeedback();
    // One locator serves both openings, since it is looked up again at each use.
    const dialog = page.locator('ion-modal.fv-feedback-dialog');
    await dialog.getByRole('textbox', { name: 'Feedback' }).fill('Never mind');
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The first dialog has to be gone before the menu is used again.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    await openFeedback();
    await expect(dialog.getByRole('textbox', { name: 'Feedback' })).toHaveValue('');
    expect(server.logs.filter((line) => line.includes('User Feedback') || line.startsWith('[feedback]'))).toEqual([]);
  });

  test('an edit suggestion from a detail page names the record and its page', async ({ page, server }) => {
    // This id belongs to a record in the seeded data; the title and slug expected in the log below
    // are that record's, so the three change together.
    await openApp(page, server, '/event/059121e7815ad14fb1b3053c');
    await shownPage(page).getByRole('button', { name: 'Suggest an edit' }).click();

    const dialog = page.locator('ion-modal.fv-feedback-dialog');
    await expect(dialog.getByRole('heading', { name: 'Is there a mistake on this page?' })).toBeVisible();
    await expect(dialog.getByText('Suggest an edit')).toBeVisible();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText('Please enter your suggestion')).toBeVisible();

    await dialog.getByRole('textbox', { name: 'Suggestion' }).fill('Starts at 8 now');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/Thanks for your feedback ❤️/);
    // Event ids differ from run to run, so each run of 32 hex digits is replaced by "ID" before
    // the exact comparison. With the email left blank, the feedback line has no address in angle
    // brackets.
    await expect
      .poll(() =>
        server.logs.filter((line) => line.includes('Suggest Edit') || line.startsWith('[feedback]')).map((line) => line.replace(/[0-9a-f]{32}/g, 'ID')),
      )
      .toEqual(['[error] message: Suggest Edit: Harvest Moon Revue [event/harvest-moon-revue] {"eventId":"ID"}', '[feedback] on ID: Starts at 8 now']);
  });
});
