/*
 * Runs a timed exam of true/false questions, each a stem with five statements, and hands the tally
 * to a results page. The MCQ component draws an exam object and sends clicks to it; a timer ticks
 * the same object. Closing a question, by answer, skip or timeout, passes it through classify,
 * which turns stem and statements into codes for calcul, which files entries into four lists.
 * Input and ticks are turned away once phase leaves 'running', and finish opens the results with
 * those lists.
 */
import type { Xeder } from './gametype.tsx';
import { Results } from './results.tsx';
import { Sendtoo } from './sendtoo.ts';
import { Icon, mdiArrowRight, mdiChevronRight, mdiSkipNext } from './toolkit/icons.tsx';
import { MarkerPair } from './toolkit/marker.tsx';
import { PageState, usePageState } from './toolkit/pagestate.ts';
import { shuffle } from './toolkit/shuffle.ts';
import { usePageId, useStack } from './toolkit/stackview.tsx';
import { everySecond, type Cancel } from './toolkit/timer.ts';

/** 0 = "F" pressed, 1 = "T" pressed, 2 = not answered. */
export type Answer = 0 | 1 | 2;
export type ExamPhase = 'running' | 'finished' | 'closed';

/**
 * The lists hold stem headers besides statements, so a list that is not empty is longer than its
 * count: one question with three correct statements gives a correctList of four entries and a
 * correctCount of 3.
 */
export interface ExamResults {
  correctList: Sendtoo[];
  correctCount: number;
  wrongList: Sendtoo[];
  wrongCount: number;
  leftList: Sendtoo[];
  leftCount: number;
  skippedList: Sendtoo[];
  skippedCount: number;
}

/** What the engine needs from outside; tests hand in fakes. */
export interface ExamPorts {
  shuffle: (questions: Xeder[]) => void;
  startTimer: (onFire: () => void) => Cancel;
  openResults: (results: ExamResults) => void;
}

export const browserExamPorts = (openResults: ExamPorts['openResults']): ExamPorts => ({
  shuffle: (questions) => shuffle(questions),
  startTimer: (onFire) => everySecond(onFire),
  openResults,
});

type Mode = 'answers' | 'skipped' | 'timedOut';

/**
 * Passed as both key and answer to mark a stem. 5 + 5 = 10 is a sum no statement with key 0 or 1
 * reaches: answered ones give at most 1 + 2 = 3, skipped ones 20 or 22.
 */
const STEM_CODE = 5;
/**
 * Added to a key to mark a skipped statement, so key 0 becomes 10 and key 1 becomes 11, clear of
 * the plain keys and of STEM_CODE.
 */
const SKIP_CODE = 10;

export class _MCQ extends PageState {
  readonly count: number;
  readonly minutes: number;
  ticker: Cancel | null = null;
  readonly questions: Xeder[];
  index = 0;
  answer1: Answer = 2;
  answer2: Answer = 2;
  answer3: Answer = 2;
  answer4: Answer = 2;
  answer5: Answer = 2;
  skippedBefore = 0;
  correctBefore = 0;
  wrongBefore = 0;
  leftBefore = 0;
  secondsLeft: number;
  stem = 'X';
  statement1 = 'X';
  statement2 = 'X';
  statement3 = 'X';
  statement4 = 'X';
  statement5 = 'Xb';
  /**
   * -1 matches no branch in calcul, even after SKIP_CODE makes it 9, so with an empty question
   * list next and skip file nothing and go straight to finish.
   */
  key1 = -1;
  key2 = -1;
  key3 = -1;
  key4 = -1;
  key5 = -1;
  readonly correctList: Sendtoo[] = [];
  readonly wrongList: Sendtoo[] = [];
  readonly leftList: Sendtoo[] = [];
  readonly skippedList: Sendtoo[] = [];
  correctCount = 0;
  wrongCount = 0;
  leftCount = 0;
  skippedCount = 0;
  phase: ExamPhase = 'running';

  constructor(
    count: number,
    minutes: number,
    questions: Xeder[],
    private readonly ports: ExamPorts,
  ) {
    super();
    // The setup screen's keyword can shrink its list after a count was picked:
    // then the exam is the whole list, two minutes a question.
    const short = count > questions.length;
    // With 50 asked for and 12 questions on hand, count is 12, minutes 24 and secondsLeft 1440.
    // Otherwise count may be smaller than the list, and only the first count questions after the
    // shuffle are used.
    this.count = short ? questions.length : count;
    this.minutes = short ? 2 * questions.length : minutes;
    this.secondsLeft = this.minutes * 60;
    this.questions = questions;
    // Reorders the caller's own array. It must come before showQuestion, or the copies on screen
    // would belong to a question that may no longer sit at index 0.
    ports.shuffle(questions);
    this.showQuestion();
  }

  override onStart(): void {
    this.timerer();
  }

  override dispose(): void {
    this.stopTicker();
    this.phase = 'closed';
  }

  /**
   * Ticks before redrawing, so the draw shows the new second. Call it once: a second call would
   * overwrite ticker and leave the first timer with no way to stop it.
   */
  timerer(): void {
    this.ticker = this.ports.startTimer(() => {
      this.tick();
      this.redraw();
    });
  }

  /** Copies the question on screen; every draw shows these copies. */
  showQuestion(): void {
    // Undefined only when the list is empty; the placeholder texts and -1 keys then stay.
    const q = this.questions[this.index];
    if (!q) return;
    this.stem = q.stem;
    this.statement1 = q.statement1;
    this.statement2 = q.statement2;
    this.statement3 = q.statement3;
    this.statement4 = q.statement4;
    this.statement5 = q.statement5;
    this.key1 = q.key1;
    this.key2 = q.key2;
    this.key3 = q.key3;
    this.key4 = q.key4;
    this.key5 = q.key5;
  }

  answers(): [Answer, Answer, Answer, Answer, Answer] {
    return [this.answer1, this.answer2, this.answer3, this.answer4, this.answer5];
  }

  /**
   * k counts statements from 1. Only 0 and 1 are taken, so a mark can be switched but not cleared
   * back to 2; close does that for the next question.
   */
  fiv(value: number, k: number): void {
    if (this.phase !== 'running') return;
    if (value !== 0 && value !== 1) return;
    switch (k) {
      case 1:
        this.answer1 = value;
        break;
      case 2:
        this.answer2 = value;
        break;
      case 3:
        this.answer3 = value;
        break;
      case 4:
        this.answer4 = value;
        break;
      case 5:
        this.answer5 = value;
        break;
      default:
        return;
    }
    this.redraw();
  }

  /**
   * Files one line by its codes. Key 1 with answer 1 is correct, with 0 wrong, with 2 left; key 0
   * swaps correct and wrong. For skipped keys the answer code plays no part in the choice.
   */
  calcul(keyCode: number, answerCode: number, line: string): void {
    if (keyCode === 1) {
      if (answerCode === 1) this.file('correct', true, line);
      else if (answerCode === 0) this.file('wrong', true, line);
      else if (answerCode === 2) this.file('left', true, line);
    } else if (keyCode === 0) {
      if (answerCode === 0) this.file('correct', false, line);
      else if (answerCode === 1) this.file('wrong', false, line);
      else if (answerCode === 2) this.file('left', false, line);
    } else if (keyCode === SKIP_CODE + 1) {
      this.file('skipped', true, line);
    } else if (keyCode === SKIP_CODE) {
      this.file('skipped', false, line);
    }
    if (keyCode + answerCode === 2 * STEM_CODE) {
      // One header goes to all four lists because the statements are not sorted yet; classify
      // later takes it off the lists that did not need it.
      const header = new Sendtoo(false, false, line);
      this.wrongList.push(header);
      this.leftList.push(header);
      this.correctList.push(header);
      this.skippedList.push(header);
    }
  }

  next(): void {
    this.close('answers');
  }

  skip(): void {
    this.close('skipped');
  }

  skipAll(): void {
    if (this.phase !== 'running') return;
    // Starts at the question on screen, since next and skip have already filed those before it.
    for (let i = this.index; i < this.count; i++)
      this.classify(this.questions[i] as Xeder, 'skipped');
    this.finish();
  }

  tick(): void {
    if (this.phase !== 'running') return;
    // The tick that brings the clock to 0 still returns here; the one after it ends the exam, so a
    // one-minute exam closes on tick 61.
    if (this.secondsLeft >= 1) {
      this.secondsLeft -= 1;
      return;
    }
    this.stopTicker();
    // Marks made on the current question but not sent with next are filed as left too.
    for (let i = this.index; i < this.count; i++)
      this.classify(this.questions[i] as Xeder, 'timedOut');
    this.finish();
  }

  private close(mode: Mode): void {
    if (this.phase !== 'running') return;
    // Filed before the marks are reset, because classify reads them through answers().
    this.classify(this.onScreen(), mode);
    this.answer1 = this.answer2 = this.answer3 = this.answer4 = this.answer5 = 2;
    if (this.index < this.count - 1) {
      this.index += 1;
      this.showQuestion();
      this.redraw();
    } else {
      this.finish();
    }
  }

  /** The question on screen, from the copies that `next` and `skip` read. */
  private onScreen(): Xeder {
    return {
      stem: this.stem,
      statement1: this.statement1,
      statement2: this.statement2,
      statement3: this.statement3,
      statement4: this.statement4,
      statement5: this.statement5,
      key1: this.key1,
      key2: this.key2,
      key3: this.key3,
      key4: this.key4,
      key5: this.key5,
    };
  }

  private classify(q: Xeder, mode: Mode): void {
    this.correctBefore = this.correctCount;
    this.wrongBefore = this.wrongCount;
    this.leftBefore = this.leftCount;
    this.skippedBefore = this.skippedCount;
    // The stem goes first so that its header stands above its statements in each list.
    this.calcul(STEM_CODE, STEM_CODE, q.stem);
    const lines = [q.statement1, q.statement2, q.statement3, q.statement4, q.statement5];
    const keys = [q.key1, q.key2, q.key3, q.key4, q.key5];
    const answers = this.answers();
    for (let k = 0; k < 5; k++) {
      const key = keys[k] as number;
      const line = lines[k] as string;
      if (mode === 'answers') this.calcul(key, answers[k] as Answer, line);
      else if (mode === 'skipped') this.calcul(key + SKIP_CODE, key + SKIP_CODE, line);
      else this.calcul(key, 2, line);
    }
    // A category that gained no statement drops the header it was given.
    if (this.correctCount === this.correctBefore) this.correctList.pop();
    // Equal counts mean nothing was pushed after the header, so it is still the last entry and pop
    // removes just that.
    if (this.wrongCount === this.wrongBefore) this.wrongList.pop();
    if (this.leftCount === this.leftBefore) this.leftList.pop();
    if (this.skippedCount === this.skippedBefore) this.skippedList.pop();
  }

  private file(
    category: 'correct' | 'wrong' | 'left' | 'skipped',
    keyTrue: boolean,
    line: string,
  ): void {
    const entry = new Sendtoo(keyTrue, !keyTrue, line);
    switch (category) {
      case 'correct':
        this.correctList.push(entry);
        this.correctCount++;
        break;
      case 'wrong':
        this.wrongList.push(entry);
        this.wrongCount++;
        break;
      case 'left':
        this.leftList.push(entry);
        this.leftCount++;
        break;
      case 'skipped':
        this.skippedList.push(entry);
        this.skippedCount++;
        break;
    }
  }

  private finish(): void {
    this.stopTicker();
    // Set before openResults, so a click or tick arriving later is turned away and the results
    // open once.
    this.phase = 'finished';
    this.ports.openResults({
      correctList: this.correctList,
      correctCount: this.correctCount,
      wrongList: this.wrongList,
      wrongCount: this.wrongCount,
      leftList: this.leftList,
      leftCount: this.leftCount,
      skippedList: this.skippedList,
      skippedCount: this.skippedCount,
    });
  }

  private stopTicker(): void {
    // Clearing the handle lets a second call do nothing; on timeout tick stops the timer and
    // finish then calls this again.
    this.ticker?.();
    this.ticker = null;
  }
}

/** "m:ss" of the elapsed time and "-m:ss" of the time left. */
export function clockTexts(
  minutes: number,
  secondsLeft: number,
): { elapsed: string; remaining: string } {
  // With 2 minutes set and 75 seconds left, 45 have passed: elapsed is 0:45, r is 15 and remaining
  // is -1:15. Taking r from e relies on minutes being a whole number.
  const elapsedSeconds = minutes * 60 - secondsLeft;
  const elapsedMinutes = Math.trunc(elapsedSeconds / 60);
  const e = Math.trunc(((elapsedSeconds % 60) + 60) % 60);
  const remainingMinutes = Math.trunc(secondsLeft / 60);
  const r = 60 - e;
  const elapsed = `${elapsedMinutes}:${e >= 10 ? e : `0${e}`}`;
  let remaining = `-${remainingMinutes}`;
  if (r <= 9) remaining += `:0${r}`;
  else if (r === 60) remaining += ':00';
  else remaining += `:${r}`;
  return { elapsed, remaining };
}

/** The exam screen's view of a statement line: its two key characters cut off. */
export function examText(line: string): string {
  // Array.from splits by code point, so a surrogate pair counts as one character and is not cut in
  // half.
  return Array.from(line).slice(0, -2).join('');
}

function Bar({
  value,
  max,
  label,
  steps,
  text,
}: {
  value: number;
  max: number;
  label: string;
  steps?: number;
  text: string;
}) {
  // Clamped to 0..1 so the fill stays inside the bar; a max of 0 gives an empty bar instead of a
  // division by zero.
  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <div
      class="bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={text}
    >
      <div class="bar-fill" style={{ width: `${share * 100}%` }} />
      {steps ? <div class="bar-steps" /> : null}
    </div>
  );
}

/**
 * Turns the answer into the value MarkerPair is given: 2 becomes null, 1 true, 0 false. k is the
 * 1-based number that fiv expects.
 */
function ques(line: string, answer: Answer, k: number, exam: _MCQ) {
  return (
    <li class="statement-row" key={k}>
      <span class="text">{examText(line)}</span>
      <MarkerPair
        label={`Statement ${k}`}
        value={answer === 2 ? null : answer === 1}
        onTrue={() => exam.fiv(1, k)}
        onFalse={() => exam.fiv(0, k)}
      />
    </li>
  );
}

interface MCQProps {
  count: number;
  minutes: number;
  questions: Xeder[];
  course: string;
  topic: string;
}

export function MCQ({ count, minutes, questions }: MCQProps) {
  const stack = useStack();
  const pageId = usePageId();
  const exam = usePageState(
    () =>
      new _MCQ(
        count,
        minutes,
        questions,
        browserExamPorts((results) =>
          // When the results page goes, by whatever means, this page goes with it.
          stack.push(
            () => <Results {...results} />,
            () => stack.pop(pageId),
          ),
        ),
      ),
  );
  // Uses exam.minutes, not the minutes prop, because the constructor may have replaced it for a
  // short list.
  const { elapsed, remaining } = clockTexts(exam.minutes, exam.secondsLeft);
  const answers = exam.answers();
  const lines = [
    exam.statement1,
    exam.statement2,
    exam.statement3,
    exam.statement4,
    exam.statement5,
  ];
  return (
    <main class="page-main">
      <div class="exam-top">
        <div class="clock-row">
          <span class="time" role="timer" aria-label="Time elapsed">
            {elapsed}
          </span>
          <div style={{ width: '60%' }}>
            <Bar
              value={exam.secondsLeft}
              max={exam.minutes * 60}
              label="Time Left"
              steps={10}
              text={remaining}
            />
          </div>
          <span class="time" role="timer" aria-label="Time left">
            {remaining}
          </span>
        </div>
        <h1 class="stem" tabIndex={-1} data-heading>
          {exam.stem}
        </h1>
        <div class="progress-row">
          <span class="num" aria-label="Question number">
            {exam.index + 1}
          </span>
          <div style={{ width: '70%' }}>
            <Bar
              value={exam.index}
              max={exam.count}
              label="Progress"
              text={`Question ${exam.index + 1} of ${exam.count}`}
            />
          </div>
          <span class="num" aria-label="Questions in the exam">
            {exam.count}
          </span>
        </div>
      </div>
      <ul class="statements grow" aria-label="Statements">
        {lines.map((line, i) => ques(line, answers[i] as Answer, i + 1, exam))}
      </ul>
      <nav class="bottom-bar" aria-label="Question">
        <button type="button" class="text-button" onClick={() => exam.skipAll()}>
          <Icon path={mdiSkipNext} /> Skip All
        </button>
        <button type="button" class="text-button" onClick={() => exam.skip()}>
          <Icon path={mdiChevronRight} /> Skip
        </button>
        <button type="button" class="text-button" onClick={() => exam.next()}>
          <Icon path={mdiArrowRight} /> Next
        </button>
      </nav>
    </main>
  );
}
