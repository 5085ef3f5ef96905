/*
 * Tests the answer-key browser against a small bank: the stems and keys it shows, the keyword
 * filter, and the way back to the topic list. One topic has a file of three questions and another
 * answers 404, which must leave the user where they were.
 */
import { expect, openKey, question, serveBank, shoot, test } from './fixtures.ts';

/**
 * The word "lung" stands in capitals in the first stem and in small letters in an extra text of
 * the second question, whose stem lacks it. A search that finds both therefore looks beyond the
 * stems and ignores case.
 */
const thorax = [
  ...question('Concerning the LUNG roots:', 'TFTFT'),
  ...question('Concerning the heart:', 'FFFFF', 'the lung apex'),
  ...question('Concerning the diaphragm:', 'TTTTT'),
].join('\n');

test.beforeEach(async ({ page }) => {
  await serveBank(page, {
    'assets/qb/GrossAnatomy/Thorax/Questions': thorax,
    'assets/qb/GrossAnatomy/Pelvis/Questions': { status: 404 },
  });
});

test('the answer-key browser shows every question with its keys, narrowed by a keyword in any case', async ({
  page,
}) => {
  await openKey(page, 'Gross Anatomy', 'Thorax');
  await expect(page.getByRole('heading', { name: 'GrossAnatomy: Thorax' })).toBeVisible();
  const stems = page.getByRole('heading', { level: 2 });
  await expect(stems).toHaveText([
    'Concerning the LUNG roots:',
    'Concerning the heart:',
    'Concerning the diaphragm:',
  ]);
  // A line less its last character; the key on the marker pair.
  await expect(
    page.getByText('Concerning the LUNG roots statement 2', { exact: true }),
  ).toBeVisible();
  // The first question's keys are TFTFT, so its second statement has the false box pressed and its
  // first the true box.
  await expect(
    page.getByRole('button', { name: 'Question 1, statement 2: false' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Question 1, statement 1: true' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shoot(page, '11-answer-key');

  const keyword = page.getByLabel('Keyword');
  await keyword.fill('LUNG');
  await expect(stems).toHaveText(['Concerning the LUNG roots:', 'Concerning the heart:']);
  await keyword.fill('lung');
  await expect(stems).toHaveText(['Concerning the LUNG roots:', 'Concerning the heart:']);
  await keyword.fill('pancreas');
  await expect(stems).toHaveCount(0);
  // The field must survive the redraw that empties the list, or the user could not go on typing.
  await expect(keyword).toBeFocused();
  await keyword.fill('');
  await expect(stems).toHaveCount(3);

  // Pressing a box changes nothing.
  await page.getByRole('button', { name: 'Question 3, statement 1: false' }).click();
  // All keys of the third question are T, so the true box must still be the pressed one.
  await expect(page.getByRole('button', { name: 'Question 3, statement 1: true' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Cheat Codes' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shoot(page, '03-topics-cheat-codes');
  await page.getByRole('button', { name: 'Thorax', exact: true }).click();
  await expect(page.getByLabel('Keyword')).toHaveValue('');
});

test('in Cheat Codes a topic whose file is missing opens nothing', async ({ page }) => {
  await openKey(page, 'Gross Anatomy', 'Pelvis');
  // Nothing is expected to appear, so there is no element to wait for; the pause gives a wrongly
  // opened screen time to show.
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cheat Codes' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // A second tap after the failed read must end the same way.
  await page.getByRole('button', { name: 'Pelvis', exact: true }).click();
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();
});
