/*
 * Checks that hasty handling of the phone never leaves a wrong stack of pages. Each opener, a
 * button that leads to a new page, is combined with each way of tapping too often, and the test
 * counts the pages before, after and one step back. A second group goes back while a page is still
 * opening, and the last test turns the screen during an exam. The helpers build on each other:
 * startExam goes through the setup screen, and toResults goes through startExam.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  fiveQuestions,
  openSetup,
  pickCount,
  question,
  serveBank,
  test,
} from './fixtures.ts';
import { openTopics, pages, serveReplies } from './robust-helpers.ts';

const headAndNeck = 'assets/qb/GrossAnatomy/HeadandNeck/Questions';

// Runs for the grouped tests further down as well. A test that needs another answer adds its route
// later, and Playwright tries the newest first.
test.beforeEach(async ({ page }) => {
  await serveBank(page, { [headAndNeck]: fiveQuestions });
});

/**
 * Without exact, Playwright would accept any heading that contains the name, in either case.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const examOnScreen = (page: Page) => page.getByRole('timer', { name: 'Time left' });

/**
 * Leaves the count alone for one question, relying on the setup screen to start at one.
 */
async function startExam(page: Page, count: number) {
  await openSetup(page, 'Gross Anatomy', 'Head and Neck');
  if (count > 1) await pickCount(page, count);
  await page.getByRole('button', { name: 'Start exam' }).click();
  await expect(examOnScreen(page)).toBeVisible();
}

/**
 * The exam has a single question, so the first Next already ends it.
 */
async function toResults(page: Page) {
  await startExam(page, 1);
  await page.getByRole('button', { name: 'Statement 1: false' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(heading(page, 'results')).toBeVisible();
}

/**
 * The locators are functions because the table is built before any page exists.
 */
interface Opener {
  name: string;
  /** Brings the user to the button, with this many pages on the stack. */
  goTo: (page: Page) => Promise<void>;
  pagesBefore: number;
  button: (page: Page) => Locator;
  opened: (page: Page) => Locator;
  /** Where the browser back action lands afterwards, and how many pages are left. */
  backTo: (page: Page) => Locator;
  /**
   * Kept apart from pagesBefore because going back does not always restore the old stack. For Next
   * on the last question the counts run 4, then 5, then 3.
   */
  pagesAfterBack: number;
}

const openers: Opener[] = [
  {
    name: 'a course tile',
    // The empty then drops the response of goto, as the field promises no value.
    goTo: (page) => page.goto('/').then(() => {}),
    pagesBefore: 1,
    button: (page) => page.getByRole('button', { name: 'Gross Anatomy' }),
    opened: (page) => heading(page, 'Select Game Mode'),
    backTo: (page) => heading(page, 'Quizbench'),
    pagesAfterBack: 1,
  },
  {
    name: 'a topic row in General mode',
    goTo: (page) => openTopics(page, 'Gross Anatomy'),
    pagesBefore: 2,
    button: (page) => page.getByRole('button', { name: 'Head and Neck', exact: true }),
    opened: (page) => heading(page, 'game type'),
    backTo: (page) => heading(page, 'Select Game Mode'),
    pagesAfterBack: 2,
  },
  {
    name: 'a topic row in Cheat Codes mode',
    goTo: (page) => openTopics(page, 'Gross Anatomy', 'Cheat Codes'),
    pagesBefore: 2,
    // The same row as in General mode, but here the tap leads to the answer key, and the file is
    // read before that page opens.
    button: (page) => page.getByRole('button', { name: 'Head and Neck', exact: true }),
    opened: (page) => heading(page, 'GrossAnatomy: HeadandNeck'),
    backTo: (page) => heading(page, 'Select Game Mode'),
    pagesAfterBack: 2,
  },
  {
    name: 'the forward arrow',
    goTo: (page) => openSetup(page, 'Gross Anatomy', 'Head and Neck'),
    pagesBefore: 3,
    button: (page) => page.getByRole('button', { name: 'Start exam' }),
    opened: examOnScreen,
    backTo: (page) => heading(page, 'game type'),
    pagesAfterBack: 3,
  },
  {
    name: '"Next" on the last question',
    // One question makes Next the last step. The four pages are home, topics, setup and exam.
    goTo: (page) => startExam(page, 1),
    pagesBefore: 4,
    button: (page) => page.getByRole('button', { name: 'Next' }),
    opened: (page) => heading(page, 'results'),
    // The results page takes its exam with it.
    backTo: (page) => heading(page, 'game type'),
    pagesAfterBack: 3,
  },
  {
    name: '"Skip" on the last question',
    goTo: (page) => startExam(page, 1),
    pagesBefore: 4,
    // Exact, since a loose match for "Skip" would find "Skip All" as well.
    button: (page) => page.getByRole('button', { name: 'Skip', exact: true }),
    opened: (page) => heading(page, 'results'),
    backTo: (page) => heading(page, 'game type'),
    pagesAfterBack: 3,
  },
  {
    name: '"Skip All"',
    // Three questions, so that two more are still to come when everything is skipped.
    goTo: (page) => startExam(page, 3),
    pagesBefore: 4,
    button: (page) => page.getByRole('button', { name: 'Skip All' }),
    opened: (page) => heading(page, 'results'),
    backTo: (page) => heading(page, 'game type'),
    pagesAfterBack: 3,
  },
  {
    name: 'a results category button',
    goTo: toResults,
    pagesBefore: 5,
    // Going back from here returns to the results, so the count goes 5, 6, 5.
    button: (page) => page.getByRole('button', { name: 'V11: review Wrong' }),
    opened: (page) => heading(page, 'Wrong Questions'),
    backTo: (page) => heading(page, 'results'),
    pagesAfterBack: 5,
  },
];

/**
 * The ways differ in what the later taps can hit. The first two are aimed at the button, the third
 * at a spot on the screen, and the last at the element before the browser can redraw.
 */
const taps: { name: string; tap: (button: Locator, page: Page) => Promise<void> }[] = [
  { name: 'a double tap', tap: (button) => button.dblclick() },
  { name: 'a triple tap', tap: (button) => button.click({ clickCount: 3 }) },
  {
    name: 'three quick separate taps',
    tap: async (button, page) => {
      // Measured once, before the first tap. The mouse then clicks that spot without looking for
      // the button again, so a later tap may land on the page that has just opened.
      const box = await button.boundingBox();
      if (!box) throw new Error('the button is not on screen');
      for (let i = 0; i < 3; i++)
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    },
  },
  {
    name: 'two taps before the page redraws',
    tap: (button) =>
      button.evaluate((el: HTMLElement) => {
        // Both clicks run in one script task, with no redraw between them. A guard that waits for
        // the next render would come too late for the second.
        el.click();
        el.click();
      }),
  },
];

// Eight openers and four ways of tapping make 32 tests.
for (const opener of openers) {
  for (const { name, tap } of taps) {
    test(`${name} on ${opener.name} opens one page`, async ({ page }) => {
      await opener.goTo(page);
      // Waits for the stack to settle, since the counts below are measured against it.
      await expect(pages(page)).toHaveCount(opener.pagesBefore);
      await tap(opener.button(page), page);
      await expect(opener.opened(page)).toBeVisible();
      // Time for a second page, if one were on its way.
      await page.waitForTimeout(400);
      await expect(opener.opened(page)).toBeVisible();
      await expect(pages(page)).toHaveCount(opener.pagesBefore + 1);
      // One step back must be enough. A second history entry for the same opening would leave the
      // user on the wrong page.
      await page.goBack();
      await expect(opener.backTo(page)).toBeVisible();
      await expect(pages(page)).toHaveCount(opener.pagesAfterBack);
    });
  }
}

test.describe('the back action while a page opens', () => {
  test('in Cheat Codes while the file is read: lands on the home page and nothing opens later', async ({
    page,
  }) => {
    // Takes the place of the quick answer from beforeEach, so that the back action comes while the
    // request is still pending.
    await serveReplies(page, {
      [headAndNeck]: { bytes: Buffer.from(fiveQuestions), delayMs: 1500 },
    });
    const answered = page.waitForEvent('requestfinished', (r) => r.url().endsWith(headAndNeck));
    await openTopics(page, 'Gross Anatomy', 'Cheat Codes');
    await page.getByRole('button', { name: 'Head and Neck', exact: true }).click();
    await page.goBack();
    await expect(heading(page, 'Quizbench')).toBeVisible();
    await answered;
    // The answer is in. This gives the app time to open a page wrongly before the count.
    await page.waitForTimeout(400);
    await expect(pages(page)).toHaveCount(1);
    await expect(heading(page, 'Quizbench')).toBeVisible();
  });

  const cases: {
    name: string;
    goTo: (page: Page) => Promise<void>;
    button: string;
    backTo: string;
    pagesLeft: number;
  }[] = [
    {
      name: 'a topic row',
      goTo: (page) => openTopics(page, 'Gross Anatomy'),
      button: 'Head and Neck',
      backTo: 'Select Game Mode',
      pagesLeft: 2,
    },
    {
      name: 'the forward arrow',
      goTo: (page) => openSetup(page, 'Gross Anatomy', 'Head and Neck'),
      button: 'Start exam',
      backTo: 'game type',
      pagesLeft: 3,
    },
    {
      name: '"Next" on the last question',
      goTo: (page) => startExam(page, 1),
      button: 'Next',
      backTo: 'game type',
      pagesLeft: 3,
    },
  ];
  for (const c of cases) {
    test(`right after a tap on ${c.name}: one step back, no exam or results left running`, async ({
      page,
    }) => {
      await c.goTo(page);
      await page.getByRole('button', { name: c.button, exact: true }).click();
      // Sent without waiting for the new page to show, because the overlap of opening and going
      // back is what is tested.
      await page.goBack();
      await expect(heading(page, c.backTo)).toBeVisible();
      // Long enough for a late page to appear, so the same checks are then made again.
      await page.waitForTimeout(1200);
      await expect(heading(page, c.backTo)).toBeVisible();
      await expect(pages(page)).toHaveCount(c.pagesLeft);
      await expect(page.getByRole('timer')).toHaveCount(0);
    });
  }
});

test('turning the phone mid-exam keeps the answers and the clock', async ({ page }) => {
  // Replaces the page's timers and date, so that runFor can move the countdown without real
  // waiting. It must come before the app loads and starts using them.
  await page.clock.install();
  await serveBank(page, {
    'assets/qb/GrossAnatomy/Thorax/Questions': [
      question('One:', 'TTTTT'),
      question('Two:', 'FFFFF'),
    ]
      .flat()
      .join('\n'),
  });
  await openSetup(page, 'Gross Anatomy', 'Thorax');
  await pickCount(page, 2);
  await page.getByRole('button', { name: 'Start exam' }).click();
  await page.getByRole('button', { name: 'Statement 1: true' }).click();
  await page.getByRole('button', { name: 'Statement 4: false' }).click();
  await page.clock.runFor(5_000);
  const timer = examOnScreen(page);
  // Two questions start the clock at 4:00, so 5 s later it shows 3:55 left.
  await expect(timer).toHaveText('-3:55');
  // Read from the screen, so the test does not depend on which of the two questions comes first.
  const stem = await page.getByRole('heading', { level: 1 }).textContent();

  // Landscape first, then back to portrait. Each turn must leave the time as it was, and the 3 s
  // run at the end of each pass take it from 3:55 to 3:52 and then 3:49.
  for (const [width, height, left] of [
    [844, 390, '-3:55'],
    [390, 844, '-3:52'],
  ] as const) {
    await page.setViewportSize({ width, height });
    await expect(timer).toHaveText(left);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(stem ?? '');
    await expect(page.getByRole('button', { name: 'Statement 1: true' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByRole('button', { name: 'Statement 4: false' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // An untouched statement must stay unanswered as well.
    await expect(page.getByRole('button', { name: 'Statement 2: true' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(page.getByRole('progressbar', { name: 'Progress' })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
    await page.clock.runFor(3_000);
  }
  await expect(timer).toHaveText('-3:49');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('progressbar', { name: 'Progress' })).toHaveAttribute(
    'aria-valuenow',
    '1',
  );
});
