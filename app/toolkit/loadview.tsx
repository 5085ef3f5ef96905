import type { ComponentChild } from 'preact';
import { useAssets } from './assets.ts';
import { useWatch } from './watch.ts';

/**
 * A spinner while the text at `path` is read, "Error" when it cannot be, and the
 * content built from the text when it is there. Asks the store on every draw: a
 * finished read answers at once, so a redraw never brings the spinner back.
 */
export function LoadView({
  path,
  children,
}: {
  path: string;
  children: (text: string) => ComponentChild;
}) {
  const read = useAssets().text(path);
  const status = useWatch(read);

  if (status === 'waiting') {
    return (
      <div class="load-view center">
        <div class="spinner" role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  if (status === 'failed') {
    return (
      <div class="load-view center">
        <p>Error</p>
      </div>
    );
  }
  return <div class="load-view">{children(read.text)}</div>;
}
