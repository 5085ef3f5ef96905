/*
 * Repeats exams and answer-key visits in one browser session and looks for anything that piles up:
 * timers, heap or pages. The tracker is put into the page before the app's scripts run, and it
 * publishes its list on window, where the test reads it through page.evaluate. A first round of
 * each kind comes before the heap baseline, and the same measurements follow the long loops.
 */
import type { Page } from '@playwright/test';
import { expect, fiveQuestions, openSetup, serveBank, test } from './fixtures.ts';
import { pages } from './robust-helpers.ts';

declare global {
  // Only tells the type checker about the function. trackTimers puts it there when the page loads.
  interface Window {
    liveTimers: () => { kind: 'timeout' | 'interval'; ms: number }[];
  }
}

/** Every timeout and interval the page sets, kept while it can still fire. */
function trackTimers() {
  // This function runs in the browser from its source text, so it can use nothing from the module
  // around it. Browsers number timeouts and intervals from one shared pool, so one map holds both
  // without clashes.
  const live = new Map<unknown, { kind: 'timeout' | 'interval'; ms: number }>();
  // The originals are taken before the replacements below, or the wrappers would call themselves.
  const {
    setTimeout: setT,
    setInterval: setI,
    clearTimeout: clearT,
    clearInterval: clearI,
  } = window;
  const forget = (id: unknown) => live.delete(id);
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const run = typeof handler === 'function' ? handler : () => {};
    const id = setT(
      (...a: unknown[]) => {
        // Forgotten before the handler runs, so one that throws still leaves the list.
        forget(id);
        run(...a);
      },
      ms,
      ...args,
    );
    // A delay left out becomes NaN and is listed as 0.
    live.set(id, { kind: 'timeout', ms: Number(ms) || 0 });
    return id;
  }) as typeof window.setTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = setI(handler, ms, ...args);
    // An interval keeps firing, so only a clear call takes it off the list.
    live.set(id, { kind: 'interval', ms: Number(ms) || 0 });
    return id;
  }) as typeof window.setInterval;
  window.clearTimeout = ((id?: number) => {
    forget(id);
    clearT(id);
  }) as typeof window.clearTimeout;
  window.clearInterval = ((id?: number) => {
    forget(id);
    clearI(id);
  }) as typeof window.clearInterval;
  window.liveTimers = () => [...live.values()];
}

/** The live timers once the short ones have had time to fire: any left would fire for ever. */
async function timersAtRest(page: Page) {
  await page.waitForTimeout(1500);
  return page.evaluate(() => window.liveTimers());
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Collecting first leaves out garbage that merely has not been freed yet.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

test('200 exams and 200 answer-key visits in one session leave no timer running, no heap growth and only the home page', async ({
  page,
}) => {
  test.setTimeout(240_000);
  // An init script runs ahead of the page's own scripts, so it must be added before the first
  // navigation.
  await page.addInitScript(trackTimers);
  await serveBank(page, { 'assets/qb/GrossAnatomy/HeadandNeck/Questions': fiveQuestions });
  await openSetup(page, 'Gross Anatomy', 'Head and Neck');
  await expect(page.getByRole('button', { name: '1/5' })).toBeVisible();

  const exam = async (n: number) => {
    await page.getByRole('button', { name: 'Start exam' }).click();
    await expect(page.getByRole('timer', { name: 'Time left' })).toBeVisible();
    if (n === 0) {
      // The tracker sees the exam's clock, so an empty list later means something.
      expect((await page.evaluate(() => window.liveTimers())).length).toBeGreaterThan(0);
    }
    // Even rounds end with Next and odd ones with Skip All, so both ways out are repeated 100
    // times.
    await page.getByRole('button', { name: n % 2 ? 'Skip All' : 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'results' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'game type' })).toBeVisible();
  };
  const keyVisit = async () => {
    await page.getByRole('button', { name: 'Head and Neck', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'GrossAnatomy: HeadandNeck' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();
  };

  // One round of each first, so that what is made once per session is in the baseline.
  await exam(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Cheat Codes' }).click();
  await keyVisit();
  await page.getByRole('button', { name: 'General' }).click();
  await page.getByRole('button', { name: 'Head and Neck', exact: true }).click();
  await expect(page.getByRole('button', { name: '1/5' })).toBeVisible();
  const before = await heapAfterGc(page);

  for (let n = 1; n <= 200; n++) await exam(n);
  await expect(pages(page)).toHaveCount(3);
  // Comparing with an empty list makes a failure print the kind and delay of each timer left.
  expect(await timersAtRest(page)).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Cheat Codes' }).click();
  for (let n = 1; n <= 200; n++) await keyVisit();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Quizbench' })).toBeVisible();

  await expect(pages(page)).toHaveCount(1);
  expect(await timersAtRest(page)).toEqual([]);
  const after = await heapAfterGc(page);
  // 10 MiB over 400 visits is about 26 kB each. A leak of 30 kB per visit would add up to 12 MB
  // and fail.
  expect(after - before).toBeLessThan(10 * 1024 * 1024);
  // Nothing left behind in history either: one step back leaves the app.
  await page.goBack();
  // A new tab starts on about:blank, the entry just before the app's first.
  await expect(page).toHaveURL('about:blank');
});
