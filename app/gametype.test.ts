/*
 * Tests the parser that turns a question file's lines into questions: the grouping by six, the key
 * read from each statement's end, the keyword filter and the groups it leaves out. Fixed cases pin
 * each rule; a property test then works out the expected result from random lines in a slower,
 * direct way and compares. Tests that pass the same array again also exercise the work that the
 * parser remembers per array.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { mcqs } from './gametype.tsx';

const q = (stem: string, ...statements: string[]) => [stem, ...statements];
const file = (...questions: string[][]) => questions.flat();

describe('mcqs', () => {
  test('groups six lines a question, in file order, lines whole', () => {
    const lines = file(
      q('Stem one:', 'a T', 'b F', 'c T', 'd F', 'e T'),
      q('Stem two: ', ' f F', 'g T', 'h T', 'i T', 'j F\r'),
    );
    const [one, two, ...rest] = mcqs(lines, '');
    expect(rest).toEqual([]);
    expect(one).toMatchObject({
      stem: 'Stem one:',
      statement1: 'a T',
      statement5: 'e T',
      key1: 1,
      key2: 0,
      key3: 1,
      key4: 0,
      key5: 1,
    });
    expect(two).toMatchObject({
      stem: 'Stem two: ',
      statement1: ' f F',
      statement5: 'j F\r',
      key1: 0,
      key5: 0,
    });
  });

  // A capital F in either of the last two characters gives 0, anything else 1. "F.)" therefore
  // gives 1, its F being third from the end, while "F)" gives 0.
  test.each([
    ['ends in F', 'a statement F', 0],
    ['ends in T', 'a statement T', 1],
    ['F then a carriage return', 'a statement F\r', 0],
    ['F third from the end', 'a statement F.)', 1],
    ['F then a closing bracket', 'a statement (F)', 0],
    ['lower-case f', 'a statement f', 1],
    ['F only earlier in the line', 'Fever is a sign T', 1],
    ['two characters, F first', 'F.', 0],
    ['an emoji after F counts as one character', 'x F😀', 0],
    ['an emoji before the key', 'x 😀T', 1],
  ])('key of a statement that %s', (_, line, key) => {
    const [question] = mcqs(q('S:', line, 'b T', 'c T', 'd T', 'e T'), '');
    expect(question?.key1).toBe(key);
  });

  const bank = file(
    q('Concerning the LUNG:', 'a T', 'b T', 'c T', 'd T', 'e T'),
    q('Concerning the heart:', 'a T', 'b T', 'c T', 'the lung apex T', 'e T'),
    q('Concerning the kidney:', 'a T', 'b T', 'c T', 'd T', 'e T'),
    q('Concerning the liver:', 'a T', 'b F', 'c T', 'd T', 'e T'),
  );
  // Each call passes the same array, so the index and the remembered keywords carry over from one
  // case to the next.
  const stems = (keyword: string) => mcqs(bank, keyword).map((x) => x.stem);

  // The text is lower-cased but the keyword is not, so "LUNG" finds nothing. Key letters are
  // searched too: "f" selects the liver question only through its line "b F".
  test.each([
    [
      '',
      [
        'Concerning the LUNG:',
        'Concerning the heart:',
        'Concerning the kidney:',
        'Concerning the liver:',
      ],
    ],
    ['lung', ['Concerning the LUNG:', 'Concerning the heart:']],
    ['pancreas', []],
    ['LUNG', []],
    ['f', ['Concerning the liver:']],
    [
      ' ',
      [
        'Concerning the LUNG:',
        'Concerning the heart:',
        'Concerning the kidney:',
        'Concerning the liver:',
      ],
    ],
  ])('keyword %j selects %j', (keyword, expected) => {
    expect(stems(keyword)).toEqual(expected);
  });

  test('typing a keyword and deleting it again gives at each step what a fresh parse gives', () => {
    const typed = [
      'l',
      'lu',
      'lun',
      'lung',
      'lung ',
      'lung a',
      'lung ',
      'lung',
      'ung',
      'un',
      'e',
      'heart',
      'he',
      '',
    ];
    for (const keyword of typed) {
      // The copy is a new array with nothing remembered, while stems may reuse earlier keywords:
      // "lung " selects one group, "lung a" then tests that group alone, and the second "lung " is
      // answered from memory.
      expect(stems(keyword)).toEqual(mcqs([...bank], keyword).map((x) => x.stem));
    }
  });

  test.each([
    ['a final line feed', [...bank.slice(0, 6), '']],
    ['one to five lines past a multiple of six', [...bank.slice(0, 6), 'Stem:', 'a T', 'b T']],
  ])('ignores a trailing incomplete group: %s', (_, lines) => {
    expect(mcqs(lines, '').map((x) => x.stem)).toEqual(['Concerning the LUNG:']);
    // In the second case the leftover "Stem:" does hold the keyword, but of nine lines only the
    // first six form a complete group.
    expect(mcqs(lines, 'stem')).toEqual([]);
  });

  // The emoji is two code units but one character, so a check of the string's length would let it
  // through.
  test.each([
    ['empty', ''],
    ['one character', 'T'],
    ['one astral character', '😀'],
  ])('leaves out a question with a statement line that is %s', (_, line) => {
    const lines = file(
      q('Bad:', 'a T', line, 'c T', 'd T', 'e T'),
      q('Good:', 'a T', 'b T', 'c T', 'd T', 'e T'),
    );
    expect(mcqs(lines, '').map((x) => x.stem)).toEqual(['Good:']);
  });

  test('returns new records each call and leaves the lines alone', () => {
    const lines = file(q('Stem:', 'a T', 'b F', 'c T', 'd F', 'e T'));
    const before = [...lines];
    // The second call finds the keyword remembered, but only group positions are kept, so its
    // records are still built anew.
    expect(mcqs(lines, 'stem')[0]).not.toBe(mcqs(lines, 'stem')[0]);
    expect(lines).toEqual(before);
  });

  test('on any text and keyword: never throws, questions come from six lines in order, keys from the last two characters', () => {
    // "İ" lower-cases to two code units, which shifts the offsets in the lower-cased text against
    // the original. "a\nF" holds a line feed itself and sends the keyword search to its
    // line-by-line branch.
    const line = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 12 }),
      fc.constantFrom('', 'F', 'T', 'x F', 'x T', 'FF', ' F\r', 'İ', 'Σ', 'ΑΣ', 'a\nF'),
    );
    fc.assert(
      fc.property(
        fc.array(line, { maxLength: 40 }),
        fc.oneof(fc.constant(''), fc.string({ maxLength: 3 })),
        (lines, keyword) => {
          const result = mcqs(lines, keyword);
          let from = 0;
          for (const x of result) {
            // Moves on in steps of six to a group with this stem, beginning after the previous
            // result's group, so the results have to come in file order.
            let start = from;
            while (start + 5 < lines.length && lines[start] !== x.stem) start += 6;
            const group = lines.slice(start, start + 6);
            expect(group).toEqual([
              x.stem,
              x.statement1,
              x.statement2,
              x.statement3,
              x.statement4,
              x.statement5,
            ]);
            const statements = group.slice(1);
            statements.forEach((s, i) => {
              const lastTwo = Array.from(s).slice(-2);
              expect(lastTwo.length).toBe(2);
              expect([x.key1, x.key2, x.key3, x.key4, x.key5][i]).toBe(
                lastTwo.includes('F') ? 0 : 1,
              );
            });
            if (keyword) expect(group.some((l) => l.toLowerCase().includes(keyword))).toBe(true);
            from = start + 6;
          }
          if (!keyword) return;
          // The walk above cannot notice a question that was left out, so the full list of stems
          // is worked out here from the rules alone: six lines, five statements of at least two
          // characters, and the keyword in one of the lowered lines.
          const expected = [];
          for (let s = 0; s + 5 < lines.length; s += 6) {
            const group = lines.slice(s, s + 6);
            if (
              group.slice(1).every((l) => Array.from(l).length >= 2) &&
              group.some((l) => l.toLowerCase().includes(keyword))
            )
              expected.push(group[0]);
          }
          expect(result.map((x) => x.stem)).toEqual(expected);
        },
      ),
      { numRuns: 5000 },
    );
  });
});
