import { expect, test } from '@playwright/test';

test('the app opens on a phone with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quizbench');
  await expect(page.getByRole('heading', { name: 'Quizbench' })).toBeVisible();
  expect(await page.evaluate(() => navigator.maxTouchPoints)).toBeGreaterThan(0);
});

test('a missing file is a 404, not the app page', async ({ request }) => {
  const response = await request.get('/assets/qb/Nowhere/Nothing/Questions');
  expect(response.status()).toBe(404);
  expect(await response.text()).not.toContain('<div id="app">');
});
