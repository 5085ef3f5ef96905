// The JavaScript and CSS a phone downloads to open the app, gzipped, against the budget.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 25;
const dist = process.argv[2] ?? 'dist';
const gz = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
const kb = (bytes: number) => (bytes / 1024).toFixed(2);

const page = readdirSync(join(dist, 'static'))
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .map((f) => ({ file: `static/${f}`, size: gz(join(dist, 'static', f)) }));
const worker = readdirSync(dist)
  .filter((f) => f.endsWith('.js'))
  .map((f) => ({ file: f, size: gz(join(dist, f)) }));

for (const { file, size } of page) console.log(`${file.padEnd(40)} ${kb(size)} KB gzipped`);
const total = page.reduce((n, f) => n + f.size, 0);
console.log(`app JavaScript and CSS: ${kb(total)} KB gzipped (budget ${BUDGET_KB} KB)`);
const sw = worker.reduce((n, f) => n + f.size, 0);
console.log(
  `service worker, fetched apart from the page: ${kb(sw)} KB gzipped (${worker.map((w) => w.file).join(', ')})`,
);
if (total > BUDGET_KB * 1024) {
  console.error(`over budget by ${kb(total - BUDGET_KB * 1024)} KB`);
  process.exit(1);
}
