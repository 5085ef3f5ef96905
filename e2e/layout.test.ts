/*
 * Checks the drawn geometry of topic rows, home tiles and the desktop column, then how often the
 * question file is read while a keyword is typed, and an exam taken by keyboard. Sizes are read
 * inside the page with getBoundingClientRect and compared in the test. Such reads are taken once
 * and do not retry like the expect calls on locators, so rows that appear after a tap are waited
 * for first.
 */
import { expect, fiveQuestions, openSetup, serveBank, test } from './fixtures.ts';

test.beforeEach(async ({ page }) => {
  await serveBank(page, { 'assets/qb/GrossAnatomy/HeadandNeck/Questions': fiveQuestions });
});

test('topic rows are a tenth of the page height, also with 17 topics', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Histology' }).click();
  const rows = page.locator('.topic-row');
  // Must come before the measuring: evaluateAll takes whatever rows exist at that moment, even
  // none.
  await expect(rows).toHaveCount(17);
  const heights = await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  const page10 = (page.viewportSize()?.height ?? 0) / 10;
  // The tolerance allows for fractions of a pixel; a tenth of the height need not be a whole
  // number.
  for (const h of heights) expect(Math.abs(h - page10)).toBeLessThan(1.5);
  await expect(rows.nth(10)).toContainText('Muscle Tissue');
});

test('the home tiles: 40% of the width, two a row, Embryology alone at the start of the last', async ({
  page,
}) => {
  await page.goto('/');
  const tiles = page.locator('.tile');
  // A DOMRect keeps its numbers in getters that would be lost on the way out of the page; toJSON
  // turns them into plain fields.
  const boxes = await tiles.evaluateAll((els) =>
    els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
  );
  expect(boxes).toHaveLength(7);
  // A precision of -1 accepts a difference below 5, so a width near 156 passes.
  for (const b of boxes) expect(b.width).toBeCloseTo(390 * 0.4, -1);
  expect(boxes[0]!.y).toBe(boxes[1]!.y);
  // The seventh tile starts at the left edge of the first and, by the next check, lies below the
  // sixth.
  expect(boxes[6]!.x).toBe(boxes[0]!.x);
  expect(boxes[6]!.y).toBeGreaterThan(boxes[5]!.y);
  const pictures = await page
    .locator('.tile img')
    .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')));
  // Pathology and Histology, at positions 1 and 5 of courseNames, share one picture.
  expect(pictures[1]).toBe(pictures[5]);
});

test('on a desktop the page is a centred column with no horizontal scroll', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openSetup(page, 'Gross Anatomy', 'Head and Neck');
  // Covered pages stay in the document with the hidden attribute, so the selector leaves only the
  // one on screen.
  const column = await page.locator('.page:not([hidden])').boundingBox();
  expect(column!.width).toBeLessThan(1280);
  expect(Math.abs(column!.x + column!.width / 2 - 640)).toBeLessThan(2);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(1280);
});

test('typing a keyword never brings the spinner back and never reads the file again', async ({
  page,
}) => {
  // Counting starts before the first navigation, so the opening read is included.
  let reads = 0;
  page.on('request', (r) => {
    if (r.url().includes('/HeadandNeck/Questions')) reads++;
  });
  await openSetup(page, 'Gross Anatomy', 'Head and Neck');
  await expect(page.getByRole('button', { name: '1/5' })).toBeVisible();
  const keyword = page.getByLabel('Keyword');
  // Only one stem contains this text, so the choice shrinks from 1/5 to 1/1.
  await keyword.pressSequentially('question 3', { delay: 20 });
  await expect(page.getByRole('button', { name: '1/1' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect(keyword).toBeFocused();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Head and Neck', exact: true }).click();
  await expect(page.getByRole('button', { name: '1/5' })).toBeVisible();
  // Neither the typing nor leaving and reopening the topic asked for the file again.
  expect(reads).toBe(1);
});

test('an exam can be taken from the keyboard alone', async ({ page }) => {
  await openSetup(page, 'Gross Anatomy', 'Head and Neck');
  await expect(page.getByRole('button', { name: '1/5' })).toBeVisible();
  await page.getByRole('button', { name: 'Start exam' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Statement 1: true' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Statement 1: true' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The number is exact: adding or removing a tab stop between the first statement and Next makes
  // this fail.
  for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Next' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'results' })).toBeVisible();
  await expect(page.locator('.category-row', { hasText: 'Correct:' }).locator('.count')).toHaveText(
    '1',
  );
});
