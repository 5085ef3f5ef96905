/*
 * Tests the exam's state and its text helpers without drawing and without real time. A helper
 * builds an exam whose shuffle does nothing, whose timer fires only on demand and whose results
 * land in an array. Fixed scenarios cover the buttons and the timeout; a property test then mixes
 * random presses and ticks and checks that each statement is filed exactly once.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { Xeder } from './gametype.tsx';
import { _MCQ, clockTexts, examText, type ExamResults } from './mcq.tsx';
import type { Sendtoo } from './sendtoo.ts';

/**
 * Key 1 ends a line in T, key 0 in F. The stem "Q1:" and its statements share the prefix "Q1", by
 * which the property test matches a header to the statement after it.
 */
function question(n: number, keys: number[] = [1, 1, 0, 0, 1]): Xeder {
  const line = (k: number) => `Q${n} statement ${k} ${keys[k - 1] === 1 ? 'T' : 'F'}`;
  const [k1, k2, k3, k4, k5] = keys as [number, number, number, number, number];
  return new Xeder(`Q${n}:`, line(1), line(2), line(3), line(4), line(5), k1, k2, k3, k4, k5);
}

/** An exam with a fixed order and a hand-driven timer. */
function exam(count: number, questions: Xeder[], minutes = 2 * count) {
  const opened: ExamResults[] = [];
  const timer = { fire: () => {}, live: false };
  const state = new _MCQ(count, minutes, questions, {
    shuffle: () => {},
    startTimer: (onFire) => {
      timer.fire = onFire;
      timer.live = true;
      // Stopping only clears the flag. The ticks helper checks it before each shot, so a large
      // number of ticks ends when the exam stops its clock.
      return () => {
        timer.live = false;
      };
    },
    openResults: (results) => opened.push(results),
  });
  state.onStart();
  const ticks = (n: number) => {
    for (let i = 0; i < n && timer.live; i++) timer.fire();
  };
  return { state, opened, timer, ticks };
}

/**
 * H is an entry with neither flag, a header. T and F show the statement's own key, not the answer
 * given.
 */
const texts = (list: Sendtoo[]) =>
  list.map((e) => `${e.isTrue ? 'T' : e.isFalse ? 'F' : 'H'} ${e.text}`);

describe('_MCQ', () => {
  test('"Next" files each statement by its answer, a header ahead of each category', () => {
    const { state, opened } = exam(1, [question(1, [1, 1, 0, 0, 1])]);
    // The answer comes first, then the statement's number counted from 1. Statement 2 is answered
    // against its key and statement 4 not at all.
    state.fiv(1, 1);
    state.fiv(0, 2);
    state.fiv(0, 3);
    state.fiv(1, 5);
    state.next();
    const [r] = opened;
    expect(texts(r!.correctList)).toEqual([
      'H Q1:',
      'T Q1 statement 1 T',
      'F Q1 statement 3 F',
      'T Q1 statement 5 T',
    ]);
    expect(texts(r!.wrongList)).toEqual(['H Q1:', 'T Q1 statement 2 T']);
    expect(texts(r!.leftList)).toEqual(['H Q1:', 'F Q1 statement 4 F']);
    expect(r!.skippedList).toEqual([]);
    expect([r!.correctCount, r!.wrongCount, r!.leftCount, r!.skippedCount]).toEqual([3, 1, 1, 0]);
  });

  test('a false statement answered "T" is Wrong with its own key', () => {
    const { state, opened } = exam(1, [question(1, [0, 0, 0, 0, 0])]);
    state.fiv(1, 1);
    state.next();
    expect(opened[0]!.wrongList[1]).toMatchObject({ isTrue: false, isFalse: true });
  });

  test('"Skip" drops the answers; the next question starts unanswered', () => {
    const { state, opened } = exam(2, [question(1), question(2)]);
    state.fiv(1, 1);
    state.fiv(0, 2);
    state.skip();
    // 2 means unanswered. The exam is already on question 2 here, so nothing was carried over from
    // question 1.
    expect(state.answers()).toEqual([2, 2, 2, 2, 2]);
    expect(state.index).toBe(1);
    expect(state.stem).toBe('Q2:');
    state.next();
    const r = opened[0]!;
    expect(r.skippedCount).toBe(5);
    expect(r.leftCount).toBe(5);
    expect(texts(r.skippedList)[0]).toBe('H Q1:');
  });

  test('"Skip All" on question 2 of 3 skips questions 2 and 3 and opens the results at once', () => {
    const { state, opened } = exam(3, [question(1), question(2), question(3)]);
    state.next();
    state.fiv(1, 1);
    state.skipAll();
    expect(opened).toHaveLength(1);
    const r = opened[0]!;
    expect(r.leftCount).toBe(5);
    // Five each for questions 2 and 3; the answer given on question 2 does not save it from being
    // skipped.
    expect(r.skippedCount).toBe(10);
    expect(r.skippedList.filter((e) => !e.isTrue && !e.isFalse).map((e) => e.text)).toEqual([
      'Q2:',
      'Q3:',
    ]);
  });

  test('the clock starts at 120, shows 0 for one second and times out at the 121st tick', () => {
    const { state, opened, ticks } = exam(2, [question(1), question(2)], 2);
    state.fiv(1, 1);
    state.fiv(0, 3);
    expect(state.secondsLeft).toBe(120);
    ticks(120);
    expect(state.secondsLeft).toBe(0);
    expect(opened).toHaveLength(0);
    ticks(1);
    expect(opened).toHaveLength(1);
    const r = opened[0]!;
    // A timeout files the whole exam as left, even the two answers on the current question: 2
    // questions of 5 statements make 10.
    expect([r.correctCount, r.wrongCount, r.leftCount, r.skippedCount]).toEqual([0, 0, 10, 0]);
  });

  test('after the finish nothing changes and no second results page opens', () => {
    const { state, opened, timer } = exam(1, [question(1)]);
    state.next();
    const snapshot = JSON.stringify(state);
    state.next();
    state.skip();
    state.skipAll();
    state.fiv(1, 2);
    // Called directly, because the stopped timer no longer fires through the helper.
    state.tick();
    expect(timer.live).toBe(false);
    expect(opened).toHaveLength(1);
    expect(JSON.stringify(state)).toBe(snapshot);
  });

  test('a count beyond the list takes the whole list, two minutes each', () => {
    const { state, opened } = exam(10, [question(1), question(2), question(3)], 20);
    // The 10 questions and 20 minutes passed in are both replaced: 3 questions at 2 minutes make 6
    // minutes, or 360 seconds.
    expect([state.count, state.minutes, state.secondsLeft]).toEqual([3, 6, 360]);
    state.next();
    state.next();
    state.next();
    expect(opened).toHaveLength(1);
  });

  test('an answer switches between T and F and never goes back to unanswered', () => {
    const { state } = exam(1, [question(1)]);
    state.fiv(1, 4);
    state.fiv(0, 4);
    // An answer of 2 and a statement number of 6 are out of range and change nothing, so statement
    // 4 keeps its 0.
    state.fiv(2, 4);
    state.fiv(1, 6);
    expect(state.answers()).toEqual([2, 2, 2, 0, 2]);
  });

  test('dispose stops the clock', () => {
    const { state, timer } = exam(1, [question(1)]);
    state.dispose();
    expect(timer.live).toBe(false);
  });

  test('random presses and ticks keep every invariant', () => {
    // Both ranges reach one past the valid values on either side, so presses that must be ignored
    // occur as well.
    const action = fc.oneof(
      fc.record({
        kind: fc.constant('fiv' as const),
        value: fc.integer({ min: -1, max: 2 }),
        k: fc.integer({ min: 0, max: 6 }),
      }),
      fc.constantFrom(
        { kind: 'next' as const },
        { kind: 'skip' as const },
        { kind: 'skipAll' as const },
      ),
      fc.record({ kind: fc.constant('ticks' as const), n: fc.integer({ min: 1, max: 200 }) }),
    );
    const keys = fc.array(fc.integer({ min: 0, max: 1 }), { minLength: 5, maxLength: 5 });
    fc.assert(
      fc.property(
        fc.array(keys, { minLength: 1, maxLength: 8 }),
        fc.integer({ min: 1, max: 10 }),
        fc.array(action, { maxLength: 60 }),
        (allKeys, count, actions) => {
          const questions = allKeys.map((k, i) => question(i + 1, k));
          const { state, opened, ticks } = exam(count, questions, 1);
          let after = '';
          for (const a of actions) {
            if (a.kind === 'fiv') state.fiv(a.value, a.k);
            else if (a.kind === 'ticks') ticks(a.n);
            else state[a.kind]();
            // Taken right after the action that opened the results; each later action must leave
            // the state identical to it.
            if (opened.length === 1 && !after) after = JSON.stringify(state);
            if (after) expect(JSON.stringify(state)).toBe(after);
          }
          expect(opened.length).toBeLessThanOrEqual(1);
          // Ends an exam that the random actions left running, so that there are results to check
          // in each run.
          if (opened.length === 0) state.skipAll();
          const r = opened[0]!;
          const n = Math.min(count, questions.length);
          expect(r.correctCount + r.wrongCount + r.leftCount + r.skippedCount).toBe(5 * n);
          const lists = [r.correctList, r.wrongList, r.leftList, r.skippedList];
          [r.correctCount, r.wrongCount, r.leftCount, r.skippedCount].forEach((c, i) => {
            const list = lists[i]!;
            // Exactly one flag marks a statement; headers have none and are not part of the
            // counts.
            expect(list.filter((e) => e.isTrue !== e.isFalse)).toHaveLength(c);
            expect(list.some((e) => e.isTrue && e.isFalse)).toBe(false);
            list.forEach((e, j) => {
              if (e.isTrue || e.isFalse) return;
              // No header may stand without a statement of its own question: "Q3:" loses its
              // colon, and the next text must begin with "Q3 ".
              const following = list[j + 1];
              expect(
                following &&
                  following.isTrue !== following.isFalse &&
                  following.text.startsWith(`${e.text.slice(0, -1)} `),
              ).toBe(true);
            });
          });
          // Every exam question is classified exactly once: its five lines over all lists.
          const filed = lists
            .flat()
            .filter((e) => e.isTrue !== e.isFalse)
            .map((e) => e.text)
            .sort();
          // As the shuffle does nothing, the exam holds the first n questions. Both sides are
          // sorted because the order of filing depends on the answers.
          const expected = questions
            .slice(0, n)
            .flatMap((q) => [q.statement1, q.statement2, q.statement3, q.statement4, q.statement5])
            .sort();
          expect(filed).toEqual(expected);
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('clock texts', () => {
  // Elapsed and remaining add up to the full time: of 2 minutes with 115 seconds left, 5 are gone.
  // The minus sign stays even at zero.
  test.each([
    [2, 120, '0:00', '-2:00'],
    [2, 115, '0:05', '-1:55'],
    [2, 61, '0:59', '-1:01'],
    [2, 60, '1:00', '-1:00'],
    [2, 111, '0:09', '-1:51'],
    [2, 110, '0:10', '-1:50'],
    [2, 7, '1:53', '-0:07'],
    [2, 0, '2:00', '-0:00'],
    [20, 450, '12:30', '-7:30'],
  ])('%i minutes with %i seconds left: %s and %s', (minutes, left, elapsed, remaining) => {
    expect(clockTexts(minutes, left)).toEqual({ elapsed, remaining });
  });
});

test('the exam shows a statement without its last two characters', () => {
  expect(examText('Supplies the thigh T')).toBe('Supplies the thigh');
  expect(examText('ab')).toBe('');
  // Cutting two code units instead of two characters would leave half of the emoji behind.
  expect(examText('x 😀F')).toBe('x ');
});
