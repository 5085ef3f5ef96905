/*
 * Checks the served build rather than the quiz: that it opens with touch, that a missing file
 * gives a real 404, and that its policy blocks inline script.
 */
import { expect, test } from './fixtures.ts';

test('the app opens on a phone with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quizbench');
  await expect(page.getByRole('heading', { name: 'Quizbench' })).toBeVisible();
  expect(await page.evaluate(() => navigator.maxTouchPoints)).toBeGreaterThan(0);
});

test('a missing file is a 404, not the app page', async ({ request }) => {
  const response = await request.get('/assets/qb/Nowhere/Nothing/Questions');
  expect(response.status()).toBe(404);
  // A server that falls back to the app page would hand its HTML over as a question file.
  expect(await response.text()).not.toContain('<div id="app">');
});

test('the built page carries a content security policy of its own files only', async ({
  page,
  errors,
}) => {
  await page.goto('/');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
  // An injected inline script is refused.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = true';
    // An inline script that is allowed runs during append, so the flag can be read straight away.
    document.body.append(script);
    return (window as unknown as { __ran?: boolean }).__ran === true;
  });
  expect(ran).toBe(false);
  // Polled, because the report of the violation may arrive after evaluate returns.
  await expect.poll(() => errors).toEqual(['policy: script-src-elem inline']);
  errors.length = 0;
});
