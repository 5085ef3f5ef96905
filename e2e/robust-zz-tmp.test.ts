/*
 * Shows how the exam and the answer key cope with 3000-character words, through screenshots and a
 * printed list of elements whose content is wider than their box.
 */
import { openSetup, openKey, question, serveBank, test } from './fixtures.ts';
test('x', async ({ page }) => {
  const one = question('One:', 'TTFFT');
  // Replaces the stem and first statement and keeps the other four, so the question still has six
  // lines.
  await serveBank(page, { 'assets/qb/GrossAnatomy/Abdomen/Questions': [`Long: ${'y'.repeat(3000)}:`, `${'x'.repeat(3000)} T`, ...one.slice(2)].join('\n') });
  await openSetup(page, 'Gross Anatomy', 'Abdomen');
  await page.getByRole('button', { name: 'Start exam' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/long-exam.png' });
  // One pixel of excess is let through as rounding.
  console.log(await page.evaluate(() => [...document.querySelectorAll('.page:not([hidden]) *')].filter(e => e.scrollWidth > e.clientWidth + 1).map(e => e.className + ' ' + e.scrollWidth + '/' + e.clientWidth)));
  await openKey(page, 'Gross Anatomy', 'Abdomen');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/long-key.png' });
  console.log(await page.evaluate(() => [...document.querySelectorAll('.page:not([hidden]) *')].filter(e => e.scrollWidth > e.clientWidth + 1).map(e => e.className + ' ' + e.scrollWidth + '/' + e.clientWidth)));
});
