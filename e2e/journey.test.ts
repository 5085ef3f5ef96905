/*
 * Walks through the exam on a five-question file: topic choice, count dialog, exam, results,
 * review and the way back. The questions share the keys T T F F T, so the expected counts hold in
 * whatever order the exam asks them. The first test returns by the page's own Back button and the
 * others by browser history; leaving the results must land on the setup screen with its choices
 * kept, and leaving a running exam must end it.
 */
import {
  courseNames,
  expect,
  expectCounts,
  fiveQuestions,
  openSetup,
  pickCount,
  serveBank,
  shoot,
  test,
} from './fixtures.ts';

// The route is registered before a test navigates, so the first read of the topic already gets the
// five questions.
test.beforeEach(async ({ page }) => {
  await serveBank(page, { 'assets/qb/GrossAnatomy/HeadandNeck/Questions': fiveQuestions });
});

test('a student takes a five-question exam, reviews the wrong answers and comes back to the setup', async ({
  page,
}) => {
  await page.goto('/');
  // The anchored pattern picks out the course buttons alone, and comparing with an array checks
  // their number and order as well as their names.
  await expect(
    page.getByRole('button', {
      name: /^(Pharmacology|Pathology|Gross Anatomy|Behavioral Science|Physiology|Histology|Embryology)$/,
    }),
  ).toHaveText(courseNames);
  await shoot(page, '01-home');

  await page.getByRole('button', { name: 'Gross Anatomy' }).click();
  await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();
  await expect(page.getByText('GrossAnatomy', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'General' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shoot(page, '02-topics-general');

  await page.getByRole('button', { name: 'Head and Neck', exact: true }).click();
  await expect(page.getByRole('button', { name: '1/5' })).toBeVisible();
  // The time follows the count at two minutes a question: 1 gives 2 min here, 5 gives 10 min
  // below, and 3 gives 6 min in the next test.
  await expect(page.getByRole('button', { name: '2 min' })).toBeVisible();
  await shoot(page, '04-setup');
  await page.getByRole('button', { name: '1/5' }).click();
  await shoot(page, '05-setup-dialog');
  await page
    .getByRole('dialog', { name: 'Questions' })
    .getByRole('button', { name: '5', exact: true })
    .click();
  await expect(page.getByRole('button', { name: '5/5' })).toBeVisible();
  await expect(page.getByRole('button', { name: '10 min' })).toBeVisible();

  await page.getByRole('button', { name: 'Start exam' }).click();
  await expect(page.getByText('-10:00')).toBeVisible();
  // Exact, because a substring match for 0:00 would also find the -10:00 of the countdown.
  await expect(page.getByText('0:00', { exact: true })).toBeVisible();
  // Each question: statement 1 "T" (right), 3 "F" (right), 4 "T" (wrong), 2 and 5 left.
  for (let n = 1; n <= 5; n++) {
    // The bar counts questions already finished, so it reads 0 on the first and 4 on the fifth.
    await expect(page.getByRole('progressbar', { name: 'Progress' })).toHaveAttribute(
      'aria-valuenow',
      String(n - 1),
    );
    await page.getByRole('button', { name: 'Statement 1: true' }).click();
    await page.getByRole('button', { name: 'Statement 3: false' }).click();
    await page.getByRole('button', { name: 'Statement 4: true' }).click();
    await expect(page.getByRole('button', { name: 'Statement 1: true' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    if (n === 1) {
      // The served line ends in its key letter, as in "statement 1 T"; the exam must not give that
      // answer away.
      await expect(page.getByRole('listitem').first()).not.toContainText(/ T$/);
      await shoot(page, '06-exam');
    }
    // On the fifth round this leaves the exam and opens the results.
    await page.getByRole('button', { name: 'Next' }).click();
  }

  await expect(page.getByRole('heading', { name: 'results' })).toBeVisible();
  // Five questions with two right, one wrong and two unanswered statements each: 10, 5 and 10,
  // which add up to all 25.
  await expectCounts(page, 10, 5, 10, 0);
  await expect(page.getByText('20%')).toBeVisible();
  await shoot(page, '07-results');

  await page.getByRole('button', { name: 'V11: review Wrong' }).click();
  await expect(page.getByRole('heading', { name: 'Wrong Questions' })).toBeVisible();
  const rows = page.getByRole('listitem');
  // Each of the five questions gives two rows, its stem and its one wrong statement.
  await expect(rows).toHaveCount(10);
  // Any digit will do, so the test does not depend on which question the exam asked first.
  await expect(rows.nth(0)).toHaveText(/^Head question \d:$/);
  await expect(rows.nth(1).locator('.text')).toHaveText(/statement 4 F$/);
  // The true key shows: statement 4 is false, so its "F" box is the pressed one.
  await expect(rows.nth(1).getByRole('button', { name: /: false$/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(rows.nth(1).getByRole('button', { name: /: true$/ })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await shoot(page, '08-review-wrong');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'results' })).toBeVisible();
  // One step back from the results reaches the setup screen, not the finished exam.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'game type' })).toBeVisible();
  await expect(page.getByRole('button', { name: '5/5' })).toBeVisible();
  await expect(page.getByRole('button', { name: '10 min' })).toBeVisible();
});

test('the browser back action on the results page lands on the setup screen with its keyword and count', async ({
  page,
}) => {
  await openSetup(page, 'Gross Anatomy', 'Head and Neck');
  await pickCount(page, 3);
  // The stems say "Head", so capitals must still match all five questions; otherwise the total in
  // 3/5 below would drop.
  await page.getByLabel('Keyword').fill('HEAD');
  await page.getByRole('button', { name: 'Start exam' }).click();
  await page.getByRole('button', { name: 'Skip All' }).click();
  await expect(page.getByRole('heading', { name: 'results' })).toBeVisible();
  // The history must hold no entry for the finished exam, or this would land on it instead of the
  // setup screen.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'game type' })).toBeVisible();
  await expect(page.getByLabel('Keyword')).toHaveValue('HEAD');
  await expect(page.getByRole('button', { name: '3/5' })).toBeVisible();
  await expect(page.getByRole('button', { name: '6 min' })).toBeVisible();
  // And back once more to the topic screen, still in General mode.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'General' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('the browser back action drops a running exam: no results, the clock stopped', async ({
  page,
}) => {
  await openSetup(page, 'Gross Anatomy', 'Head and Neck');
  await page.getByRole('button', { name: 'Start exam' }).click();
  await expect(page.getByText('-2:00')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'game type' })).toBeVisible();
  // Longer than a second, so a clock that was still running would have ticked by now.
  await page.waitForTimeout(1200);
  await expect(page.getByRole('heading', { name: 'results' })).toHaveCount(0);
  await expect(page.getByRole('timer')).toHaveCount(0);
});
