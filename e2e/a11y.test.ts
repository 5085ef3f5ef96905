/*
 * Walks through the app as a user would and runs the axe accessibility rules on each screen it
 * reaches. The order of steps matters: one long test goes from the home page through topics,
 * answer key, setup and exam to the results and their reviews, and each scan needs the state left
 * by the steps before it. A second test covers the setup screen when its file cannot be read.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, fiveQuestions, openSetup, serveBank, test } from './fixtures.ts';

// The whole document with the default rules: document-wide rules such as "region" apply only so.
async function expectNoViolations(page: Page, where: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Each violation becomes one line with the place, the rule, the number of elements and the first
  // of them, so a failed comparison with the empty list tells what to mend.
  const found = violations.map(
    (v) =>
      `${where}: ${v.id} (${v.nodes.length}) ${v.nodes[0]?.target.join(' ')} ${v.nodes[0]?.failureSummary ?? ''}`,
  );
  expect(found).toEqual([]);
}

test('axe finds nothing on any page', async ({ page }) => {
  // Eleven scans, each a few seconds on a busy machine.
  test.setTimeout(120_000);
  await serveBank(page, {
    'assets/qb/GrossAnatomy/HeadandNeck/Questions': fiveQuestions,
    'assets/qb/GrossAnatomy/Thorax/Questions': fiveQuestions,
  });
  await page.goto('/');
  await expectNoViolations(page, 'home');
  await page.getByRole('button', { name: 'Gross Anatomy' }).click();
  await expectNoViolations(page, 'topics, General');
  await page.getByRole('button', { name: 'Cheat Codes' }).click();
  await expectNoViolations(page, 'topics, Cheat Codes');
  await page.getByRole('button', { name: 'Thorax', exact: true }).click();
  // Waits for the new screen, as a scan started right after the click could still see the topic
  // list.
  await expect(page.getByRole('heading', { name: 'GrossAnatomy: Thorax' })).toBeVisible();
  await expectNoViolations(page, 'answer-key browser');
  await page.getByRole('button', { name: 'Back' }).click();
  // The topic list comes back with Cheat Codes still selected; without this press the next topic
  // would open the answer key instead of the setup.
  await page.getByRole('button', { name: 'General' }).click();
  await page.getByRole('button', { name: 'Head and Neck', exact: true }).click();
  await expect(page.getByRole('button', { name: '1/5' })).toBeVisible();
  await expectNoViolations(page, 'setup');
  await page.getByRole('button', { name: '1/5' }).click();
  await expect(page.getByRole('dialog', { name: 'Questions' })).toBeVisible();
  await expectNoViolations(page, 'setup with its dialog');
  // Two questions are chosen so that one can be answered and the other skipped before the results
  // open.
  await page.getByRole('dialog').getByRole('button', { name: '2', exact: true }).click();
  await page.getByRole('button', { name: 'Start exam' }).click();
  await page.getByRole('button', { name: 'Statement 1: true' }).click();
  await page.getByRole('button', { name: 'Statement 2: false' }).click();
  await expectNoViolations(page, 'exam');
  await page.getByRole('button', { name: 'Statement 1: true' }).click();
  await page.getByRole('button', { name: 'Statement 3: false' }).click();
  await page.getByRole('button', { name: 'Statement 4: true' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // Skipping the second and last question ends the exam and opens the results.
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'results' })).toBeVisible();
  await expectNoViolations(page, 'results');
  for (const category of ['Correct', 'Wrong', 'Left', 'Skipped']) {
    await page.getByRole('button', { name: `V11: review ${category}` }).click();
    await expect(page.getByRole('heading', { name: `${category} Questions` })).toBeVisible();
    await expectNoViolations(page, `${category} review`);
    // The review buttons are on the results page, so each round must go back to it before the next
    // category.
    await page.getByRole('button', { name: 'Back' }).click();
  }
});

test('axe finds nothing on a page whose file cannot be read', async ({ page }) => {
  await serveBank(page, { 'assets/qb/GrossAnatomy/Abdomen/Questions': { status: 404 } });
  await openSetup(page, 'Gross Anatomy', 'Abdomen');
  // The scan has to wait for the failed read, or it would judge the screen while it is still
  // loading.
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expectNoViolations(page, 'setup, Error');
});
