/** The part of the browser's history the page stack needs; tests hand in a fake. */
export interface HistoryPort {
  mark(depth: number): void;
  push(depth: number): void;
  back(): void;
  listen(onMove: (depth: number) => void): () => void;
}

/** The depth recorded in an entry, or 0 for an entry we did not make. */
function depthOf(state: unknown): number {
  const depth = (state as { qbDepth?: unknown } | null)?.qbDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

export const browserHistory: HistoryPort = {
  mark: (depth) => history.replaceState({ qbDepth: depth }, ''),
  push: (depth) => history.pushState({ qbDepth: depth }, ''),
  back: () => history.back(),
  listen(onMove) {
    const handler = (event: PopStateEvent) => onMove(depthOf(event.state));
    addEventListener('popstate', handler);
    return () => removeEventListener('popstate', handler);
  },
};
