import fc from 'fast-check';
import { expect, test } from 'vitest';
import { mcqs } from './gametype.tsx';

// Bits of text that push the parser to its edges: keys, line ends, case changes
// that alter a string's length or depend on context, and halves of surrogate pairs.
const piece = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom('F', 'T', ' ', '\r', 'f', 'x F', 'ab', 'Stem:') },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      'İ',
      'Σ',
      'ΑΣ',
      'ß',
      'ẞ',
      '😀',
      '\uD83D',
      '\uDE00',
      'F\uDE00',
      '\u0301',
      '\uFEFF',
    ),
  },
  { weight: 3, arbitrary: fc.string({ unit: 'binary', maxLength: 3 }) },
);
// Mostly lines long enough to be statements, some too short, some holding more line feeds.
const line = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.array(piece, { minLength: 2, maxLength: 4 }).map((parts) => parts.join('')),
  },
  { weight: 1, arbitrary: fc.constantFrom('', 'T', 'F', '😀', '\uDE00') },
  { weight: 1, arbitrary: fc.array(piece, { maxLength: 3 }).map((parts) => parts.join('\n')) },
);
const text = fc
  .integer({ min: 0, max: 26 })
  .chain((n) => fc.array(line, { minLength: n, maxLength: n }))
  .map((lines) => lines.join('\n'));

/** What the parser should give, worked out the plain way: one group of six lines at a time. */
function expected(lines: readonly string[], keyword: string) {
  const out = [];
  for (let g = 0; g + 5 < lines.length; g += 6) {
    const group = lines.slice(g, g + 6);
    const statements = group.slice(1);
    if (statements.some((s) => Array.from(s).length < 2)) continue;
    if (keyword && !group.some((l) => l.toLowerCase().includes(keyword))) continue;
    const keys = statements.map((s) => (Array.from(s).slice(-2).includes('F') ? 0 : 1));
    out.push({
      stem: group[0],
      statement1: statements[0],
      statement2: statements[1],
      statement3: statements[2],
      statement4: statements[3],
      statement5: statements[4],
      key1: keys[0],
      key2: keys[1],
      key3: keys[2],
      key4: keys[3],
      key5: keys[4],
    });
  }
  return out;
}

/** A keyword as the app hands it in (lower-cased), often a piece of the text so that it finds something. */
function keywordFor(source: string) {
  const lower = source.toLowerCase();
  return fc.oneof(
    fc.constant(''),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 3 }),
    fc
      .tuple(fc.nat({ max: Math.max(0, lower.length - 1) }), fc.integer({ min: 1, max: 4 }))
      .map(([at, n]) => lower.slice(at, at + n)),
  );
}

test('on any text split at line feeds and any keyword, the questions are exactly the sound groups of six lines', () => {
  fc.assert(
    fc.property(
      text.chain((source) =>
        fc.tuple(fc.constant(source), fc.array(keywordFor(source), { minLength: 1, maxLength: 3 })),
      ),
      ([source, keywords]) => {
        // One list of lines for every keyword, as the setup screen keeps it while the user types.
        const lines = source.split('\n');
        for (const keyword of keywords) {
          const got = mcqs(lines, keyword).map((x) => ({ ...x }));
          expect(got).toEqual(expected(lines, keyword));
        }
      },
    ),
    { numRuns: 20000 },
  );
});

test('a keyword in any case is used as given: upper-case letters never match the lower-cased lines', () => {
  fc.assert(
    fc.property(
      text,
      fc.string({ unit: 'grapheme-ascii', minLength: 1, maxLength: 3 }),
      (source, word) => {
        const keyword = word.toUpperCase();
        const lines = source.split('\n');
        expect(mcqs(lines, keyword).map((x) => ({ ...x }))).toEqual(expected(lines, keyword));
      },
    ),
    { numRuns: 5000 },
  );
});
