import type { ComponentChild } from 'preact';
import type { HistoryPort } from './history.ts';
import type { Watched } from './watch.ts';

export interface Page {
  readonly id: number;
  readonly view: () => ComponentChild;
  readonly afterPop: (() => void) | undefined;
}

/**
 * Full-screen pages over a home page that never leaves. Every push adds a history
 * entry and every pop goes through history, so the browser's back action and the
 * back arrows can never drift apart.
 */
export class PageStack implements Watched<readonly Page[]> {
  private pages: Page[];
  private nextId = 1;
  private popsInFlight = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    home: () => ComponentChild,
    private readonly history: HistoryPort,
  ) {
    this.pages = [{ id: 0, view: home, afterPop: undefined }];
    // A reload starts again from the home page, whatever entry it lands on.
    history.mark(0);
    // The stack lives as long as the app: it never stops listening.
    history.listen((depth) => this.moved(depth));
  }

  get depth(): number {
    return this.pages.length - 1;
  }

  /**
   * With `from`, only while that page is on top and no pop is on its way: a second
   * tap, or a read that comes in after its page has gone, opens nothing.
   */
  push(view: () => ComponentChild, afterPop?: () => void, from?: number): void {
    if (from !== undefined && (from !== this.top.id || this.popsInFlight > 0)) return;
    this.pages = [...this.pages, { id: this.nextId++, view, afterPop }];
    this.history.push(this.depth);
    this.changed();
  }

  get top(): Page {
    return this.pages[this.pages.length - 1] as Page;
  }

  /**
   * Pops the top page (never the home page) by going back in history. With `id`,
   * only when that page is the top one once the pops on their way have landed, so
   * a double tap on a back arrow pops its page once.
   */
  pop(id?: number): void {
    const top = this.depth - this.popsInFlight;
    if (top <= 0) return;
    if (id !== undefined && this.pages[top]?.id !== id) return;
    this.popsInFlight++;
    this.history.back();
  }

  /** The pages as they stand; a new list after every change. */
  current(): readonly Page[] {
    return this.pages;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private moved(depth: number): void {
    this.popsInFlight = 0;
    if (depth > this.depth) {
      // Forward into an entry whose page is gone: record where we really are.
      this.history.mark(this.depth);
      return;
    }
    if (depth === this.depth) return;
    const popped = this.pages.slice(depth + 1).reverse();
    this.pages = this.pages.slice(0, depth + 1);
    this.changed();
    // After the whole move, so an action sees the stack as it has come to rest.
    for (const page of popped) page.afterPop?.();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
