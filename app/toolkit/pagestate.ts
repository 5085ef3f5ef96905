import { useLayoutEffect, useState } from 'preact/hooks';

/** The state of one page: made once, started before the first draw, disposed on removal. */
export abstract class PageState {
  /** Asks for the page to be drawn again; set by `usePageState`. */
  redraw: () => void = () => {};
  onStart(): void {}
  dispose(): void {}
}

export function usePageState<S extends PageState>(make: () => S): S {
  const [, setDraws] = useState(0);
  const [state] = useState(() => {
    const made = make();
    made.redraw = () => setDraws((n) => n + 1);
    made.onStart();
    return made;
  });
  // A page removed before its first frame must still be disposed (its timer stopped):
  // a plain effect that never ran has no clean-up to run.
  useLayoutEffect(() => () => state.dispose(), [state]);
  return state;
}
