// Keystroke-to-paint and memory with a topic of 10,000 questions, in Chromium on the built app.
import { chromium, devices, type Page } from '@playwright/test';
import { generatedBank } from './generate.ts';
import { chromiumPath, serveBuilt } from './serve.ts';

const bank = generatedBank(10_000);
/**
 * Started once and shared by both measurements; the port must be free, since the server is told
 * not to move to another one.
 */
const { url, stop } = await serveBuilt(4188);
const browser = await chromium.launch({ executablePath: chromiumPath() });
let failed = false;

/**
 * Prints one result line and marks the run as failed when either the median or the worst time is
 * over its budget.
 */
function summary(label: string, times: number[], medianBudget: number, worstBudget: number) {
  const sorted = [...times].sort((a, b) => a - b);
  // With the twenty keystrokes used here this is index 10, the higher of the two middle values.
  const median = sorted[Math.floor(sorted.length / 2)] as number;
  const worst = sorted[sorted.length - 1] as number;
  const ok = median <= medianBudget && worst <= worstBudget;
  if (process.env.BENCH_VERBOSE) console.log(times.map((t) => t.toFixed(0)).join(' '));
  if (!ok) failed = true;
  console.log(
    `${label.padEnd(44)} median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms over ${times.length} keystrokes (budget ${medianBudget}/${worstBudget}) ${ok ? 'ok' : 'OVER'}`,
  );
}

/**
 * Opens the app in a fresh context with the generated bank in place of the question file at the
 * given path. Service workers are blocked because requests they handle would not reach the page's
 * route.
 */
async function openWithBank(path: string): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // Set up before the page loads, so that no request for the file can slip past it.
  await page.route(`**/${path}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: bank }),
  );
  await page.goto(url);
  return page;
}

// Twenty keystrokes: a keyword typed, then typed away again.
const keyList = [...'artery 123'].concat(Array(10).fill('Backspace'));

/** Time from each input event to the end of the frame that paints its change, measured in the page. */
async function typeKeys(page: Page, field: string): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { keyTimes: number[] };
    w.keyTimes = [];
    document.addEventListener(
      'input',
      (event) => {
        // The event's time stamp and performance.now count from the same origin, so their
        // difference includes the wait before the handlers ran.
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          // A message posted in the frame's callback runs once that frame has been painted.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => w.keyTimes.push(performance.now() - start);
          channel.port2.postMessage(0);
        });
      },
      { capture: true },
    );
  });
  await page.getByLabel(field).focus();
  for (const key of keyList) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    // Leaves time for the frame and its message to finish, so keystrokes do not overlap and the
    // last time is stored before the list is read.
    await page.waitForTimeout(120);
  }
  return page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
}

try {
  // The answer-key browser.
  const key = await openWithBank('assets/qb/GrossAnatomy/Thorax/Questions');
  await key.getByRole('button', { name: 'Gross Anatomy' }).click();
  await key.getByRole('button', { name: 'Cheat Codes' }).click();
  await key.getByRole('button', { name: 'Thorax', exact: true }).click();
  await key.getByRole('heading', { name: 'GrossAnatomy: Thorax' }).waitFor();
  await key.getByLabel('Keyword').waitFor();
  summary('answer-key browser, keyword field', await typeKeys(key, 'Keyword'), 14, 50);

  // Wheel events go to whatever is under the pointer, so it is first placed over the list.
  await key.mouse.move(200, 400);
  for (let i = 0; i < 20; i++) await key.mouse.wheel(0, 2000);
  await key.waitForTimeout(300);
  const rows = await key.locator('.key-row, .review-row, .count-option').count();
  const cdp = await key.context().newCDPSession(key);
  // Collecting garbage first makes the figure count what is still held, not what the typing and
  // scrolling left behind.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const mb = usedSize / 1024 / 1024;
  // The bank has 50,000 statements, so 25 rows can be met only if the document holds a small part
  // of the list.
  const memoryOk = rows <= 25 && mb < 10;
  if (!memoryOk) failed = true;
  console.log(
    `answer-key browser, 10,000 questions, scrolled: ${rows} statement rows in the document (budget 25), JS heap ${mb.toFixed(1)} MB after GC (budget 10) ${memoryOk ? 'ok' : 'OVER'}`,
  );

  // The setup screen.
  const setup = await openWithBank('assets/qb/GrossAnatomy/Thorax/Questions');
  await setup.getByRole('button', { name: 'Gross Anatomy' }).click();
  await setup.getByRole('button', { name: 'Thorax', exact: true }).click();
  // This label appears once the file is read and its questions are counted, so loading stays out
  // of the keystroke times.
  await setup.getByRole('button', { name: '1/10000' }).waitFor();
  summary('setup screen, keyword field', await typeKeys(setup, 'Keyword'), 14, 50);
} finally {
  await browser.close();
  // The server runs in a process group of its own and would outlive this script if an error
  // skipped this call.
  stop();
}
// Set at the end, so a budget missed on the first screen still lets the second be measured.
if (failed) process.exitCode = 1;
