import type { ComponentChild } from 'preact';
import type { PageStackHandle } from './stackview.tsx';

/**
 * Pages whose code comes in a chunk of its own, fetched once: on the first tap that
 * needs it, or earlier with `prefetch`. A tap made while the chunk is on its way opens
 * the page when it has come; the stack's own rule (a page pushes only while it is on
 * top) keeps a second tap, or a tap whose page has gone meanwhile, from opening more.
 */
export class LazyPages<M> {
  private loading: Promise<M> | undefined;

  constructor(private readonly load: () => Promise<M>) {}

  private module(): Promise<M> {
    // A failed fetch (offline before the chunk was cached) is tried again on the next tap.
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  prefetch(): void {
    this.module().catch(() => {});
  }

  open(stack: PageStackHandle, view: (module: M) => ComponentChild): void {
    this.module().then(
      (module) => stack.push(() => view(module)),
      () => {},
    );
  }
}
