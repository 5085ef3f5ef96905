/*
 * Feeds question files of many shapes, from empty to 5 MB and from broken bytes to markup, to the
 * setup screen and the answer-key browser. The `cases` table drives both: each entry gives a file
 * and the stems it should show, or "Error", and the loop at the end makes two tests of it. A
 * question takes six lines, a stem and five statements ending in their key. Each test starts
 * watching for script before the page opens, serves the file at `path`, goes through the screen,
 * returns, and then confirms that nothing ran.
 */
import type { Page } from '@playwright/test';
import { expect, openKey, openSetup, question, serveBank, test } from './fixtures.ts';
import { backToTopics, pages, serveReplies, watchForScript } from './robust-helpers.ts';

/**
 * No leading slash, because serveBank strips it from the request path before looking up the file.
 */
const path = 'assets/qb/GrossAnatomy/Abdomen/Questions';
const one = question('One:', 'TTFFT');
const two = question('Two:', 'FTFTF');
const three = question('Three:', 'TTTTT');
/**
 * Index 0 is the stem, so n is the statement's number: 3 replaces the third statement. map builds
 * a new array, which keeps the shared questions unchanged for other cases.
 */
const withStatement = (q: string[], n: number, line: string) =>
  q.map((l, i) => (i === n ? line : l));

/**
 * Adds whole questions until the text reaches about 5 MB and returns their number too, so the
 * expected total follows from the content.
 */
function bigFile(): { text: string; total: number } {
  const lines: string[] = [];
  let size = 0;
  let total = 0;
  // The size is counted in string units, which equal bytes here because the text is plain ASCII.
  while (size < 5 * 1024 * 1024) {
    total++;
    const q = question(
      `Question ${total} on the heart and its great vessels:`,
      'TFTFT',
      `On the heart, its vessels and nerves, question ${total},`,
    );
    lines.push(...q);
    // The extra one is the line feed that joins this question to the next.
    size += q.join('\n').length + 1;
  }
  return { text: lines.join('\n'), total };
}
/**
 * Built once when the module loads, since the text and the total must come from the same run.
 */
const big = bigFile();

/**
 * The repeated part is 14 characters, so this stem is a single line of about 210,000.
 */
const longStem = `Long: ${'the ventricle '.repeat(15_000)}end:`;
/**
 * With no space to break at, this word would push the page wider unless the layout breaks it by
 * force.
 */
const longWord = `${'x'.repeat(100_000)} T`;

/**
 * One full question with the keys T F T F T. The last line has its T straight after a quotation
 * mark, so the key cannot depend on a space before it. Markup that came alive would set
 * window.ran.
 */
const markup = [
  '<img src=x onerror="window.ran=1">:',
  '<script>window.ran=1</script> T',
  '<b>bold</b> F',
  '&lt;escaped&gt; T',
  '<svg onload="window.ran=1"></svg> F',
  '" onmouseover="window.ran=1" x="T',
];

/**
 * One question with the keys T F T F F. The last line ends in an accent placed on the F, so its
 * final character is not the letter itself, and it still has to count as false.
 */
const world = [
  'ما هي وظيفة القلب؟ 👩‍⚕️:',
  'القلب يضخ الدم T',
  'הלב פועם F',
  'Cafe\u0301 au lait T',
  'the heart ❤️ beats F',
  'e\u0301\u0323 F\u0301',
];

interface Case {
  name: string;
  file: string | Buffer;
  /** "Error", or the stems of the sound questions as the file holds them (the first few for a big file). */
  shows: 'Error' | string[];
  /**
   * Needed only when `shows` lists part of the questions; otherwise the length of `shows` is the
   * total.
   */
  total?: number;
  /** The keys of the first question, "T"/"F" for statements 1 to 5. */
  keys?: string;
}

/**
 * Lines are grouped in sixes and a short last group is dropped: with k = 3 there are 15 lines and
 * two questions. A statement that is empty or one character long costs its own question but does
 * not shift the following ones.
 */
const cases: Case[] = [
  { name: 'an empty file', file: '', shows: [] },
  {
    name: 'a final line feed',
    file: [...one, ...two, ''].join('\n'),
    shows: ['One:', 'Two:'],
    keys: 'TTFFT',
  },
  ...[1, 2, 3, 4, 5].map((k) => ({
    name: `${k} line(s) past a multiple of six`,
    file: [...one, ...two, ...three.slice(0, k)].join('\n'),
    shows: ['One:', 'Two:'],
  })),
  {
    name: 'a statement line of one character',
    file: [...one, ...withStatement(two, 3, 'T'), ...three].join('\n'),
    shows: ['One:', 'Three:'],
  },
  {
    name: 'a statement line of none',
    file: [...withStatement(one, 5, ''), ...two].join('\n'),
    shows: ['Two:'],
    keys: 'FTFTF',
  },
  {
    name: 'carriage returns (a file saved on Windows)',
    file: [...one, ...two].join('\r\n') + '\r\n',
    shows: ['One:\r', 'Two:\r'],
    keys: 'TTFFT',
  },
  {
    name: 'a byte-order mark',
    file: '\uFEFF' + [...one, ...two].join('\n'),
    shows: ['One:', 'Two:'],
    keys: 'TTFFT',
  },
  {
    name: 'invalid UTF-8',
    file: Buffer.concat([
      Buffer.from(one.join('\n')),
      Buffer.from([0xc3, 0x28, 0xff, 0x0a]),
      Buffer.from(two.join('\n')),
    ]),
    shows: 'Error',
  },
  {
    name: 'a binary file',
    file: Buffer.from([
      0x89,
      0x50,
      0x4e,
      0x47,
      0x0d,
      0x0a,
      0x1a,
      0x0a,
      ...Array.from({ length: 4096 }, (_, i) => (i * 37) % 256),
    ]),
    shows: 'Error',
  },
  {
    name: 'a 5 MB file',
    file: big.text,
    shows: [
      'Question 1 on the heart and its great vessels:',
      'Question 2 on the heart and its great vessels:',
    ],
    total: big.total,
    keys: 'TFTFT',
  },
  {
    name: 'very long lines',
    file: [longStem, longWord, ...one.slice(2)].join('\n'),
    shows: [longStem],
    keys: 'TTFFT',
  },
  {
    name: 'right-to-left scripts, combining marks and emoji',
    file: world.join('\n'),
    shows: [world[0] as string],
    keys: 'TFTFF',
  },
  {
    name: 'text that looks like markup or script',
    file: markup.join('\n'),
    shows: [markup[0] as string],
    keys: 'TFTFT',
  },
];

/**
 * Broken bytes would not survive being turned into a string, so buffers take the other helper.
 */
async function serve(page: Page, file: string | Buffer) {
  if (typeof file === 'string') await serveBank(page, { [path]: file });
  else await serveReplies(page, { [path]: { bytes: file } });
}

/** No markup from the file became elements, and no line pushed the page wider than the phone. */
async function expectPlainText(page: Page) {
  await expect(page.locator('#app :is(img[src="x"], svg[onload], script, b)')).toHaveCount(0);
  // The limit is the width of the phone viewport; a long line that did not wrap would exceed it.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
}

// The case name goes into both titles, so it has to be unique within the table.
for (const c of cases) {
  test(`setup screen, ${c.name}: ${c.shows === 'Error' ? '"Error"' : 'the sound questions'}, and the page still answers`, async ({
    page,
  }) => {
    const ranNothing = watchForScript(page);
    await serve(page, c.file);
    await openSetup(page, 'Gross Anatomy', 'Abdomen');
    if (c.shows === 'Error') {
      await expect(page.getByText('Error', { exact: true })).toBeVisible();
      // With no questions to ask, the button must leave the setup screen in place: home, topics
      // and setup make three pages.
      await page.getByRole('button', { name: 'Start exam' }).click();
      await expect(page.getByRole('heading', { name: 'game type' })).toBeVisible();
      await expect(pages(page)).toHaveCount(3);
    } else {
      const total = c.total ?? c.shows.length;
      // An empty file shows 1/0 here, and the time still reads 2 min.
      await expect(page.getByRole('button', { name: `1/${total}` })).toBeVisible();
      await expect(page.getByRole('button', { name: '2 min' })).toBeVisible();
      await page.getByRole('button', { name: 'Start exam' }).click();
      if (total === 0) {
        await expect(page.getByRole('heading', { name: 'game type' })).toBeVisible();
        await expect(pages(page)).toHaveCount(3);
      } else {
        await expect(page.getByRole('timer', { name: 'Time left' })).toHaveText('-2:00');
        const stem = await page.getByRole('heading', { level: 1 }).textContent();
        // The exam may begin with any question, so the stem need only be among the expected ones.
        // The big file lists just two of its stems, so there a pattern with any number stands in
        // for the list.
        if (total === c.shows.length) expect(c.shows).toContain(stem);
        else expect(stem).toMatch(/^Question \d+ on the heart and its great vessels:$/);
        await expectPlainText(page);
        // Leaves the exam, so that backToTopics starts from the setup screen as it does in the
        // other branches.
        await page.goBack();
        await expect(page.getByRole('heading', { name: 'game type' })).toBeVisible();
      }
    }
    await backToTopics(page);
    await ranNothing();
  });

  test(`answer-key browser, ${c.name}: ${c.shows === 'Error' ? 'opens nothing' : 'the sound questions'}, and the page still answers`, async ({
    page,
  }) => {
    const ranNothing = watchForScript(page);
    await serve(page, c.file);
    // Registered before the page opens, so that the end of the read is not missed.
    const read = page.waitForEvent('requestfinished', (r) => r.url().endsWith(path));
    await openKey(page, 'Gross Anatomy', 'Abdomen');
    if (c.shows === 'Error') {
      await read;
      // Time for the failed read to settle; the topic screen must stay where it is.
      await page.waitForTimeout(300);
      await expect(page.getByRole('heading', { name: 'Select Game Mode' })).toBeVisible();
      await expect(pages(page)).toHaveCount(2);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Quizbench' })).toBeVisible();
    } else {
      await expect(page.getByRole('heading', { name: 'GrossAnatomy: Abdomen' })).toBeVisible();
      const stems = page.getByRole('heading', { level: 2 });
      // The complete number is checked when every stem is listed; for the big file the first
      // visible stem is enough to go on.
      if ((c.total ?? c.shows.length) === c.shows.length)
        await expect(stems).toHaveCount(c.shows.length);
      else await expect(stems.first()).toBeVisible();
      // Exactly as the file holds them: the byte-order mark gone, carriage returns kept.
      const shown = await stems.evaluateAll((els) => els.map((el) => el.textContent));
      // The slice lets the big file be compared by its first two stems and changes nothing for the
      // other cases.
      expect(shown.slice(0, c.shows.length)).toEqual(c.shows);
      // Keys are checked for the first question only, and a case without keys skips the loop. For
      // TFTFT the second round looks for "Question 1, statement 2: false" and expects it pressed.
      for (const [i, key] of [...(c.keys ?? '')].entries()) {
        const pressed = page.getByRole('button', {
          name: `Question 1, statement ${i + 1}: ${key === 'T' ? 'true' : 'false'}`,
        });
        await expect(pressed).toHaveAttribute('aria-pressed', 'true');
      }
      await expectPlainText(page);
      await backToTopics(page);
    }
    // Asked last, so script that ran at any step of the visit is covered.
    await ranNothing();
  });
}
