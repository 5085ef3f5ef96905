import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

/** One question: its stem and five statements with their keys as "T"/"F" letters. */
export function question(stem: string, keys: string, words = stem.replace(/:$/, '')): string[] {
  return [stem, ...[...keys].map((key, i) => `${words} statement ${i + 1} ${key}`)];
}

/** The home page's tiles, in their order. */
export const courseNames = [
  'Pharmacology',
  'Pathology',
  'Gross Anatomy',
  'Behavioral Science',
  'Physiology',
  'Histology',
  'Embryology',
];

/** Five questions, all with the keys T T F F T. */
export const fiveQuestions = [1, 2, 3, 4, 5]
  .flatMap((n) => question(`Head question ${n}:`, 'TTFFT'))
  .join('\n');

export type Served =
  string | { status: number; body?: string; contentType?: string; delayMs?: number };

/** Serves question files from the test instead of the bank; others go to the server. */
export async function serveBank(page: Page, files: Record<string, Served>): Promise<void> {
  await page.route('**/assets/qb/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\//, '');
    const served = files[path];
    if (served === undefined) return route.continue();
    if (typeof served === 'string')
      return route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: served });
    if (served.delayMs) await new Promise((r) => setTimeout(r, served.delayMs));
    return route.fulfill({
      status: served.status,
      contentType: served.contentType ?? 'text/plain',
      body: served.body ?? '',
    });
  });
}

export const shotsDir = 'e2e/screenshots';

/** A screenshot of the page as the user sees it, kept for people to look at. */
export async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

export const test = base.extend<{ errors: string[] }>({
  // Any uncaught error, or anything the content security policy refused, fails the test.
  errors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.exposeFunction('reportPolicyViolation', (what: string) =>
        errors.push(`policy: ${what}`),
      );
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          (
            window as unknown as { reportPolicyViolation: (w: string) => void }
          ).reportPolicyViolation(`${e.violatedDirective} ${e.blockedURI}`);
        });
      });
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** From the home page to a topic's setup screen, in the user's steps. */
export async function openSetup(page: Page, course: string, topic: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: course }).click();
  await page.getByRole('button', { name: topic, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'game type' })).toBeVisible();
}

export async function openKey(page: Page, course: string, topic: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: course }).click();
  await page.getByRole('button', { name: 'Cheat Codes' }).click();
  await page.getByRole('button', { name: topic, exact: true }).click();
}

/** The four counts on the results page: Correct, Wrong, Left, Skipped. */
export async function expectCounts(
  page: Page,
  correct: number,
  wrong: number,
  left: number,
  skipped: number,
) {
  const count = (label: string) =>
    page.locator('.category-row', { hasText: label }).locator('.count');
  await expect(count('Correct:')).toHaveText(String(correct));
  await expect(count('Wrong:')).toHaveText(String(wrong));
  await expect(count('Left:')).toHaveText(String(left));
  await expect(count('Skipped:')).toHaveText(String(skipped));
}

export async function pickCount(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: /^\d+\/\d+$/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Questions' });
  await dialog.getByRole('button', { name: String(n), exact: true }).click();
  await expect(dialog).toBeHidden();
}
