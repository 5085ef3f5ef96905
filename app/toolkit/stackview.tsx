import { createContext, type ComponentChild } from 'preact';
import { useContext, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { Page, PageStack } from './pagestack.ts';
import { useRepeatTapGuard } from './tapguard.ts';
import { useWatch } from './watch.ts';

const StackContext = createContext<PageStack | null>(null);
const PageIdContext = createContext(0);

/** The stack as a page sees it: what it pushes opens only while it is the top page. */
export interface PageStackHandle {
  push(view: () => ComponentChild, afterPop?: () => void): void;
  pop(id?: number): void;
}

export function useStack(): PageStackHandle {
  const stack = useContext(StackContext);
  const id = useContext(PageIdContext);
  if (!stack) throw new Error('useStack outside <StackView>');
  return useMemo(
    () => ({
      push: (view, afterPop) => stack.push(view, afterPop, id),
      pop: (page) => stack.pop(page),
    }),
    [stack, id],
  );
}

/** The id of the page this component is drawn in. */
export function usePageId(): number {
  return useContext(PageIdContext);
}

/** Draws every page of the stack; those below the top stay mounted, hidden and inert. */
export function StackView({ stack }: { stack: PageStack }) {
  const pages = useWatch(stack);
  const topId = (pages[pages.length - 1] as Page).id;
  useRepeatTapGuard(topId);

  // The last focused element of every page, to give it back when the page is on top again.
  // Listening from the commit itself: a focus change before a later frame is still seen.
  const lastFocus = useRef(new Map<number, HTMLElement>());
  useLayoutEffect(() => {
    const remember = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const id = Number(target.closest<HTMLElement>('[data-page]')?.dataset.page);
      if (Number.isInteger(id)) lastFocus.current.set(id, target);
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);

  const shownTop = useRef(topId);
  useLayoutEffect(() => {
    if (shownTop.current === topId) return;
    const pushed = topId > shownTop.current;
    shownTop.current = topId;
    for (const id of lastFocus.current.keys()) {
      if (!pages.some((p) => p.id === id)) lastFocus.current.delete(id);
    }
    const root = document.querySelector(`[data-page="${topId}"]`);
    const saved = pushed ? undefined : lastFocus.current.get(topId);
    if (saved?.isConnected) saved.focus();
    else root?.querySelector<HTMLElement>('[data-heading]')?.focus();
  });

  return (
    <StackContext.Provider value={stack}>
      {pages.map((page) => {
        const onTop = page.id === topId;
        return (
          <PageIdContext.Provider key={page.id} value={page.id}>
            <div class="page" data-page={page.id} hidden={!onTop} inert={!onTop}>
              {page.view()}
            </div>
          </PageIdContext.Provider>
        );
      })}
    </StackContext.Provider>
  );
}
