// Lighthouse (mobile, default throttling) on the built app served on localhost, three
// rounds, judged on the medians: `npm run audit`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { chromiumPath, serveBuilt } from '../bench/serve.ts';

/**
 * An odd number, so the median is a score that was really measured.
 */
const ROUNDS = 3;
const floors = { performance: 100, accessibility: 100, 'best-practices': 100 } as const;
/** Milliseconds, or the shift score for CLS. */
const ceilings: Record<string, number | undefined> = {
  'first-contentful-paint': 900,
  'largest-contentful-paint': 1200,
  'total-blocking-time': undefined,
  'cumulative-layout-shift': undefined,
};

/**
 * Just the parts of the Lighthouse report read below. Its scores run from 0 to 1.
 */
interface Report {
  categories: Record<string, { score: number }>;
  audits: Record<string, { numericValue: number }>;
}

const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// Chromium does not start as root with its sandbox on.
if (process.getuid?.() === 0) flags.push('--no-sandbox');
mkdirSync('.lighthouse', { recursive: true });

const { url, stop } = await serveBuilt(4189);
const reports: Report[] = [];
try {
  for (let round = 1; round <= ROUNDS; round++) {
    const out = `.lighthouse/report-${round}.json`;
    // Blocks until the round is over, so rounds never compete for the processor. A non-zero exit
    // throws, and the finally block still stops the server.
    execFileSync(
      'npx',
      [
        'lighthouse',
        url,
        '--quiet',
        '--output=json',
        `--output-path=${out}`,
        '--only-categories=performance,accessibility,best-practices',
        `--chrome-flags=${flags.join(' ')}`,
      ],
      { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromiumPath() } },
    );
    reports.push(JSON.parse(readFileSync(out, 'utf8')) as Report);
  }
} finally {
  stop();
}

/**
 * Sorts a copy, so the rounds print in the order they ran. For 98, 100 and 97 the result is 98.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};

let failed = false;
for (const [id, min] of Object.entries(floors)) {
  // A category missing from a report counts as 0 and pulls the median down.
  const scores = reports.map((r) => Math.round((r.categories[id]?.score ?? 0) * 100));
  const mid = median(scores);
  const ok = mid >= min;
  if (!ok) failed = true;
  console.log(
    `${id.padEnd(26)} median ${mid} (rounds ${scores.join(', ')}; at least ${min}) ${ok ? 'ok' : 'BELOW'}`,
  );
}
for (const [id, max] of Object.entries(ceilings)) {
  const values = reports.map((r) => r.audits[id]?.numericValue ?? Number.NaN);
  const mid = median(values);
  const show = (v: number) =>
    id === 'cumulative-layout-shift' ? v.toFixed(3) : `${Math.round(v)} ms`;
  // An audit without a ceiling is only printed. One missing from every round gives NaN, which is
  // not below any ceiling and so fails.
  const ok = max === undefined || mid <= max;
  if (!ok) failed = true;
  const limit = max === undefined ? '' : `; at most ${show(max)} ${ok ? 'ok' : 'OVER'}`;
  console.log(
    `${id.padEnd(26)} median ${show(mid)} (rounds ${values.map(show).join(', ')}${limit})`,
  );
}
// Sets the code without ending the process, so the printed lines still get out.
if (failed) process.exitCode = 1;
