/*
 * Runs the app in a browser against a question file that comes back broken or late. A table of
 * faults gives each kind of bad answer two tests, one for the setup screen and one for the
 * answer-key browser. The last group holds a sound answer back for 10 s and checks what the user
 * sees if they wait, leave or open something else. Each test sets its routes before it opens the
 * app, since a request sent earlier would go past them to the real server.
 */
import type { Page } from '@playwright/test';
import { expect, openKey, openSetup, question, serveBank, test } from './fixtures.ts';
import { openTopics, pages, serveReplies, type Reply } from './robust-helpers.ts';

/**
 * Written without a leading slash, because serveReplies strips it before the lookup. The same
 * string serves as the ending that picks this request out of the others.
 */
const path = 'assets/qb/GrossAnatomy/Abdomen/Questions';
const file = question('Slow:', 'TFTFT').join('\n');

interface Fault {
  name: string;
  serve: (page: Page) => Promise<void>;
}

/**
 * Takes the reply now and the page later, so the result fits the serve field of a table row.
 */
const reply = (r: Reply) => (page: Page) => serveReplies(page, { [path]: r });

/** The app's own index.html, as a server that knows no other page answers every path with it. */
async function serveIndexEverywhere(page: Page, contentType: string) {
  // Fetched through page.request, which page.route does not intercept, so this is the server's
  // real page.
  const index = await (await page.request.get('/')).body();
  await page.route('**/assets/**', (route) =>
    route.fulfill({ status: 200, contentType, body: index }),
  );
}

/**
 * Each row leaves the app a different clue. The 500 carries a sound question file, so only its
 * status gives it away, while the index.html rows come with status 200.
 */
const faults: Fault[] = [
  {
    name: 'a 404',
    serve: (page) => serveBank(page, { [path]: { status: 404, body: 'Not Found' } }),
  },
  { name: 'a 500', serve: (page) => serveBank(page, { [path]: { status: 500, body: file } }) },
  { name: 'a dropped connection', serve: reply({ abort: true }) },
  { name: 'index.html for every path', serve: (page) => serveIndexEverywhere(page, 'text/html') },
  {
    name: 'index.html for every path, labelled as plain text',
    // With status 200 and a plain-text label, only the body shows that this is no question file.
    serve: (page) => serveIndexEverywhere(page, 'text/plain'),
  },
  {
    name: 'a fallback page without a doctype, its type in capitals',
    serve: reply({
      bytes: Buffer.from('<html><body><h1>Not here</h1></body></html>\n'),
      contentType: 'Text/HTML; charset=UTF-8',
    }),
  },
];

// Six faults with two tests each make twelve tests, and the fault's name keeps their titles apart.
for (const fault of faults) {
  test(`${fault.name}: the setup screen shows "Error" and its header still works`, async ({
    page,
  }) => {
    await fault.serve(page);
    await openSetup(page, 'Gross Anatomy', 'Abdomen');
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'game type' })).toBeVisible();
    // With no questions read, this tap must open no exam: the stack stays at home, topics and
    // setup.
    await page.getByRole('button', { name: 'Start exam' }).click();
    await expect(pages(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();
  });

  test(`${fault.name}: the answer-key browser does not open`, async ({ page }) => {
    await fault.serve(page);
    // Both waits start before the tap, or a fast answer could be missed. A 404 or 500 still counts
    // as finished, and only the dropped connection counts as failed. The wait that loses the race
    // is rejected later, and its catch keeps that from failing the test.
    const read = page
      .waitForEvent('requestfinished', (r) => r.url().endsWith(path))
      .catch(() => {});
    const failed = page
      .waitForEvent('requestfailed', (r) => r.url().endsWith(path))
      .catch(() => {});
    await openKey(page, 'Gross Anatomy', 'Abdomen');
    await Promise.race([read, failed]);
    // A check that nothing opened would pass at once, so the app first gets time to act on the
    // answer.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();
    await expect(pages(page)).toHaveCount(2);
  });
}

test.describe('a question file that takes 10 s', () => {
  // The 10 s delay and the waits after it need more room than Playwright's default of 30 s.
  test.setTimeout(40_000);

  test.beforeEach(async ({ page }) => {
    await serveReplies(page, { [path]: { bytes: Buffer.from(file), delayMs: 10_000 } });
  });

  test('the setup screen spins, its back arrow works, and leaving before the answer leaves nothing behind', async ({
    page,
  }) => {
    // Listens from before the app opens, with 20 s to cover the 10 s delay.
    const answered = page.waitForEvent('requestfinished', {
      predicate: (r) => r.url().endsWith(path),
      timeout: 20_000,
    });
    await openSetup(page, 'Gross Anatomy', 'Abdomen');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.getByRole('button', { name: 'Start exam' }).click();
    await expect(pages(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Quizbench' })).toBeVisible();
    await answered;
    await page.waitForTimeout(500);
    await expect(pages(page)).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Quizbench' })).toBeVisible();
    // Coming back finds the file read, with no second wait.
    await page.getByRole('button', { name: 'Gross Anatomy' }).click();
    await page.getByRole('button', { name: 'Abdomen', exact: true }).click();
    // The route would hold a second request for another 10 s, longer than the 5 s an assertion
    // waits by default, so a new read would fail here.
    await expect(page.getByRole('button', { name: '1/1' })).toBeVisible();
  });

  test('the spinner stays until the answer, then the questions show', async ({ page }) => {
    await openSetup(page, 'Gross Anatomy', 'Abdomen');
    const spinner = page.getByRole('progressbar', { name: 'Loading' });
    await expect(spinner).toBeVisible();
    await page.waitForTimeout(8_000);
    await expect(spinner).toBeVisible();
    // 8 s have gone by, so the answer is due in about 2 s, and 6 s leaves a margin.
    await expect(page.getByRole('button', { name: '1/1' })).toBeVisible({ timeout: 6_000 });
    await expect(spinner).toHaveCount(0);
  });

  test('in Cheat Codes, leaving the topic screen before the answer opens nothing later', async ({
    page,
  }) => {
    const answered = page.waitForEvent('requestfinished', {
      predicate: (r) => r.url().endsWith(path),
      timeout: 20_000,
    });
    await openTopics(page, 'Gross Anatomy', 'Cheat Codes');
    await page.getByRole('button', { name: 'Abdomen', exact: true }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Quizbench' })).toBeVisible();
    await answered;
    await page.waitForTimeout(500);
    await expect(pages(page)).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Quizbench' })).toBeVisible();
  });

  test('in Cheat Codes, a setup screen opened meanwhile stays on top when the answer comes', async ({
    page,
  }) => {
    // Playwright tries the newest route first. This one knows only Pelvis and passes Abdomen on to
    // the delayed route of beforeEach.
    await serveReplies(page, {
      'assets/qb/GrossAnatomy/Pelvis/Questions': {
        bytes: Buffer.from(question('Quick:', 'TTTTT').join('\n')),
      },
    });
    const answered = page.waitForEvent('requestfinished', {
      predicate: (r) => r.url().endsWith(path),
      timeout: 20_000,
    });
    await openTopics(page, 'Gross Anatomy', 'Cheat Codes');
    await page.getByRole('button', { name: 'Abdomen', exact: true }).click();
    await page.getByRole('button', { name: 'General' }).click();
    await page.getByRole('button', { name: 'Pelvis', exact: true }).click();
    await expect(page.getByRole('button', { name: '1/1' })).toBeVisible();
    await answered;
    await page.waitForTimeout(500);
    // Home, topics and the Pelvis setup screen. A late Abdomen page would make it four.
    await expect(pages(page)).toHaveCount(3);
    await expect(page.getByRole('heading', { name: 'game type' })).toBeVisible();
  });
});
