/*
 * Drives a whole round, then a double tap, with the page's clock under the test's control. The
 * clock is installed and paused before page.goto, so the app starts on the controlled timers, and
 * from then on page time passes only through runFor. `tap` is the usual step: click, wait for a
 * file if one is named, then run the clock for 100 ms. The served files hold five questions each
 * with the keys T T F F T, from which the expected counts follow.
 */
import type { Page } from '@playwright/test';
import { expect, expectCounts, fiveQuestions, serveBank, test } from './fixtures.ts';

// A slow phone: the page's frames and timers run only when the test lets the clock on,
// so anything a view learns of before its first frame must still be drawn.
const files = {
  'assets/qb/GrossAnatomy/HeadandNeck/Questions': fiveQuestions,
  'assets/qb/GrossAnatomy/Thorax/Questions': fiveQuestions,
};

/** Taps, lets any read it starts land, then lets the page's clock run a little. */
async function tap(page: Page, name: string, options: { exact?: boolean; reads?: string } = {}) {
  // The wait begins before the click, since a quick response could otherwise pass unseen.
  const read = options.reads
    ? page.waitForResponse((r) => r.url().endsWith(options.reads as string))
    : undefined;
  await page.getByRole('button', { name, exact: options.exact }).click();
  if (read) {
    // This resolves when the response has begun, not when its body is complete, hence the extra
    // pause.
    await read;
    // Real time, not the page's: the body has to arrive before the clock moves.
    await new Promise((r) => setTimeout(r, 150));
  }
  await page.clock.runFor(100);
}

test('with the clock paused between taps, the whole road is drawn: home to review and the answer key', async ({
  page,
}) => {
  await serveBank(page, files);
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  // The clock can only be moved forward, so the pause lies a second after the installed time.
  await page.clock.pauseAt(new Date('2026-03-02T09:00:01'));
  await page.goto('/');

  await tap(page, 'Gross Anatomy');
  await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();

  await tap(page, 'Head and Neck', { exact: true, reads: 'HeadandNeck/Questions' });
  await expect(page.getByRole('heading', { name: 'game type' })).toBeVisible();
  await expect(page.getByRole('button', { name: '1/5' })).toBeVisible();

  await tap(page, '1/5');
  const dialog = page.getByRole('dialog', { name: 'Questions' });
  await expect(dialog).toBeVisible();
  // Clicked within the dialog instead of through tap, so the clock is run by hand on the next
  // line.
  await dialog.getByRole('button', { name: '2', exact: true }).click();
  await page.clock.runFor(100);
  await expect(page.getByRole('button', { name: '2/5' })).toBeVisible();

  await tap(page, 'Start exam');
  await expect(page.getByText('-4:00')).toBeVisible();
  // Two questions give four minutes; three seconds of page time bring -4:00 to -3:57, and the 100
  // ms that tap has already run add no further tick.
  await page.clock.runFor(3_000);
  await expect(page.getByText('-3:57')).toBeVisible();
  await tap(page, 'Statement 1: true');
  // The key of statement 3 is F, so this is the one wrong answer; statement 1 is right.
  await tap(page, 'Statement 3: true');
  await expect(page.getByRole('button', { name: 'Statement 3: true' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await tap(page, 'Next');
  // Exact, because a loose match would also take the Skip All button.
  await tap(page, 'Skip', { exact: true });
  await expect(page.getByRole('heading', { name: 'results' })).toBeVisible();
  // The first question gives 1 right, 1 wrong and 3 left; the skipped one counts all 5 of its
  // statements as skipped.
  await expectCounts(page, 1, 1, 3, 5);

  await tap(page, 'V11: review Wrong');
  await expect(page.getByRole('heading', { name: 'Wrong Questions' })).toBeVisible();
  // The stem and its wrong statement; the skipped question adds no row.
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await tap(page, 'Back');
  await expect(page.getByRole('heading', { name: 'results' })).toBeVisible();
  await tap(page, 'Back');
  await expect(page.getByRole('button', { name: '2/5' })).toBeVisible();
  await tap(page, 'Back');
  await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();

  await tap(page, 'Cheat Codes');
  await expect(page.getByRole('button', { name: 'Cheat Codes' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await tap(page, 'Thorax', { exact: true, reads: 'Thorax/Questions' });
  await expect(page.getByRole('heading', { name: 'GrossAnatomy: Thorax' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Head question 1:' })).toBeVisible();

  // Back on the home page, the stack and the screen still agree.
  await tap(page, 'Back');
  // The first Back leaves the answer key for the topic screen, the second leaves that for the home
  // page.
  await tap(page, 'Back');
  await expect(page.getByRole('heading', { name: 'Courses' })).toBeVisible();
  await tap(page, 'Pharmacology');
  await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();
});

test('a double tap on a course tile before the first frame opens one page', async ({ page }) => {
  await serveBank(page, files);
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  await page.clock.pauseAt(new Date('2026-03-02T09:00:01'));
  await page.goto('/');
  // No page time passes between the two clicks, so the second comes before the first has been
  // drawn.
  await page.getByRole('button', { name: 'Gross Anatomy' }).dblclick();
  // Time enough for a second page to show up if the other click had opened one.
  await page.clock.runFor(500);
  await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();
  await expect(page.locator('.page')).toHaveCount(2);
});
