// Lighthouse (mobile, default throttling) on the built app served on localhost: `npm run audit`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { chromiumPath, serveBuilt } from '../bench/serve.ts';

const budgets = { performance: 98, accessibility: 100, 'best-practices': 100 } as const;
const { url, stop } = await serveBuilt(4189);
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
mkdirSync('.lighthouse', { recursive: true });
const out = '.lighthouse/report.json';
try {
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
} finally {
  stop();
}

interface Report {
  categories: Record<string, { score: number }>;
  audits: Record<string, { numericValue: number; displayValue?: string }>;
}
const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
let failed = false;
for (const [id, min] of Object.entries(budgets)) {
  const score = Math.round((report.categories[id]?.score ?? 0) * 100);
  const ok = score >= min;
  if (!ok) failed = true;
  console.log(`${id.padEnd(16)} ${score} (at least ${min}) ${ok ? 'ok' : 'BELOW'}`);
}
for (const metric of [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
]) {
  console.log(`${metric.padEnd(26)} ${report.audits[metric]?.displayValue ?? '?'}`);
}
if (failed) process.exitCode = 1;
