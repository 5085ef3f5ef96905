import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Watched } from './watch.ts';

export type ReadStatus = 'waiting' | 'ready' | 'failed';

/** A read that turns ready or failed once and then stays so. */
export class PendingText implements Watched<ReadStatus> {
  status: ReadStatus = 'waiting';
  text = '';
  /** Resolves (never rejects) when the read has finished either way. */
  readonly done: Promise<PendingText>;

  constructor(load: Promise<string>) {
    this.done = load.then(
      (text) => {
        this.status = 'ready';
        this.text = text;
        return this;
      },
      () => {
        this.status = 'failed';
        return this;
      },
    );
  }

  current(): ReadStatus {
    return this.status;
  }

  subscribe(onChange: () => void): () => void {
    let live = true;
    void this.done.then(() => live && onChange());
    return () => {
      live = false;
    };
  }
}

export type Fetcher = (path: string) => Promise<Response>;

async function readText(fetcher: Fetcher, path: string): Promise<string> {
  const response = await fetcher(path);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  // None of our text assets is a web page: an HTML answer is a server's fallback page.
  const type = (response.headers.get('content-type') ?? '').toLowerCase();
  if (type.includes('text/html')) throw new Error('HTML instead of a text asset');
  const bytes = await response.arrayBuffer();
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  if (/^\s*<!doctype html/i.test(text.slice(0, 64)))
    throw new Error('HTML instead of a text asset');
  return text;
}

/** Text assets by path; each path is read once per run, failed or not. */
export class AssetStore {
  private readonly reads = new Map<string, PendingText>();

  constructor(private readonly fetcher: Fetcher = (path) => fetch(path)) {}

  text(path: string): PendingText {
    const known = this.reads.get(path);
    if (known) return known;
    const read = new PendingText(readText(this.fetcher, path));
    this.reads.set(path, read);
    return read;
  }
}

export const AssetsContext = createContext<AssetStore>(new AssetStore());

export function useAssets(): AssetStore {
  return useContext(AssetsContext);
}
