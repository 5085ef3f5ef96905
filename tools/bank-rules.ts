/*
 * Checks the question bank's files against the topic tables, the six-line question format and the
 * subtopic lists. The whole-bank check works out which files should exist, walks the folder for
 * those that do, then runs each expected file through the byte-level check, the app's own parser,
 * the statistics and the subtopic coverage. Format faults are collected as problems with a path
 * and line instead of being thrown, so one run can report many. A question is a stem line followed
 * by five statement lines, and the line arithmetic throughout rests on that.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { mcqs, questionPath, type Xeder } from '../app/gametype.tsx';
import { courseKeys, loadlist, loadlists } from '../app/topics.tsx';
import {
  MIN_NAMING,
  namingCounts,
  parseSubtopics,
  SUBTOPICS_PATH,
  type SubtopicLists,
} from './subtopic-rules.ts';

export interface Problem {
  path: string;
  line: number;
  message: string;
}

export interface TopicStats {
  course: string;
  topic: string;
  questions: number;
  falseShare: number;
  /** Listed subtopics, and how many of them no question names. */
  subtopics: number;
  unnamed: number;
}

/** Every topic of the tables: its course key, display name and file path. */
export function expectedTopics(): { course: string; folder: string; name: string; path: string }[] {
  return courseKeys.flatMap((course) => {
    // The two lists are matched by index, so they must keep the same order and length for a name
    // to belong to its folder.
    const names = loadlists(course) ?? [];
    const folders = loadlist(course) ?? [];
    return folders.map((folder, i) => ({
      course,
      folder,
      name: names[i] as string,
      path: questionPath(course, folder),
    }));
  });
}

const KEY = / [TF]$/;

/** The faults of one question file's bytes; `path` is only used to name them. */
export function checkFile(path: string, bytes: Uint8Array): Problem[] {
  const problems: Problem[] = [];
  const report = (line: number, message: string) => problems.push({ path, line, message });
  let text: string;
  try {
    // `fatal` makes malformed bytes throw instead of turning into replacement characters, and
    // `ignoreBOM: true` keeps the mark in the text, without which the next check could never see
    // it.
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    report(1, 'not valid UTF-8');
    return problems;
  }
  if (text.startsWith('\uFEFF')) report(1, 'starts with a byte-order mark');
  const lines = text.split('\n');
  if (text.endsWith('\n')) report(lines.length - 1, 'ends with a line feed');
  if (lines.length % 6 !== 0) report(lines.length, `${lines.length} lines: not a multiple of six`);

  const stems = new Map<string, number>();
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] as string;
    const n = i + 1;
    if (line.includes('\r')) report(n, 'holds a carriage return');
    if (line.length === 0) {
      // The empty entry left by a final line feed has been reported already.
      if (!(i === lines.length - 1 && text.endsWith('\n'))) report(n, 'empty line');
      continue;
    }
    // `Array.from` splits by code point, so a character stored as a surrogate pair counts as one.
    const lastTwo = Array.from(line).slice(-2);
    if (i % 6 === 0) {
      if (!line.endsWith(':')) report(n, 'a stem must end with ":"');
      // Stems differing only in case read as the same question to a student.
      const stem = line.trim().toLowerCase();
      const first = stems.get(stem);
      if (first !== undefined) report(n, `the same stem as line ${first}`);
      else stems.set(stem, n);
      continue;
    }
    // The shortest statement that passes is one character, a blank and the key, as in "x T"; " T"
    // and a doubled blank before the key fall to the second test.
    if (!KEY.test(line)) report(n, 'a statement must end in a blank and "T" or "F"');
    else if (line.length < 3 || line.charAt(line.length - 3) === ' ')
      report(n, 'a statement needs its text before the key');
    if (lastTwo.includes(':'))
      report(n, 'a statement must not hold ":" among its last two characters');
  }

  // Only full groups are compared, so an incomplete tail is skipped. The map is new for each
  // group: a statement may recur in another question, but not within its own.
  for (let g = 0; g + 5 < lines.length; g += 6) {
    const seen = new Map<string, number>();
    for (let i = g + 1; i < g + 6; i++) {
      const line = lines[i] as string;
      // The same text with the other key is still the same statement asked twice.
      const text = line
        .replace(/ [TF]$/, '')
        .trim()
        .toLowerCase()
        .replace(/\s+/g, ' ');
      const first = seen.get(text);
      if (first !== undefined && text) report(i + 1, `the same statement as line ${first}`);
      else seen.set(text, i + 1);
    }
  }

  // The app's own parser must read every group as a question, with the keys the letters say.
  const parsed = mcqs(lines, '');
  // Asked only of a file with no other fault, since a malformed group could upset the count by
  // itself.
  if (problems.length === 0 && parsed.length !== Math.floor(lines.length / 6))
    report(1, 'the parser leaves out a question');
  parsed.forEach((q, n) => {
    const keys = [q.key1, q.key2, q.key3, q.key4, q.key5];
    keys.forEach((key, k) => {
      const line = lines[n * 6 + k + 1] as string;
      if (KEY.test(line) && key !== (line.endsWith('F') ? 0 : 1))
        report(n * 6 + k + 2, 'the parser reads another key');
    });
  });
  return problems;
}

export function statsOf(questions: readonly Xeder[]): { questions: number; falseShare: number } {
  const keys = questions.flatMap((q) => [q.key1, q.key2, q.key3, q.key4, q.key5]);
  const falses = keys.filter((k) => k === 0).length;
  // No questions give a share of 0 rather than NaN.
  return { questions: questions.length, falseShare: keys.length ? falses / keys.length : 0 };
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

export const MIN_QUESTIONS = 90;
/**
 * Both ends are allowed: a share of exactly 0.35 or 0.6 passes.
 */
export const FALSE_SHARE = { min: 0.35, max: 0.6 };

/** The whole bank under `root` (the folder that holds assets/): files, tables, and each file's faults. */
export function checkBank(root: string): { problems: Problem[]; stats: TopicStats[] } {
  const problems: Problem[] = [];
  const stats: TopicStats[] = [];
  const expected = expectedTopics();
  const lists = readSubtopics(root, problems);
  const wanted = new Set(expected.map((t) => t.path));
  let present: string[] = [];
  try {
    // Paths are made relative to the root and joined with "/" so that they compare equal to the
    // table paths whatever separator the platform uses. If the walk throws, the list stays empty
    // and every expected topic is then reported missing too.
    present = walk(join(root, 'assets', 'qb')).map((p) => relative(root, p).split(sep).join('/'));
  } catch {
    problems.push({ path: 'assets/qb', line: 0, message: 'no question bank folder' });
  }
  for (const path of present) {
    if (!wanted.has(path))
      problems.push({ path, line: 1, message: 'a file outside the topic tables' });
  }
  for (const topic of expected) {
    if (!present.includes(topic.path)) {
      problems.push({
        path: topic.path,
        line: 0,
        message: `missing: the file of ${topic.course} "${topic.name}"`,
      });
      continue;
    }
    const bytes = readFileSync(join(root, topic.path));
    problems.push(...checkFile(topic.path, bytes));
    // This decoder is lenient, unlike the one in `checkFile`, so a file with bad bytes still gets
    // its statistics after its fault has been reported.
    const parsed = mcqs(new TextDecoder().decode(bytes).split('\n'), '');
    const { questions, falseShare } = statsOf(parsed);
    const coverage = subtopicCoverage(topic, parsed, lists);
    stats.push({
      course: topic.course,
      topic: topic.name,
      questions,
      falseShare,
      subtopics: coverage.subtopics,
      unnamed: coverage.unnamed,
    });
    if (questions < MIN_QUESTIONS)
      problems.push({
        path: topic.path,
        line: 1,
        message: `${questions} questions: fewer than ${MIN_QUESTIONS}`,
      });
    // Without the first test an empty file, whose share is 0, would be reported for its balance as
    // well as for its size.
    if (questions > 0 && (falseShare < FALSE_SHARE.min || falseShare > FALSE_SHARE.max)) {
      problems.push({
        path: topic.path,
        line: 1,
        message: `${Math.round(falseShare * 100)}% of statements false: outside ${FALSE_SHARE.min * 100}-${FALSE_SHARE.max * 100}%`,
      });
    }
    problems.push(...coverage.problems);
  }
  return { problems, stats };
}

/**
 * Adds its faults to the caller's array and returns an empty map on failure, so the other checks
 * still run; each topic whose file is present then also reports that it has no subtopics listed.
 */
function readSubtopics(root: string, problems: Problem[]): SubtopicLists {
  let text: string;
  try {
    text = readFileSync(join(root, SUBTOPICS_PATH), 'utf8');
  } catch {
    problems.push({ path: SUBTOPICS_PATH, line: 0, message: 'no subtopic lists' });
    return new Map();
  }
  try {
    return parseSubtopics(text);
  } catch (error) {
    problems.push({ path: SUBTOPICS_PATH, line: 1, message: `not readable: ${String(error)}` });
    return new Map();
  }
}

/** A topic's listed subtopics, how many no question names, and each that too few questions ask. */
function subtopicCoverage(
  topic: { course: string; folder: string },
  questions: readonly Xeder[],
  lists: SubtopicLists,
): { subtopics: number; unnamed: number; problems: Problem[] } {
  const key = `${topic.course}/${topic.folder}`;
  const list = lists.get(key) ?? [];
  if (list.length === 0) {
    const message = `no subtopics listed for ${key}`;
    return { subtopics: 0, unnamed: 0, problems: [{ path: SUBTOPICS_PATH, line: 0, message }] };
  }
  const counts = namingCounts(questions, list);
  const problems = list.flatMap((s, i) => {
    const n = counts[i] as number;
    if (n >= MIN_NAMING) return [];
    return [
      {
        path: SUBTOPICS_PATH,
        line: s.line,
        message: `${key} "${s.name}": named by ${n} question${n === 1 ? '' : 's'}, fewer than ${MIN_NAMING}`,
      },
    ];
  });
  // `unnamed` counts only the zeros, while the problems cover everything below the minimum: with a
  // minimum of 2, counts of 0, 1 and 5 give two problems but one unnamed.
  return { subtopics: list.length, unnamed: counts.filter((n) => n === 0).length, problems };
}
