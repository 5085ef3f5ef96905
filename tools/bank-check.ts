// Checks the question files: `npm run bank:check [-- --stats] [files...]`.
import { readFileSync } from 'node:fs';
import { checkBank, checkFile, type Problem, type TopicStats } from './bank-rules.ts';

function printStats(stats: TopicStats[]): void {
  const rows = stats.map((s) => [
    s.course,
    s.topic,
    String(s.questions),
    `${(s.falseShare * 100).toFixed(0)}%`,
    s.subtopics ? String(s.subtopics) : '-',
    s.subtopics ? String(s.unnamed) : '-',
  ]);
  const head = ['course', 'topic', 'questions', 'false', 'subtopics', 'unnamed'];
  const widths = head.map((h, i) =>
    Math.max(h.length, ...rows.map((r) => (r[i] as string).length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i >= 2 ? c.padStart(widths[i] as number) : c.padEnd(widths[i] as number)))
      .join('  ');
  console.log(line(head));
  for (const r of rows) console.log(line(r));
  const total = stats.reduce((n, s) => n + s.questions, 0);
  const statements = total * 5;
  // Turns each share back into a count of false statements, so larger topics weigh more: 100
  // questions at 0.45 give 225 of 500, and 300 at 0.55 give 825 of 1500, together 52.5%, where
  // averaging the shares would give 50%.
  const falses = stats.reduce((n, s) => n + s.falseShare * s.questions * 5, 0);
  console.log(
    `${stats.length} topics, ${total} questions, ${statements} statements, ${((falses / statements) * 100).toFixed(1)}% false; fewest in a topic: ${Math.min(...stats.map((s) => s.questions))}; subtopics named by no question: ${stats.reduce((n, s) => n + s.unnamed, 0)}`,
  );
}

const args = process.argv.slice(2);
const wantStats = args.includes('--stats');
const files = args.filter((a) => a !== '--stats');

let problems: Problem[] = [];
// Named files get only the per-file checks. The topic tables, the limits on each topic, the
// subtopics and `--stats` need the whole bank, so they belong to the other branch.
if (files.length > 0) {
  for (const path of files) {
    try {
      problems.push(...checkFile(path, readFileSync(path)));
    } catch {
      problems.push({ path, line: 0, message: 'cannot be read' });
    }
  }
} else {
  const result = checkBank(process.cwd());
  problems = result.problems;
  if (wantStats) printStats(result.stats);
}

for (const p of problems) console.log(`${p.path}:${p.line}: ${p.message}`);
if (problems.length > 0) {
  console.log(`${problems.length} problem${problems.length === 1 ? '' : 's'} in the question bank`);
  // The non-zero status makes the npm script fail, and the exit keeps the success line from being
  // printed.
  process.exit(1);
}
console.log(files.length > 0 ? `${files.length} file(s) sound` : 'the question bank is sound');
