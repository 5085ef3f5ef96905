import { act, fireEvent, render, screen } from '@testing-library/preact';
import { render as draw } from 'preact';
import { expect, test } from 'vitest';
import type { HistoryPort } from './history.ts';
import { PageStack } from './pagestack.ts';
import { PageState, usePageState } from './pagestate.ts';
import { StackView, usePageId, useStack } from './stackview.tsx';

const log: string[] = [];

class Counter extends PageState {
  n = 0;
  constructor(readonly name: string) {
    super();
    log.push(`make ${name}`);
  }
  override onStart(): void {
    log.push(`start ${this.name}`);
  }
  override dispose(): void {
    log.push(`dispose ${this.name}`);
  }
  add(): void {
    this.n++;
    this.redraw();
  }
}

function CounterPage({ name }: { name: string }) {
  const state = usePageState(() => new Counter(name));
  const stack = useStack();
  const id = usePageId();
  log.push(`draw ${name} ${state.n}`);
  return (
    <div>
      <h1 data-heading tabIndex={-1}>
        {name}
      </h1>
      <button onClick={() => state.add()}>{`${name} ${state.n}`}</button>
      <button
        onClick={() => stack.push(() => <CounterPage name={`${name}+`} />)}
      >{`open from ${name}`}</button>
      <button onClick={() => stack.pop(id)}>{`back from ${name}`}</button>
    </div>
  );
}

/**
 * A history reduced to one number: push and mark set it, back lowers it. The report comes in a
 * microtask, so a pop lands after the calling code has finished, never inside stack.pop itself.
 */
function immediateHistory(): HistoryPort {
  let depth = 0;
  let on: (d: number) => void = () => {};
  return {
    mark: (d) => (depth = d),
    push: (d) => (depth = d),
    back: () => queueMicrotask(() => on(--depth)),
    listen: (l) => ((on = l), () => {}),
  };
}

test('a page state is made once, started before the first draw, kept below and disposed on removal', async () => {
  log.length = 0;
  const stack = new PageStack(() => <CounterPage name="home" />, immediateHistory());
  render(<StackView stack={stack} />);
  expect(log).toEqual(['make home', 'start home', 'draw home 0']);
  // Raises the count to 1 before the push, so that finding "home 1" at the end shows the state
  // outlived the page above it.
  fireEvent.click(screen.getByText('home 0'));
  const opener = screen.getByText('open from home');
  // fireEvent.click moves no focus, so the opener is focused by hand; StackView remembers it from
  // the focusin event.
  opener.focus();
  fireEvent.click(opener);
  await act(async () => {});
  // The page below stays mounted with its state, hidden and inert.
  const homePage = document.querySelector('[data-page="0"]') as HTMLElement;
  expect(homePage.hidden).toBe(true);
  expect(homePage.hasAttribute('inert')).toBe(true);
  expect(document.activeElement?.textContent).toBe('home+');
  fireEvent.click(screen.getByText('home+ 0'));
  await act(async () => {
    fireEvent.click(screen.getByText('back from home+'));
  });
  await act(async () => {});
  // Draws are left out because their number is not the point here, only the order of the other
  // steps. Home has no dispose entry as it is still mounted.
  expect(log.filter((l) => !l.startsWith('draw'))).toEqual([
    'make home',
    'start home',
    'make home+',
    'start home+',
    'dispose home+',
  ]);
  expect(screen.getByText('home 1')).toBeTruthy();
  expect(homePage.hidden).toBe(false);
  // Focus goes back to where it was on the page below.
  expect(document.activeElement?.textContent).toBe('open from home');
});

test('a page pushed and popped before any frame is drawn, then disposed', async () => {
  log.length = 0;
  // Plain preact, no act(): effects wait for a frame as in a browser.
  const root = document.createElement('div');
  document.body.append(root);
  const stack = new PageStack(() => <CounterPage name="home" />, immediateHistory());
  draw(<StackView stack={stack} />, root);
  stack.push(() => <CounterPage name="early" />);
  // Preact redraws in a microtask by default, so these turns draw the page without letting a frame
  // pass.
  await Promise.resolve();
  await Promise.resolve();
  expect(root.textContent).toContain('early 0');
  stack.pop();
  // The first turn lets the history report the pop, the next lets the redraw remove the page.
  await new Promise<void>((r) => queueMicrotask(r));
  await Promise.resolve();
  expect(root.textContent).not.toContain('early 0');
  expect(log).toContain('dispose early');
  draw(null, root);
  root.remove();
});
