/*
 * Tests the rules for question files at three levels: checkFile on the bytes of one file, the
 * command in a process of its own, and checkBank on a whole folder tree. The samples are small
 * sound questions, and most faults are made by changing one line of them. Problems are turned into
 * strings with their line number, so a test checks the place and the message together. Tests that
 * need files write them to a fresh temporary folder.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { checkBank, checkFile } from './bank-rules.ts';

/**
 * One question is six lines: a stem that ends in a colon, then five statements that each end in a
 * blank and a key.
 */
const good = [
  'Concerning the femoral nerve:',
  'It supplies the quadriceps T',
  'It arises from L1 alone F',
  'It passes under the inguinal ligament T',
  'It supplies the hamstrings F',
  'Its saphenous branch is sensory T',
];
const second = [
  'Concerning the sciatic nerve:',
  'It leaves through the greater sciatic foramen T',
  'It supplies gluteus maximus F',
  'It divides into tibial and common fibular nerves T',
  'It arises from L4 to S3 T',
  'It supplies the adductor longus F',
];
/**
 * Adds no line feed at the end, because a final one is itself a fault.
 */
const text = (lines: string[]) => lines.join('\n');
/**
 * The checker takes raw bytes, which lets a test pass input that no valid string could hold.
 */
const bytes = (s: string) => new TextEncoder().encode(s);
const found = (input: Uint8Array) =>
  checkFile('t/Questions', input).map((p) => `${p.line}: ${p.message}`);

describe('checkFile', () => {
  test('a sound file has no problems', () => {
    expect(found(bytes(text([...good, ...second])))).toEqual([]);
  });

  const swap = (i: number, line: string) =>
    text([...good.slice(0, i), line, ...good.slice(i + 1), ...second]);
  test.each([
    ['invalid UTF-8', new Uint8Array([...bytes(text(good)), 0xff]), '1: not valid UTF-8'],
    ['a byte-order mark', bytes('\uFEFF' + text(good)), '1: starts with a byte-order mark'],
    [
      'a carriage return',
      bytes(swap(2, 'It arises from L1 alone F\r')),
      '3: holds a carriage return',
    ],
    ['a final line feed', bytes(text([...good, ...second]) + '\n'), '12: ends with a line feed'],
    [
      'lines not a multiple of six',
      bytes(text([...good, ...second.slice(0, 4)])),
      '10: 10 lines: not a multiple of six',
    ],
    ['an empty line', bytes(swap(4, '')), '5: empty line'],
    [
      'a key without a blank',
      bytes(swap(1, 'It supplies the quadricepsT')),
      '2: a statement must end in a blank and "T" or "F"',
    ],
    [
      'no key',
      bytes(swap(1, 'It supplies the quadriceps')),
      '2: a statement must end in a blank and "T" or "F"',
    ],
    [
      'a lower-case key',
      bytes(swap(1, 'It supplies the quadriceps t')),
      '2: a statement must end in a blank and "T" or "F"',
    ],
    ['a key alone', bytes(swap(1, ' T')), '2: a statement needs its text before the key'],
    [
      'a stem without ":"',
      bytes(swap(0, 'Concerning the femoral nerve')),
      '1: a stem must end with ":"',
    ],
    [
      '":" near the end of a statement',
      bytes(swap(3, 'It passes under:T')),
      '4: a statement must not hold ":" among its last two characters',
    ],
    [
      'a duplicate stem',
      bytes(text([...good, good[0] as string, ...second.slice(1)])),
      '7: the same stem as line 1',
    ],
    [
      'two identical statements',
      bytes(swap(5, 'It supplies the quadriceps T')),
      '6: the same statement as line 2',
    ],
    [
      'a stem repeated in another case',
      bytes(text([...good, 'CONCERNING THE FEMORAL NERVE:', ...second.slice(1)])),
      '7: the same stem as line 1',
    ],
    [
      'a statement repeated with the other key and case',
      bytes(swap(4, 'it supplies the QUADRICEPS F')),
      '5: the same statement as line 2',
    ],
  ])('%s', (_, input, problem) => {
    // Looks for the one problem and allows others, as a single change can break more than one
    // rule.
    expect(found(input)).toContain(problem);
  });
});

test('the command names path:line and exits non-zero on a fault, zero on sound files', () => {
  const dir = mkdtempSync(join(tmpdir(), 'bank-'));
  const sound = join(dir, 'sound');
  const broken = join(dir, 'broken');
  writeFileSync(sound, text([...good, ...second]));
  writeFileSync(broken, text([...good, ...second]) + '\n');
  // execFileSync throws on a non-zero exit, and the error carries the status and the output. Both
  // outcomes are brought into one shape here.
  const run = (file: string) => {
    try {
      return {
        code: 0,
        out: execFileSync('node', ['--import', 'tsx', 'tools/bank-check.ts', file], {
          encoding: 'utf8',
        }),
      };
    } catch (error) {
      const e = error as { status: number; stdout: string };
      return { code: e.status, out: e.stdout };
    }
  };
  expect(run(sound).code).toBe(0);
  const result = run(broken);
  expect(result.code).toBe(1);
  // The exit code alone could also come from a crash of the command, so the message is checked
  // too.
  expect(result.out).toContain(`${broken}:12: ends with a line feed`);
});

test('the bank: every topic of the tables has its file, and nothing stands outside them', () => {
  const root = mkdtempSync(join(tmpdir(), 'bank-'));
  // The last part of the path is the file itself, so joining ".." gives the folder to create.
  const put = (path: string) => {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text([...good, ...second]));
  };
  put('assets/qb/GrossAnatomy/HeadandNeck/Questions');
  put('assets/qb/Histology/Muscle/Questions');
  // Close to a real topic name but not in the tables, so it must be reported as a stray.
  put('assets/qb/Histology/MuscleTissue/Questions');
  const lines = checkBank(root).problems.map((p) => `${p.path}:${p.line}: ${p.message}`);
  expect(lines).toContain(
    'assets/qb/Histology/MuscleTissue/Questions:1: a file outside the topic tables',
  );
  expect(lines).toContain(
    'assets/qb/GrossAnatomy/Abdomen/Questions:0: missing: the file of GrossAnatomy "Abdomen"',
  );
  expect(lines).toContain(
    'assets/qb/GrossAnatomy/HeadandNeck/Questions:1: 2 questions: fewer than 90',
  );
  // The topics in the tables less those put here. The number has to change when a topic is added
  // or removed.
  expect(lines.filter((l) => l.includes('missing'))).toHaveLength(75);
  expect(lines).toContain('tools/subtopics.json:0: no subtopic lists');
});

describe('subtopics', () => {
  // Femoral nerve named twice ("femoral", "saphenous"), sciatic once, the obturator never.
  const lists = [
    '{',
    '  "GrossAnatomy/LowerLimb": [',
    '    { "name": "Femoral nerve", "words": ["femoral", "saphenous"] },',
    '    { "name": "Sciatic nerve", "words": ["Sciatic"] },',
    '    { "name": "Obturator nerve", "words": ["obturator"] }',
    '  ]',
    '}',
  ].join('\n');
  // Names "saphenous" in its stem, which gives the femoral nerve its second question. "sciatic"
  // stands only in the last statement, so statements count too, and it matches "Sciatic" in the
  // list, so case does not.
  const second2 = [
    'Regarding the saphenous nerve:',
    'It is sensory T',
    'It follows the great saphenous vein in the leg T',
    'It supplies the sole F',
    'It passes through the adductor canal T',
    'It arises from the sciatic nerve F',
  ];
  // Builds a tree with a single topic file and the given subtopic list, then returns the problems
  // as strings and the figures for that topic.
  const bank = (subtopics: string | null) => {
    const root = mkdtempSync(join(tmpdir(), 'bank-'));
    const file = join(root, 'assets/qb/GrossAnatomy/LowerLimb/Questions');
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, text([...good, ...second2]));
    mkdirSync(join(root, 'tools'));
    if (subtopics !== null) writeFileSync(join(root, 'tools/subtopics.json'), subtopics);
    const { problems, stats } = checkBank(root);
    return {
      lines: problems.map((p) => `${p.path}:${p.line}: ${p.message}`),
      row: stats.find((s) => s.topic === 'Lower Limb'),
    };
  };

  test.each([
    [
      'a subtopic named by one question only',
      lists,
      'tools/subtopics.json:4: GrossAnatomy/LowerLimb "Sciatic nerve": named by 1 question, fewer than 2',
    ],
    [
      'a subtopic no question names',
      lists,
      'tools/subtopics.json:5: GrossAnatomy/LowerLimb "Obturator nerve": named by 0 questions, fewer than 2',
    ],
    [
      'a topic with no list',
      '{}',
      'tools/subtopics.json:0: no subtopics listed for GrossAnatomy/LowerLimb',
    ],
    [
      'a list file that is not JSON',
      '{ "GrossAnatomy/LowerLimb": [',
      'tools/subtopics.json:1: not readable',
    ],
  ])('%s', (_, subtopics, problem) => {
    const { lines } = bank(subtopics);
    // The tree also breaks other rules, such as missing topics, so one matching line is enough.
    // Only the start is compared, which leaves room for more text after "not readable".
    expect(lines.some((l) => l.startsWith(problem))).toBe(true);
  });

  test('a subtopic named by two questions passes, and the figures count the unnamed ones', () => {
    const { lines, row } = bank(lists);
    expect(lines.filter((l) => l.includes('"Femoral nerve"'))).toEqual([]);
    // Only the obturator nerve counts as unnamed. The sciatic nerve has one question, which is too
    // few to pass but more than none.
    expect(row).toMatchObject({ questions: 2, subtopics: 3, unnamed: 1 });
  });
});
