import { useLayoutEffect, useRef } from 'preact/hooks';
import { MCQ } from './mcq.tsx';
import { BackHeader } from './toolkit/header.tsx';
import { whenIdle } from './toolkit/idle.ts';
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
  return end > 0 &&
    isLowSurrogate(line.charCodeAt(end)) &&
    isHighSurrogate(line.charCodeAt(end - 1))
    ? end - 1
    : end;
}

/** -1 for a line too short to be a statement, else 0 or 1 as for a key. */
function keyCodeOf(line: string): number {
  const last = lastCharStart(line);
  if (last < 1) return -1;
  if (line.charCodeAt(last) === F) return 0;
  // "F" is never half of a surrogate pair, so one code unit tells.
  return line.charCodeAt(last - 1) === F ? 0 : 1;
}

/**
 * What a keystroke would otherwise work out again over the whole file: every
 * line's key, and the lower-cased text with the offset of each line in it.
 * Kept per list of lines, which the callers keep per file text.
 */
interface LinesIndex {
  keys: Int8Array;
  lower?: string;
  starts?: Int32Array;
  /** The groups that recent keywords selected, newest last. */
  found?: Map<string, number[]>;
}

/** Keywords remembered per file: enough for typing a word and deleting it again. */
const REMEMBERED = 64;

const indexes = new WeakMap<readonly string[], LinesIndex>();

function indexFor(lines: readonly string[]): LinesIndex {
  let index = indexes.get(lines);
  if (index) return index;
  const keys = new Int8Array(lines.length);
  for (let i = 0; i < lines.length; i++) keys[i] = i % 6 === 0 ? 1 : keyCodeOf(lines[i] as string);
  index = { keys };
  indexes.set(lines, index);
  return index;
}

/** Offsets of each line in `text`, plus one past the end; null when they do not match the lines. */
function lineStarts(text: string, count: number): Int32Array | null {
  const starts = new Int32Array(count + 1);
  let line = 0;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) {
    if (++line >= count) return null;
    starts[line] = at + 1;
  }
  if (line !== count - 1) return null;
  starts[count] = text.length + 1;
  return starts;
}

function prepareSearch(lines: readonly string[], index: LinesIndex): void {
  index.lower ??= lines.join('\n').toLowerCase();
  index.starts ??= lineStarts(index.lower, lines.length) ?? undefined;
}

/** Does the keyword search's one-off work ahead of the first keystroke. */
export function prepareKeywordSearch(lines: readonly string[]): void {
  prepareSearch(lines, indexFor(lines));
}

/** The first line of each group that the keyword selects, in order. */
function selectedGroups(lines: readonly string[], index: LinesIndex, keyword: string): number[] {
  const groups: number[] = [];
  const complete = lines.length - (lines.length % 6);
  prepareSearch(lines, index);
  const { lower = '', starts } = index;
  if (!starts) {
    // Lines that hold a line feed themselves: test them one by one.
    for (let g = 0; g < complete; g += 6) {
      for (let i = g; i < g + 6; i++) {
        if ((lines[i] as string).toLowerCase().includes(keyword)) {
          groups.push(g);
          break;
        }
      }
    }
    return groups;
  }
  // The lines hold no line feed, so neither can a keyword that one of them contains.
  if (keyword.includes('\n')) return groups;
  const found = (index.found ??= new Map());
  const known = found.get(keyword);
  if (known) return known;
  // A keyword that holds an earlier one can only select among that one's groups.
  let narrower: number[] | undefined;
  for (const [earlier, selected] of found) {
    if (keyword.includes(earlier) && (!narrower || selected.length < narrower.length))
      narrower = selected;
  }
  const result = narrower
    ? narrower.filter((g) =>
        lower.slice(starts[g], (starts[g + 6] as number) - 1).includes(keyword),
      )
    : scan(lower, starts, complete, keyword);
  found.set(keyword, result);
  if (found.size > REMEMBERED) found.delete(found.keys().next().value as string);
  return result;
}

/** One search through the lower-cased text, jumping to the next group on each find. */
function scan(lower: string, starts: Int32Array, complete: number, keyword: string): number[] {
  const groups: number[] = [];
  let line = 0;
  let pos = lower.indexOf(keyword);
  while (pos >= 0) {
    while ((starts[line + 1] as number) <= pos) line++;
    const lineEnd = (starts[line + 1] as number) - 1;
    if (pos + keyword.length > lineEnd) {
      pos = lower.indexOf(keyword, pos + 1);
      continue;
    }
    const g = line - (line % 6);
    if (g >= complete) break;
    groups.push(g);
    pos = g + 6 < complete ? lower.indexOf(keyword, starts[g + 6] as number) : -1;
  }
  return groups;
}

function toXeder(lines: readonly string[], keys: Int8Array, g: number): Xeder | undefined {
  const raw = new Xeders(
    lines[g] as string,
    lines[g + 1] as string,
    lines[g + 2] as string,
    lines[g + 3] as string,
    lines[g + 4] as string,
    lines[g + 5] as string,
  );
  const k1 = keys[g + 1] as number;
  const k2 = keys[g + 2] as number;
  const k3 = keys[g + 3] as number;
  const k4 = keys[g + 4] as number;
  const k5 = keys[g + 5] as number;
  // A statement line of under two characters has no room for its key.
  if (k1 < 0 || k2 < 0 || k3 < 0 || k4 < 0 || k5 < 0) return undefined;
  return new Xeder(
    raw.stem,
    raw.line1,
    raw.line2,
    raw.line3,
    raw.line4,
    raw.line5,
    k1,
    k2,
    k3,
    k4,
    k5,
  );
}

/**
 * The questions of a question file's lines, in file order; with a non-empty keyword
 * only those of which a lower-cased line contains it. The keyword is used as given.
 * A trailing incomplete group (the empty line after a final line feed) is ignored,
 * and so is a question with a statement line shorter than two characters.
 */
export function mcqs(lines: readonly string[], keyword: string): Xeder[] {
  const index = indexFor(lines);
  const result: Xeder[] = [];
  const add = (g: number) => {
    const x = toXeder(lines, index.keys, g);
    if (x) result.push(x);
  };
  if (keyword.length === 0) {
    for (let g = 0; g + 5 < lines.length; g += 6) add(g);
  } else {
    for (const g of selectedGroups(lines, index, keyword)) add(g);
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
      const lines = text.split('\n');
      this.lines = lines;
      whenIdle(() => prepareKeywordSearch(lines));
    }
    return this.lines;
  }
}

/**
 * The state shared by the two pages that show a topic narrowed by a keyword: the
 * keyword field's text and the questions it selected at the last draw.
 */
export abstract class KeywordFiltered extends PageState {
  questions: Xeder[] = [];
  keyword = '';
  private readonly cache = new LineCache();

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
}

/** The panel with the keyword field; every change of its text redraws the page. */
export function KeywordPanel({
  id,
  state,
  class: extra,
}: {
  id: string;
  state: KeywordFiltered;
  class?: string;
}) {
  return (
    <div class={extra ? `keyword-panel ${extra}` : 'keyword-panel'}>
      <label for={id}>Keyword</label>
      <input
        id={id}
        type="text"
        autocomplete="off"
        autocapitalize="off"
        spellcheck={false}
        value={state.keyword}
        onInput={(event) => state.setKeyword(event.currentTarget.value)}
      />
    </div>
  );
}

export interface ExamStart {
  (count: number, minutes: number, questions: Xeder[], course: string, topic: string): void;
}

export class _MyGameType extends KeywordFiltered {
  count = 1;
  minutes = 2;
  /** The dialog "Questions" is open. */
  picking = false;

  constructor(
    readonly course: string,
    readonly topic: string,
    private readonly openExam: ExamStart,
  ) {
    super();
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

function CountDialog({
  total,
  onChoose,
  onClose,
}: {
  total: number;
  onChoose: (k: number) => void;
  onClose: () => void;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  // Opened at the commit: drawn but not yet shown, the dialog would let taps fall through.
  useLayoutEffect(() => {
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
        stack.push(() => (
          <MCQ count={count} minutes={minutes} questions={questions} course={c} topic={t} />
        )),
      ),
  );

  return (
    <>
      <BackHeader>game type</BackHeader>
      <main class="page-main">
        <LoadView path={questionPath(course, topic)}>
          {(text) => {
            const questions = state.content(text);
            return (
              <div class="setup">
                <KeywordPanel id="setup-keyword" state={state} />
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
      </main>
    </>
  );
}
