/*
 * Turns the counts of a finished exam into a percentage and draws the results page. Results copies
 * its props into a _Results object, whose categories() feeds one row per category; a row's button
 * pushes a review page with that category's list. The score comes from the counts, not from list
 * lengths, because the lists also hold stem headers.
 */
import { Corrections } from './corrections.tsx';
import type { ExamResults } from './mcq.tsx';
import type { Sendtoo } from './sendtoo.ts';
import { BackHeader } from './toolkit/header.tsx';
import { Icon, mdiOpenInNew } from './toolkit/icons.tsx';
import { PageState, usePageState } from './toolkit/pagestate.ts';
import { useStack } from './toolkit/stackview.tsx';

/**
 * Every wrong answer cancels a correct one, left ones enlarge the base, skipped
 * ones do not count. Null when there is nothing to divide by.
 */
export function score(correct: number, wrong: number, left: number): number | null {
  // Skipped statements are not passed in, so an exam that was skipped whole lands here and shows
  // 0%. Otherwise 3 correct, 1 wrong and 1 left give 2 / 5, or 40.
  if (correct === 0 && wrong === 0 && left === 0) return null;
  // Divide first, then multiply: some counts then land just below a whole number.
  return ((correct - wrong) / (correct + left + wrong)) * 100.0;
}

/** The integer part, never rounded; a negative score keeps its sign even at 0 ("-0"). */
export function scoreText(correct: number, wrong: number, left: number): string {
  const value = score(correct, wrong, left);
  if (value === null) return '0';
  // Truncating the absolute value and adding the sign by hand turns -0.99 into "-0"; a template
  // string would print the number -0 as "0".
  const whole = Math.trunc(Math.abs(value));
  return value < 0 ? `-${whole}` : `${whole}`;
}

export type CategoryTitle = 'Correct' | 'Wrong' | 'Left' | 'Skipped';

export class _Results extends PageState {
  constructor(
    readonly correctList: Sendtoo[],
    readonly wrongList: Sendtoo[],
    readonly leftList: Sendtoo[],
    readonly skippedList: Sendtoo[],
    readonly correctCount: number,
    readonly wrongCount: number,
    readonly leftCount: number,
    readonly skippedCount: number,
  ) {
    super();
  }

  /**
   * The order here is the order of the rows. Titles must stay distinct, since they serve as row
   * keys and element ids.
   */
  categories(): { title: CategoryTitle; count: number; list: Sendtoo[] }[] {
    return [
      { title: 'Correct', count: this.correctCount, list: this.correctList },
      { title: 'Wrong', count: this.wrongCount, list: this.wrongList },
      { title: 'Left', count: this.leftCount, list: this.leftList },
      { title: 'Skipped', count: this.skippedCount, list: this.skippedList },
    ];
  }
}

export function Results(props: ExamResults) {
  const stack = useStack();
  // The lists are passed by reference, so a review page is handed the very arrays the exam filled.
  const state = usePageState(
    () =>
      new _Results(
        props.correctList,
        props.wrongList,
        props.leftList,
        props.skippedList,
        props.correctCount,
        props.wrongCount,
        props.leftCount,
        props.skippedCount,
      ),
  );
  return (
    <>
      <BackHeader>results</BackHeader>
      <main class="page-main">
        <div class="results">
          <span aria-hidden="true" />
          {state.categories().map(({ title, count, list }) => (
            <div class="category-row" key={title}>
              <span class="label" id={`label-${title}`}>{`${title}:`}</span>
              <span class="count" id={`count-${title}`}>
                {count}
              </span>
              <button
                type="button"
                class="outlined"
                aria-label={`V11: review ${title}`}
                onClick={() => stack.push(() => <Corrections entries={list} title={title} />)}
              >
                <Icon path={mdiOpenInNew} size={28} />
                V11
              </button>
            </div>
          ))}
          <div class="score-row">
            <span class="label">Score:</span>
            <span>{`${scoreText(state.correctCount, state.wrongCount, state.leftCount)}%`}</span>
          </div>
        </div>
      </main>
    </>
  );
}
