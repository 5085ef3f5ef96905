// Times the parser over a generated topic of 10,000 questions.
import { performance } from 'node:perf_hooks';
import { mcqs, prepareKeywordSearch } from '../app/gametype.tsx';
import { generatedBank } from './generate.ts';

// Decoded from bytes, as the asset store hands it over (a flat string).
const text = new TextDecoder().decode(new TextEncoder().encode(generatedBank(10_000)));

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

function run(label: string, call: () => unknown, rounds = 60): number {
  for (let i = 0; i < 5; i++) call();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    call();
    times.push(performance.now() - t0);
  }
  const m = median(times);
  console.log(
    `${label.padEnd(58)} median ${m.toFixed(2)} ms  worst ${Math.max(...times).toFixed(2)} ms`,
  );
  return m;
}

const lines = text.split('\n');
console.log(
  `mcqs over ${lines.length / 6} questions (${(text.length / 1e6).toFixed(1)} MB of text)`,
);
run('split the text into lines', () => text.split('\n'));
run('mcqs, empty keyword', () => mcqs(lines, ''));
// A keyword new to a file whose search was prepared while idle, as on a first
// keystroke: each round a fresh copy of the lines, prepared outside the timing.
const preparedCopies = Array.from({ length: 40 }, () => {
  const copy = lines.slice();
  prepareKeywordSearch(copy);
  return copy;
});
const typing = run(
  'mcqs, keyword "nerve", new to the file',
  () => mcqs(preparedCopies.pop() as string[], 'nerve'),
  30,
);
run('mcqs, keyword "nerve" again (as after a backspace)', () => mcqs(lines, 'nerve'));
run('mcqs, keyword "xyz" matching nothing', () => mcqs(lines, 'xyz'));
run(
  'mcqs, keyword "nerve" on freshly split lines (unprepared)',
  () => mcqs(text.split('\n'), 'nerve'),
  20,
);

const budget = 5;
console.log(typing <= budget ? `within the ${budget} ms budget` : `OVER the ${budget} ms budget`);
if (typing > budget) process.exitCode = 1;
