import { useEffect, useRef } from 'preact/hooks';
import { MCQ } from './mcq.tsx';
import { BackHeader } from './toolkit/header.tsx';
import { Icon, mdiArrowRight } from './toolkit/icons.tsx';
import { LoadView } from './toolkit/loadview.tsx';
import { PageState, usePageState } from './toolkit/pagestate.ts';
import { useStack } from './toolkit/stackview.tsx';
import { VirtualList } from './toolkit/virtuallist.tsx';

/** The six raw lines of one question, as the file holds them. */
class Xeders {
  constructor(
    readonly stem: string,
    readonly line1: string,
    readonly line2: string,
    readonly line3: string,
    readonly line4: string,
    readonly line5: string,
  ) {}
}

/** One parsed question: the lines whole, and each statement's key (1 true, 0 false). */
export class Xeder {
  constructor(
    readonly stem: string,
    readonly statement1: string,
    readonly statement2: string,
    readonly statement3: string,
    readonly statement4: string,
    readonly statement5: string,
    readonly key1: number,
    readonly key2: number,
    readonly key3: number,
    readonly key4: number,
    readonly key5: number,
  ) {}
}

const F = 0x46;

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

/** Where the last character (code point) of `line` starts. */
function lastCharStart(line: string): number {
  const end = line.length - 1;
  return end > 0 && isLowSurrogate(line.charCodeAt(end)) && isHighSurrogate(line.charCodeAt(end - 1))
    ? end - 1
    : end;
}

/** A statement line needs two characters: the screens cut its key from the end. */
function longEnough(line: string): boolean {
  return lastCharStart(line) >= 1;
}

/** 0 when either of the last two characters is a capital F, else 1. */
function keyOf(line: string): number {
  const last = lastCharStart(line);
  if (line.charCodeAt(last) === F) return 0;
  // "F" is never half of a surrogate pair, so one code unit tells.
  return last >= 1 && line.charCodeAt(last - 1) === F ? 0 : 1;
}

function group(lines: readonly string[]): Xeders[] {
  const groups: Xeders[] = [];
  // A trailing incomplete group (the empty line after a final line feed) is ignored.
  for (let start = 0; start + 5 < lines.length; start += 6) {
    groups.push(
      new Xeders(
        lines[start] as string,
        lines[start + 1] as string,
        lines[start + 2] as string,
        lines[start + 3] as string,
        lines[start + 4] as string,
        lines[start + 5] as string,
      ),
    );
  }
  return groups;
}

// Lower-cased copies of each list of lines seen, so a keystroke does not lower-case
// the whole file again; the lines themselves are never changed.
const lowered = new WeakMap<readonly string[], string[]>();

function lowerLines(lines: readonly string[]): string[] {
  let lower = lowered.get(lines);
  if (!lower) {
    lower = new Array<string>(lines.length);
    lowered.set(lines, lower);
  }
  return lower;
}

function selects(lines: readonly string[], lower: string[], start: number, keyword: string): boolean {
  for (let i = start; i < start + 6; i++) {
    const line = (lower[i] ??= (lines[i] as string).toLowerCase());
    if (line.includes(keyword)) return true;
  }
  return false;
}

/**
 * The questions of a question file's lines, in file order; with a non-empty keyword
 * only those of which a lower-cased line contains it. The keyword is used as given.
 * A question with a statement line shorter than two characters is left out.
 */
export function mcqs(lines: readonly string[], keyword: string): Xeder[] {
  const lower = keyword.length > 0 ? lowerLines(lines) : [];
  const result: Xeder[] = [];
  const groups = group(lines);
  for (let n = 0; n < groups.length; n++) {
    if (keyword.length > 0 && !selects(lines, lower, n * 6, keyword)) continue;
    const g = groups[n] as Xeders;
    const statements = [g.line1, g.line2, g.line3, g.line4, g.line5];
    if (!statements.every(longEnough)) continue;
    result.push(
      new Xeder(
        g.stem,
        g.line1,
        g.line2,
        g.line3,
        g.line4,
        g.line5,
        keyOf(g.line1),
        keyOf(g.line2),
        keyOf(g.line3),
        keyOf(g.line4),
        keyOf(g.line5),
      ),
    );
  }
  return result;
}

/** The path of a topic's question file. */
export function questionPath(course: string, topic: string): string {
  return `assets/qb/${course}/${topic}/Questions`;
}

/** Splits a question file into lines, once per text: every keystroke parses again. */
export class LineCache {
  private text: string | undefined;
  private lines: string[] = [];

  linesOf(text: string): string[] {
    if (text !== this.text) {
      this.text = text;
      this.lines = text.split('\n');
    }
    return this.lines;
  }
}

export interface ExamStart {
  (count: number, minutes: number, questions: Xeder[], course: string, topic: string): void;
}

export class _MyGameType extends PageState {
  questions: Xeder[] = [];
  count = 1;
  minutes = 2;
  keyword = '';
  /** The dialog "Questions" is open. */
  picking = false;
  private readonly cache = new LineCache();

  constructor(
    readonly course: string,
    readonly topic: string,
    private readonly openExam: ExamStart,
  ) {
    super();
  }

  mcqs(lines: readonly string[], keyword: string): Xeder[] {
    return mcqs(lines, keyword);
  }

  /** Runs on every draw while the file's text is there. */
  content(text: string): Xeder[] {
    this.questions = this.mcqs(this.cache.linesOf(text), this.keyword.toLowerCase());
    return this.questions;
  }

  setKeyword(text: string): void {
    this.keyword = text;
    this.redraw();
  }

  openPicker(): void {
    this.picking = true;
    this.redraw();
  }

  closePicker(): void {
    this.picking = false;
    this.redraw();
  }

  choose(k: number): void {
    this.count = k;
    this.minutes = 2 * k;
    this.closePicker();
  }

  start(): void {
    if (this.questions.length === 0) return;
    this.openExam(this.count, this.minutes, this.questions, this.course, this.topic);
  }
}

function CountDialog({ total, onChoose, onClose }: { total: number; onChoose: (k: number) => void; onClose: () => void }) {
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const el = dialog.current;
    if (el && !el.open) el.showModal();
  }, []);
  return (
    <dialog
      ref={dialog}
      class="count-dialog"
      aria-labelledby="count-dialog-title"
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
    >
      <h2 id="count-dialog-title">Questions</h2>
      <VirtualList
        class="count-list"
        label="Number of questions"
        count={total}
        estimate={48}
        item={(i) => (
          <button type="button" class="count-option" onClick={() => onChoose(i + 1)}>
            {i + 1}
          </button>
        )}
      />
    </dialog>
  );
}

export function GameType({ course, topic }: { course: string; topic: string }) {
  const stack = useStack();
  const state = usePageState(
    () =>
      new _MyGameType(course, topic, (count, minutes, questions, c, t) =>
        stack.push(() => <MCQ count={count} minutes={minutes} questions={questions} course={c} topic={t} />),
      ),
  );

  return (
    <>
      <BackHeader>game type</BackHeader>
      <LoadView path={questionPath(course, topic)}>
        {(text) => {
          const questions = state.content(text);
          return (
            <div class="setup">
              <div class="keyword-panel">
                <label for="setup-keyword">Keyword</label>
                <input
                  id="setup-keyword"
                  type="text"
                  autocomplete="off"
                  autocapitalize="off"
                  spellcheck={false}
                  value={state.keyword}
                  onInput={(event) => state.setKeyword(event.currentTarget.value)}
                />
              </div>
              <div class="setup-row">
                <h2 id="count-title">Number of Questions:</h2>
                <button
                  type="button"
                  class="shaded-button"
                  aria-haspopup="dialog"
                  aria-describedby="count-title"
                  onClick={() => state.openPicker()}
                >
                  {`${state.count}/${questions.length}`}
                </button>
              </div>
              <div class="setup-row">
                <h2 id="duration-title">Duration:</h2>
                <button type="button" class="shaded-button" aria-describedby="duration-title">
                  {`${state.minutes} min`}
                </button>
              </div>
              {state.picking && (
                <CountDialog
                  total={questions.length}
                  onChoose={(k) => state.choose(k)}
                  onClose={() => state.closePicker()}
                />
              )}
            </div>
          );
        }}
      </LoadView>
      <button type="button" class="fab" aria-label="Start exam" onClick={() => state.start()}>
        <Icon path={mdiArrowRight} />
      </button>
    </>
  );
}
