/*
 * Checks the home page around the moment its script arrives: what the HTML alone paints, that the
 * script keeps the drawn nodes, and that early or repeated taps open a single page. A test that
 * needs the gap before a script has come holds its request with holdBack, acts on the page, then
 * calls the returned function and looks at the outcome. The hold must be in place before
 * page.goto, or the file could load unhindered. The number of `.page` elements serves as the
 * navigation depth: one on the home page, two with a topic screen open.
 */
import type { Page } from '@playwright/test';
import { courseNames, expect, fiveQuestions, serveBank, test } from './fixtures.ts';

/** Holds back the files matching `pattern` until the returned function is called. */
async function holdBack(page: Page, pattern: string): Promise<() => void> {
  // A placeholder until the next line: the Promise constructor runs its callback at once, so
  // release is already the gate's resolve when the route is registered and when it is returned.
  let release = () => {};
  const gate = new Promise<void>((r) => (release = r));
  // Matching requests share the one gate, so a single call frees them together, and a request made
  // later passes straight through the resolved promise.
  await page.route(pattern, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

test.describe('with no script at all', () => {
  test.use({ javaScriptEnabled: false });

  test('the home page paints from the HTML: title, header, seven tiles with their pictures', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Quizbench' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Courses' })).toBeVisible();
    await expect(page.locator('.tile')).toHaveText(courseNames);
    const pictures = page.locator('.tile img');
    await expect(pictures).toHaveCount(7);
    for (const img of await pictures.all()) {
      await expect(img).toHaveAttribute('width', '80');
      await expect(img).toHaveAttribute('height', '80');
      await expect(img).toHaveAttribute('alt', '');
      // Three image pixels for each pixel of the 80 wide box. A picture that failed to load would
      // give 0 here.
      expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(240);
    }
    // The first screen's pictures first: rows one and two.
    await expect(page.locator('.tile img[fetchpriority="high"]')).toHaveCount(4);
  });
});

test('the script takes over the drawn page: the same nodes, no second set of tiles, history and focus untouched', async ({
  page,
}) => {
  const release = await holdBack(page, '**/static/index-*.js');
  // The default wait for the load event could not end while the script is held back, so goto
  // returns once the response has begun.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('.tile')).toHaveCount(7);
  // Mark the drawn nodes before the script comes; hydration must keep them.
  await page.evaluate(() =>
    document
      .querySelectorAll('.tile')
      .forEach((t) => ((t as unknown as { drawn: true }).drawn = true)),
  );
  // Taken while the script is still held, as the base for the comparison after it has run.
  const entries = await page.evaluate(() => history.length);
  release();
  // The script sets this state, so it marks the end of the takeover; checking earlier could pass
  // on the untouched HTML.
  await page.waitForFunction(() => window.history.state?.qbDepth === 0);
  await expect(page.locator('.tile')).toHaveCount(7);
  // The mark lives on the node object and not in the markup, so a tile drawn anew would lack it.
  // `every` is also true for an empty list, which is why the count comes first.
  expect(
    await page.evaluate(() =>
      [...document.querySelectorAll('.tile')].every(
        (t) => (t as unknown as { drawn?: true }).drawn,
      ),
    ),
  ).toBe(true);
  expect(await page.evaluate(() => [history.length, document.activeElement?.tagName])).toEqual([
    entries,
    'BODY',
  ]);
  await expect(page.locator('.page')).toHaveCount(1);
});

test('a tile tapped before the script has come opens its course once the script runs', async ({
  page,
}) => {
  const release = await holdBack(page, '**/static/index-*.js');
  await page.goto('/', { waitUntil: 'commit' });
  const tile = page.getByRole('button', { name: 'Physiology' });
  // Two taps, both before any handler from the held script exists, so the test also shows that
  // they do not open two pages.
  await tile.click({ noWaitAfter: true });
  await tile.click({ noWaitAfter: true });
  release();
  await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();
  await expect(page.getByText('Physiology', { exact: true }).last()).toBeVisible();
  // The count below would pass at once, so a second page gets time to appear first.
  await page.waitForTimeout(300);
  await expect(page.locator('.page')).toHaveCount(2);
});

test('a double tap on a tile while the pages are still on their way opens one page when they come', async ({
  page,
}) => {
  await serveBank(page, { 'assets/qb/GrossAnatomy/HeadandNeck/Questions': fiveQuestions });
  // Only the later pages' code is held here; the home page script runs, so goto can wait for the
  // load as usual.
  const release = await holdBack(page, '**/static/topics-*.js');
  await page.goto('/');
  await expect(page.locator('.tile')).toHaveCount(7);
  await page.getByRole('button', { name: 'Gross Anatomy' }).dblclick();
  await page.waitForTimeout(200);
  await expect(page.locator('.page')).toHaveCount(1);
  release();
  await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.locator('.page')).toHaveCount(2);
  // And the road goes on as ever.
  await page.getByRole('button', { name: 'Head and Neck', exact: true }).click();
  await expect(page.getByRole('button', { name: '1/5' })).toBeVisible();
});

test('the first load fetches only the home page code; the rest comes when the page is idle', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.locator('.tile')).toHaveCount(7);
  expect(scripts[0]).toMatch(/^\/static\/index-[\w-]+\.js$/);
  // The list is filled by request events after the load, so it is polled until the file turns up.
  await expect.poll(() => scripts.some((s) => /\/static\/topics-/.test(s))).toBe(true);
});
