import type { Page, Route } from '@playwright/test';
import { expect } from './fixtures.ts';

/** How the test server answers one question file. */
export type Reply =
  | { bytes: Buffer; contentType?: string; status?: number; delayMs?: number }
  | { abort: true; delayMs?: number };

/**
 * Like serveBank, for answers it cannot give: raw bytes, a dropped connection. A
 * delayed answer to a page that has gone meanwhile is dropped quietly; other files
 * go to the routes set up before.
 */
export async function serveReplies(page: Page, files: Record<string, Reply>): Promise<void> {
  await page.route('**/assets/qb/**', async (route: Route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\//, '');
    const reply = files[path];
    if (reply === undefined) return route.fallback();
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    try {
      if ('abort' in reply) await route.abort('connectionreset');
      else
        await route.fulfill({
          status: reply.status ?? 200,
          contentType: reply.contentType ?? 'text/plain; charset=utf-8',
          body: reply.bytes,
        });
    } catch (error) {
      if (!page.isClosed()) throw error;
    }
  });
}

/** The number of pages on the stack, the home page included. */
export const pages = (page: Page) => page.locator('.page');

/** The topic screen of a course, in General or Cheat Codes mode. */
export async function openTopics(
  page: Page,
  course: string,
  mode: 'General' | 'Cheat Codes' = 'General',
): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: course }).click();
  await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();
  if (mode === 'Cheat Codes') await page.getByRole('button', { name: 'Cheat Codes' }).click();
}

/** The page still answers: its back arrow takes the user to the topic screen. */
export async function backToTopics(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();
  await expect(pages(page)).toHaveCount(2);
}

/** Fails the test if the page opens an alert, or if markup in the data has run script. */
export function watchForScript(page: Page): () => Promise<void> {
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  return async () => {
    expect(dialogs).toBe(0);
    expect(await page.evaluate(() => (window as { ran?: unknown }).ran)).toBeUndefined();
  };
}
