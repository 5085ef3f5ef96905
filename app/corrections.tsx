/*
 * Shows one category of exam results as a scrolling list. The entries become rows when the page
 * state starts, and drawing reads only those rows. A row whose text looks like a heading is drawn
 * as a card, any other with a marker for its mark.
 */
import type { CategoryTitle } from './results.tsx';
import type { Sendtoo } from './sendtoo.ts';
import { BackHeader } from './toolkit/header.tsx';
import { MarkerPair } from './toolkit/marker.tsx';
import { PageState, usePageState } from './toolkit/pagestate.ts';
import { VirtualList } from './toolkit/virtuallist.tsx';

/** One row of a review list: a line and its mark (1 a true statement, else 0). */
export class Corrector {
  constructor(
    readonly text: string,
    readonly mark: number,
  ) {}
}

/** A ":" among the last two characters, or the text "X", makes a heading. */
export function isHeading(text: string): boolean {
  // Four code units always cover the last two characters, each being at most two units long, so a
  // long line is not split whole. A pair cut in half at the front of the slice stays outside those
  // two.
  const chars = Array.from(text.slice(-4));
  if (chars.slice(-2).includes(':')) return true;
  return text === 'X';
}

export function rowsOf(entries: readonly Sendtoo[]): Corrector[] {
  const rows: Corrector[] = [];
  for (const entry of entries) {
    if (entry.isTrue && entry.isFalse) continue;
    // A header entry has neither flag and gets 0 just like a false statement; from here on only
    // isHeading, which looks at the text, tells them apart.
    rows.push(new Corrector(entry.text, entry.isTrue ? 1 : 0));
  }
  return rows;
}

export class _Corrections extends PageState {
  rows: Corrector[] = [];

  constructor(
    readonly entries: readonly Sendtoo[],
    readonly title: CategoryTitle,
  ) {
    super();
  }

  override onStart(): void {
    this.rows = rowsOf(this.entries);
  }
}

function Row({ row, index }: { row: Corrector; index: number }) {
  if (isHeading(row.text)) return <div class="header-card">{row.text}</div>;
  return (
    <div class="review-row">
      <span class="text">{row.text}</span>
      <MarkerPair label={`Row ${index + 1}`} value={row.mark === 1} />
    </div>
  );
}

export function Corrections({
  entries,
  title,
}: {
  entries: readonly Sendtoo[];
  title: CategoryTitle;
}) {
  const state = usePageState(() => new _Corrections(entries, title));
  return (
    <>
      <BackHeader>{`${state.title} Questions`}</BackHeader>
      <main class="page-main">
        <VirtualList
          label={`${state.title} Questions`}
          count={state.rows.length}
          estimate={64}
          item={(i) => <Row row={state.rows[i] as Corrector} index={i} />}
        />
      </main>
    </>
  );
}
