import type { ComponentChildren } from 'preact';
import { Icon, mdiArrowLeft } from './icons.tsx';
import { usePageId, useStack } from './stackview.tsx';

/** The header row of a page: a back arrow that pops this page, then the title. */
export function BackHeader({
  children,
  class: extra,
}: {
  children: ComponentChildren;
  class?: string;
}) {
  const stack = useStack();
  const id = usePageId();
  return (
    <header class={extra ? `header ${extra}` : 'header'}>
      <button
        type="button"
        class="icon-button back"
        aria-label="Back"
        onClick={() => stack.pop(id)}
      >
        <Icon path={mdiArrowLeft} />
      </button>
      <h1 class="title" tabIndex={-1} data-heading>
        {children}
      </h1>
    </header>
  );
}
