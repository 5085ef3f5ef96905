/*
 * Checks which texts of a review list count as headings and how flagged entries become marked
 * rows.
 */
import { expect, test } from 'vitest';
import { isHeading, rowsOf } from './corrections.tsx';
import { Sendtoo } from './sendtoo.ts';

// Only the last two characters are searched for the colon, so "It passes under:T" counts as a
// heading although it ends in a key letter.
test.each([
  ['Concerning the lung:', true],
  ['Concerning the lung: ', true],
  ['Concerning the lung:\r', true],
  ['Concerning the lung', false],
  ['It passes under:T', true],
  ['X', true],
  [':', true],
  ['', false],
  ['Y', false],
  ['a T', false],
])('%j is a heading: %s', (text, heading) => {
  expect(isHeading(text)).toBe(heading);
});

test('rows carry the key as the mark; a header is marked 0; an entry with both flags is dropped', () => {
  const rows = rowsOf([
    new Sendtoo(false, false, 'Stem:'),
    new Sendtoo(true, false, 'a T'),
    new Sendtoo(false, true, 'b F'),
    new Sendtoo(true, true, 'odd'),
  ]);
  expect(rows.map((r) => [r.text, r.mark])).toEqual([
    ['Stem:', 0],
    ['a T', 1],
    ['b F', 0],
  ]);
});
