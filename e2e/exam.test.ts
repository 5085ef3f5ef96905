/*
 * Tests how an exam files its answers and keeps its time. Each test starts from the same bank of
 * five questions with five statements each, chooses how many to take and follows the exam to its
 * results or its clock. The counts are checked in the order correct, wrong, left, skipped, and add
 * up to five per question. The clock tests replace the page's timers, so minutes pass without
 * waiting.
 */
import {
  expect,
  expectCounts,
  fiveQuestions,
  openSetup,
  pickCount,
  serveBank,
  shoot,
  test,
} from './fixtures.ts';

test.beforeEach(async ({ page }) => {
  await serveBank(page, { 'assets/qb/GrossAnatomy/HeadandNeck/Questions': fiveQuestions });
});

test('"Skip" drops the answers of its question; "Skip All" skips the rest and opens the results', async ({
  page,
}) => {
  await openSetup(page, 'Gross Anatomy', 'Head and Neck');
  await pickCount(page, 4);
  await page.getByRole('button', { name: 'Start exam' }).click();
  await page.getByRole('button', { name: 'Statement 1: true' }).click();
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(page.getByRole('progressbar', { name: 'Progress' })).toHaveAttribute(
    'aria-valuenow',
    '1',
  );
  // The second question is on screen now, and the answer given to the first must not carry over.
  await expect(page.getByRole('button', { name: 'Statement 1: true' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await page.getByRole('button', { name: 'Statement 2: true' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Statement 5: false' }).click();
  await page.getByRole('button', { name: 'Skip All' }).click();
  await expect(page.getByRole('heading', { name: 'results' })).toBeVisible();
  // Four questions make 20 statements. The first, third and fourth questions are skipped, which
  // gives 15 in spite of the answers to two of them; the second has one correct answer and four
  // left.
  await expectCounts(page, 1, 0, 4, 15);
  // One correct out of the five statements not skipped is 20%; out of all 20 it would be 5%.
  await expect(page.getByText('20%')).toBeVisible();
  await page.getByRole('button', { name: 'V11: review Skipped' }).click();
  // Three skipped questions with six items each.
  await expect(page.getByRole('listitem')).toHaveCount(18);
  await shoot(page, '09-review-skipped');
});

test('the clock runs down and the time-out files everything left as Left', async ({ page }) => {
  // Installed before the app is opened, so its timers run on the controlled clock from the start.
  await page.clock.install();
  await openSetup(page, 'Gross Anatomy', 'Head and Neck');
  await pickCount(page, 2);
  await page.getByRole('button', { name: 'Start exam' }).click();
  const timer = page.getByRole('timer', { name: 'Time left' });
  // Two questions give four minutes, two for each.
  await expect(timer).toHaveText('-4:00');
  await page.clock.runFor(5_000);
  await expect(timer).toHaveText('-3:55');
  await expect(page.getByRole('timer', { name: 'Time elapsed' })).toHaveText('0:05');
  await expect(page.getByRole('progressbar', { name: 'Time Left' })).toHaveAttribute(
    'aria-valuenow',
    '235',
  );
  await page.getByRole('button', { name: 'Statement 1: true' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Statement 1: true' }).click();
  await page.getByRole('button', { name: 'Statement 3: false' }).click();
  // Together with the five seconds above this makes 240, the full time. The exam still shows zero
  // here and closes one second later.
  await page.clock.runFor(235_000);
  await expect(timer).toHaveText('-0:00');
  await expect(page.getByRole('timer', { name: 'Time elapsed' })).toHaveText('4:00');
  await shoot(page, '10-exam-clock-zero');
  await page.clock.runFor(1_000);
  await expect(page.getByRole('heading', { name: 'results' })).toBeVisible();
  // Of three answers given only one counts: the question passed with Next is marked, while the one
  // still open at the time-out goes to Left with its answers.
  await expectCounts(page, 1, 0, 9, 0);
});

test('a page hidden for a minute catches up: the clock follows real time', async ({ page }) => {
  await page.clock.install();
  await openSetup(page, 'Gross Anatomy', 'Head and Neck');
  await page.getByRole('button', { name: 'Start exam' }).click();
  // Jump the wall clock without running the timers, as a frozen background tab does.
  await page.clock.fastForward(61_000);
  // No count was picked, so the exam has one question and two minutes: 120 less 61 seconds leaves
  // 59.
  await expect(page.getByRole('timer', { name: 'Time left' })).toHaveText('-0:59');
});
