/*
 * Checks useWatch with a small observable box that tells its listeners synchronously. One test
 * changes the value in the gap between the first draw and the subscription, then once more
 * afterwards. The other removes the view and looks for listeners left behind.
 */
import { render, screen } from '@testing-library/preact';
import { useLayoutEffect } from 'preact/hooks';
import { expect, test } from 'vitest';
import { useWatch, type Watched } from './watch.ts';

class Box implements Watched<number> {
  value = 0;
  private readonly listeners = new Set<() => void>();
  current() {
    return this.value;
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(value: number) {
    this.value = value;
    for (const l of this.listeners) l();
  }
}

// A child's commit runs before its parent's, so it can change the box after the
// parent has drawn and before the parent has subscribed.
function Bumper({ box }: { box: Box }) {
  useLayoutEffect(() => box.set(1), [box]);
  return null;
}

function Shows({ box, bump }: { box: Box; bump: boolean }) {
  const value = useWatch(box);
  return (
    <p>
      {`value ${value}`}
      {bump && <Bumper box={box} />}
    </p>
  );
}

test('a change between the draw and the subscription is drawn, and later changes too', async () => {
  const box = new Box();
  render(<Shows box={box} bump />);
  // The first draw read 0 and set(1) came before the subscription, so 1 appears only if the box is
  // read again.
  expect(await screen.findByText('value 1')).toBeTruthy();
  box.set(2);
  expect(await screen.findByText('value 2')).toBeTruthy();
});

test('after the view is gone it is no longer told', () => {
  const box = new Box();
  const { unmount } = render(<Shows box={box} bump={false} />);
  unmount();
  expect(() => box.set(3)).not.toThrow();
  // The set is inspected directly because a leftover listener need not throw when called.
  expect((box as unknown as { listeners: Set<unknown> }).listeners.size).toBe(0);
});
