/*
 * Opens the app once, waits for its service worker, cuts the connection and then reaches a setup
 * screen and an answer key. The order matters: going offline before the worker is active could
 * leave files uncached. The questions come from the server's own bank, so the checks use patterns
 * for the count and the stem.
 */
import { expect, test } from './fixtures.ts';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app, a setup screen and an answer-key browser open with no connection', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quizbench' })).toBeVisible();
  // The worker has precached everything once it is active.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state === 'activated') return;
    // `ready` resolves with an active worker that may still be activating, so its next state
    // change is awaited.
    await new Promise<void>((resolve) =>
      registration.active?.addEventListener('statechange', () => resolve()),
    );
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Quizbench' })).toBeVisible();
  // `complete` is also true for a broken picture, so the width above 0 is what proves that it was
  // decoded.
  await expect(page.locator('.tile img').first()).toHaveJSProperty('complete', true);
  expect(
    await page
      .locator('.tile img')
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Embryology' }).click();
  await page.getByRole('button', { name: 'Heart', exact: true }).click();
  await expect(page.getByRole('button', { name: /^1\/\d+$/ })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Cheat Codes' }).click();
  await page.getByRole('button', { name: 'Skin', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Embryology: Skin' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText(/:$/);
});
