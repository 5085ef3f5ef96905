// The JavaScript and CSS a phone downloads, gzipped, against two budgets: what the first
// load needs to draw the home page, and the whole app.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const FIRST_LOAD_KB = 12;
const TOTAL_KB = 25;
const dist = process.argv[2] ?? 'dist';
const gz = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;
const kb = (bytes: number) => (bytes / 1024).toFixed(2);

interface Part {
  name: string;
  size: number;
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
// What the page itself asks for: its scripts, preloads and style sheets, and what it inlines.
const linked = [
  ...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g),
  ...html.matchAll(/<link[^>]*rel="(?:stylesheet|modulepreload)"[^>]*href="\/([^"]+)"/g),
].map((m) => m[1] as string);
/**
 * The body must be non-empty, so a script tag that only has a `src` is not counted here on top of
 * its linked file.
 */
const inline = [...html.matchAll(/<(script|style)(?:\s[^>]*)?>([^<]+)<\/\1>/g)].map((m) => ({
  name: `inline <${m[1]}> in index.html`,
  size: gz(m[2] as string),
}));
/**
 * Paths are relative to the build folder, and each file is compressed by itself, as it would be
 * when fetched separately.
 */
const file = (path: string): Part => ({ name: path, size: gz(readFileSync(join(dist, path))) });

const firstLoad: Part[] = [...linked.map(file), ...inline];
const all: Part[] = [
  ...readdirSync(join(dist, 'static'))
    .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
    .map((f) => file(`static/${f}`)),
  ...inline,
];
const sum = (parts: Part[]) => parts.reduce((n, p) => n + p.size, 0);

// First-load parts are recognised by name, which works because links into static/ and the folder
// listing both yield names like "static/x.js".
for (const { name, size } of all)
  console.log(
    `${name.padEnd(40)} ${kb(size)} KB gzipped${firstLoad.some((p) => p.name === name) ? '  (first load)' : ''}`,
  );
/**
 * The worker's size is printed for information and enters neither budget.
 */
const worker = readdirSync(dist)
  .filter((f) => f.endsWith('.js'))
  .map(file);
console.log(
  `service worker, fetched apart from the page: ${kb(sum(worker))} KB gzipped (${worker.map((w) => w.name).join(', ')})`,
);

let over = false;
for (const [what, parts, budget] of [
  ['first load', firstLoad, FIRST_LOAD_KB],
  ['whole app', all, TOTAL_KB],
] as const) {
  const total = sum(parts);
  // Exactly on budget passes: 12 KB allows 12288 bytes. Going over only sets a flag, so both
  // totals are printed before the exit.
  const ok = total <= budget * 1024;
  if (!ok) over = true;
  console.log(
    `${what}: ${kb(total)} KB of JavaScript and CSS gzipped (budget ${budget} KB)${ok ? '' : `: over by ${kb(total - budget * 1024)} KB`}`,
  );
}
// If the patterns above matched no script in the page, the first-load sum would be small and pass
// the budget, so that case fails the run outright.
if (firstLoad.length === 0 || !linked.some((p) => p.endsWith('.js'))) {
  console.error('index.html names no script: the first-load figure would mean nothing');
  over = true;
}
if (over) process.exit(1);
