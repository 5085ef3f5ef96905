/*
 * Checks score and its shown text against fixed counts; toBe makes the exact floating-point value
 * matter.
 */
import { expect, test } from 'vitest';
import { score, scoreText } from './results.tsx';

// 57 correct and 43 left must show 56: multiplying before dividing would give 57.
test.each([
  [2, 1, 0, 33.33333333333333, '33'],
  [1, 2, 0, -33.33333333333333, '-33'],
  [1, 1, 0, 0, '0'],
  [0, 0, 5, 0, '0'],
  [0, 0, 0, null, '0'],
  [3, 0, 0, 100, '100'],
  [0, 3, 0, -100, '-100'],
  [3, 1, 1, 40, '40'],
  [2, 0, 1, 66.66666666666666, '66'],
  [57, 0, 43, 56.99999999999999, '56'],
  [29, 0, 21, 57.99999999999999, '57'],
  [0, 1, 100, -0.9900990099009901, '-0'],
])('%i correct, %i wrong, %i left score %s, shown %s', (c, w, l, value, shown) => {
  expect(score(c, w, l)).toBe(value);
  expect(scoreText(c, w, l)).toBe(shown);
});
