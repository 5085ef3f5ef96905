/*
 * Draws a scrolling answer key for one topic: each question's stem and five statements, with a
 * marker beside each statement for its key. LoadView supplies the file's text, the page state
 * parses it and narrows it by the keyword on each draw, and the list draws one item per question
 * that remains. Typing in the keyword panel redraws the page and so runs that path again.
 */
import { Component } from 'preact';
import { KeywordFiltered, KeywordPanel, questionPath, type Xeder } from './gametype.tsx';
import { BackHeader } from './toolkit/header.tsx';
import { LoadView } from './toolkit/loadview.tsx';
import { MarkerPair } from './toolkit/marker.tsx';
import { usePageState } from './toolkit/pagestate.ts';
import { VirtualList } from './toolkit/virtuallist.tsx';

/** The answer-key browser's view of a statement line: its last character cut off. */
export function keyText(line: string): string {
  // Array.from splits by code point, so a final emoji goes as one character; "a T" becomes "a ",
  // and an empty line stays empty.
  return Array.from(line).slice(0, -1).join('');
}

export class _Cheaters extends KeywordFiltered {
  constructor(
    readonly course: string,
    readonly topic: string,
  ) {
    super();
  }

  override onStart(): void {
    this.keyword = '';
  }
}

function ques(line: string, key: number, label: string) {
  return (
    <div class="key-row">
      <span class="text">{keyText(line)}</span>
      <MarkerPair label={label} value={key === 1} />
    </div>
  );
}

/**
 * The keys are not compared because the parser derives each from its statement line, so equal
 * lines mean equal keys. Comparing the records by identity would not do, as each parse builds new
 * ones.
 */
function sameQuestion(a: Xeder, b: Xeder): boolean {
  return (
    a.stem === b.stem &&
    a.statement1 === b.statement1 &&
    a.statement2 === b.statement2 &&
    a.statement3 === b.statement3 &&
    a.statement4 === b.statement4 &&
    a.statement5 === b.statement5
  );
}

/** Every keystroke parses anew; an item that shows the same question as before is not redrawn. */
class Question extends Component<{ q: Xeder; n: number }> {
  override shouldComponentUpdate(next: { q: Xeder; n: number }): boolean {
    // The number is part of the marker labels, so a question that moves from place 3 to place 1 as
    // the list narrows must be redrawn though its text is unchanged.
    return next.n !== this.props.n || !sameQuestion(next.q, this.props.q);
  }

  override render({ q, n }: { q: Xeder; n: number }) {
    const rows: [string, number][] = [
      [q.statement1, q.key1],
      [q.statement2, q.key2],
      [q.statement3, q.key3],
      [q.statement4, q.key4],
      [q.statement5, q.key5],
    ];
    return (
      <div class="key-item">
        <h2 class="key-stem">{q.stem}</h2>
        {rows.map(([line, key], i) => ques(line, key, `Question ${n}, statement ${i + 1}`))}
      </div>
    );
  }
}

export function Cheaters({ course, topic }: { course: string; topic: string }) {
  const state = usePageState(() => new _Cheaters(course, topic));
  return (
    <>
      <BackHeader>{`${state.course}: ${state.topic}`}</BackHeader>
      <main class="page-main">
        <LoadView path={questionPath(state.course, state.topic)}>
          {(text) => {
            const questions = state.content(text);
            return (
              <>
                <VirtualList
                  label="Questions"
                  count={questions.length}
                  estimate={330}
                  // An item is a whole question, about a third of a phone screen.
                  overscan={1}
                  item={(i) => <Question q={questions[i] as Xeder} n={i + 1} />}
                />
                <KeywordPanel id="key-keyword" state={state} class="key-panel" />
              </>
            );
          }}
        </LoadView>
      </main>
    </>
  );
}
