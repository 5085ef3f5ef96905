/*
 * Drives the exam setup's state without drawing a page: content is called by hand where a draw
 * would call it, and a mock takes the place of opening the exam.
 */
import { expect, test, vi } from 'vitest';
import { _MyGameType } from './gametype.tsx';

const file = [
  'Lung A:',
  'a T',
  'b F',
  'c T',
  'd F',
  'e T',
  'Heart:',
  'a T',
  'b T',
  'the LUNG base F',
  'd T',
  'e T',
  'Kidney:',
  'a T',
  'b T',
  'c T',
  'd T',
  'e T',
].join('\n');

test('the setup keeps its count when a keyword narrows the list, and lower-cases the keyword', () => {
  const open = vi.fn();
  const state = new _MyGameType('GrossAnatomy', 'Thorax', open);
  expect(state.content(file)).toHaveLength(3);
  expect([state.count, state.minutes]).toEqual([1, 2]);
  state.choose(3);
  expect([state.count, state.minutes, state.picking]).toEqual([3, 6, false]);
  state.setKeyword('LUNG');
  // The first question matches by its stem, the second by its third statement.
  expect(state.content(file).map((q) => q.stem)).toEqual(['Lung A:', 'Heart:']);
  expect(state.count).toBe(3);
  state.start();
  expect(open).toHaveBeenCalledWith(3, 6, state.questions, 'GrossAnatomy', 'Thorax');
});

test('the forward arrow does nothing before the text is there or when nothing is selected', () => {
  const open = vi.fn();
  const state = new _MyGameType('GrossAnatomy', 'Thorax', open);
  state.start();
  state.setKeyword('pancreas');
  // A new keyword reaches the question list only through the next content call, which here leaves
  // the list empty for start to find.
  state.content(file);
  state.start();
  expect(open).not.toHaveBeenCalled();
});
