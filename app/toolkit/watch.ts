import { useLayoutEffect, useRef, useState } from 'preact/hooks';

/** Something outside the view that changes: `subscribe` returns its own undo. */
export interface Watched<T> {
  current(): T;
  subscribe(onChange: () => void): () => void;
}

/**
 * The value of `source` as of this draw, redrawn whenever it changes. The view reads
 * the value while drawing but can only subscribe after, so the subscription first
 * compares what it sees now with what was drawn: a change that landed in between
 * (a tap, a finished read, a timer) is drawn instead of lost.
 */
export function useWatch<T>(source: Watched<T>): T {
  const value = source.current();
  const drawn = useRef(value);
  drawn.current = value;
  const [, redraw] = useState(0);
  useLayoutEffect(() => {
    const check = () => {
      if (!Object.is(source.current(), drawn.current)) redraw((n) => n + 1);
    };
    const stop = source.subscribe(check);
    check();
    return stop;
  }, [source]);
  return value;
}
