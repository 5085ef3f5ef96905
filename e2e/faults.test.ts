/*
 * Tests what the user sees when a question file is missing, slow or full of markup. Most cases
 * replace the file's reply through the bank fixture; one asks the running server itself, as a
 * replaced reply says nothing about how that server answers.
 */
import { expect, openSetup, question, serveBank, shoot, test } from './fixtures.ts';

test('a missing question file shows "Error" on the setup screen and the forward arrow does nothing', async ({
  page,
}) => {
  await serveBank(page, { 'assets/qb/GrossAnatomy/Abdomen/Questions': { status: 404 } });
  await openSetup(page, 'Gross Anatomy', 'Abdomen');
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await shoot(page, '12-setup-error');
  await page.getByRole('button', { name: 'Start exam' }).click();
  // Gives an exam that should not open the time to appear before the screen is checked.
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'game type' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();
});

test('the real server answers 404 for a missing question file, which shows "Error"', async ({
  page,
}) => {
  await page.goto('/');
  const response = await page.request.get('/assets/qb/GrossAnatomy/Nowhere/Questions');
  // A server that sends the start page for unknown paths would answer 200, and its HTML would be
  // taken for a question file.
  expect(response.status()).toBe(404);
});

test('text that looks like markup shows as text and runs nothing', async ({ page }) => {
  const markup = '<img src=x onerror=alert(1)>';
  // One stem and five statements; the last character of a statement line is its key, so the text
  // shown is the markup without it.
  const file = [
    `${markup}:`,
    `${markup} T`,
    '<script>alert(2)</script> F',
    'b T',
    'c F',
    'd T',
  ].join('\n');
  await serveBank(page, {
    'assets/qb/GrossAnatomy/Abdomen/Questions': file,
  });
  let dialogs = 0;
  page.on('dialog', (d) => {
    // With a listener in place Playwright leaves dialogs to it, and one not dismissed would block
    // the page.
    dialogs++;
    void d.dismiss();
  });
  await openSetup(page, 'Gross Anatomy', 'Abdomen');
  await page.getByRole('button', { name: 'Start exam' }).click();
  await expect(page.getByRole('heading', { name: `${markup}:` })).toBeVisible();
  await expect(page.getByText(markup, { exact: true })).toBeVisible();
  await expect(page.getByText('<script>alert(2)</script>', { exact: true })).toBeVisible();
  // Had the text been parsed as HTML, an image element with this source would exist.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(dialogs).toBe(0);
});

test('the spinner shows while a question file is read', async ({ page }) => {
  await serveBank(page, {
    'assets/qb/GrossAnatomy/Abdomen/Questions': {
      status: 200,
      body: question('Slow:', 'TTTTT').join('\n'),
      delayMs: 1500,
    },
  });
  await openSetup(page, 'Gross Anatomy', 'Abdomen');
  // The reply is held back for 1500 ms, which leaves time to see the spinner and to check that
  // Back still works.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeEnabled();
  await expect(page.getByRole('button', { name: '1/1' })).toBeVisible({ timeout: 5000 });
});
