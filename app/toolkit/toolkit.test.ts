/*
 * Tests the toolkit's plain logic without drawing anything: the second timer, the shuffle, the
 * asset store and the page stack. Time, randomness, fetching and history are all passed in or
 * faked, so a test decides when a wake-up comes, what a response holds and when a back action
 * lands. The history fake at the end keeps its own entries and cursor, which lets the stack tests
 * check that pages and history agree.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AssetStore } from './assets.ts';
import type { HistoryPort } from './history.ts';
import { PageStack } from './pagestack.ts';
import { shuffle } from './shuffle.ts';
import { everySecond } from './timer.ts';

describe('everySecond', () => {
  afterEach(() => vi.useRealTimers());

  test('fires once a second and stops when cancelled', () => {
    vi.useFakeTimers();
    const fire = vi.fn();
    const cancel = everySecond(fire);
    // One millisecond short of the first whole second, to pin the boundary: 999 ms rounds down to
    // 0 seconds.
    vi.advanceTimersByTime(999);
    expect(fire).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(1);
    expect(fire).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4000);
    expect(fire).toHaveBeenCalledTimes(5);
    cancel();
    vi.advanceTimersByTime(10_000);
    expect(fire).toHaveBeenCalledTimes(5);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('catches up on every whole second after the page slept', () => {
    vi.useFakeTimers();
    const fire = vi.fn();
    const clock = {
      now: () => Date.now(),
      // Ignores the delay and only keeps the callback, so the test itself chooses when the wake-up
      // comes. The variable is declared below, which works because nothing calls this before
      // everySecond does.
      setTimeout: (run: () => void) => {
        pending = run;
        return 1;
      },
      clearTimeout: () => {
        pending = undefined;
      },
    };
    let pending: (() => void) | undefined;
    everySecond(fire, clock);
    // The wake-up comes 90.5 s late, as in a frozen background tab.
    vi.setSystemTime(Date.now() + 90_500);
    pending?.();
    // A single wake-up makes all the calls: 90,500 ms is 90 whole seconds and none had fired. The
    // remaining half second counts towards the 91st.
    expect(fire).toHaveBeenCalledTimes(90);
  });

  test('a firing that cancels stops the catch-up', () => {
    vi.useFakeTimers();
    let n = 0;
    const cancel: () => void = everySecond(() => {
      n++;
      // The timer that led here has already gone off, so clearing it changes nothing; the live
      // flag is what keeps another from being scheduled.
      if (n === 3) cancel();
    });
    vi.advanceTimersByTime(10_000);
    expect(n).toBe(3);
  });
});

test('shuffle is a uniform permutation driven by the random source', () => {
  const list = [1, 2, 3, 4];
  // With 0 each step swaps with the first item: [4, 2, 3, 1], then [3, 2, 4, 1], then [2, 3, 4,
  // 1].
  shuffle(list, () => 0);
  expect(list).toEqual([2, 3, 4, 1]);
  const seen = new Map<string, number>();
  for (let i = 0; i < 6000; i++) {
    const l = ['a', 'b', 'c'];
    shuffle(l);
    seen.set(l.join(''), (seen.get(l.join('')) ?? 0) + 1);
  }
  expect(seen.size).toBe(6);
  // Each of the 6 orders is expected about 1000 times in 6000 runs. The bound of 800 lies some
  // seven standard deviations below, so chance alone hardly ever fails it.
  for (const n of seen.values()) expect(n).toBeGreaterThan(800);
});

describe('AssetStore', () => {
  // Builds a new Response on every call, since a body can be read only once.
  const respond = (body: BodyInit | null, init?: ResponseInit) => () =>
    Promise.resolve(new Response(body, init));

  test.each([
    ['200 with text', respond('Stem:\nline T'), 'ready', 'Stem:\nline T'],
    ['404', respond('missing', { status: 404 }), 'failed', ''],
    ['500', respond('oops', { status: 500 }), 'failed', ''],
    ['a network error', () => Promise.reject(new TypeError('offline')), 'failed', ''],
    ['invalid UTF-8', respond(new Uint8Array([0x61, 0xff, 0xfe, 0x62])), 'failed', ''],
    [
      'an HTML page',
      respond('<!doctype html><html></html>', { headers: { 'content-type': 'text/html' } }),
      'failed',
      '',
    ],
    ['an HTML body without the type', respond('<!DOCTYPE html>\n<html>'), 'failed', ''],
  ])('%s turns %s', async (_, fetcher, status, text) => {
    const read = new AssetStore(fetcher).text('assets/qb/A/B/Questions');
    expect(read.status).toBe('waiting');
    // This wait must end normally for failed reads too; a rejection here would fail the test
    // before the status is checked.
    await read.done;
    expect(read.status).toBe(status);
    expect(read.text).toBe(text);
  });

  test('reads each path once, failed or not', async () => {
    const fetcher = vi.fn(respond('x', { status: 404 }));
    const store = new AssetStore(fetcher);
    const first = store.text('a');
    await first.done;
    expect(store.text('a')).toBe(first);
    expect(store.text('b')).not.toBe(first);
    // Three calls to text but two paths: the failed read of "a" is kept and not tried again.
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});

/** History with entries and a cursor, moving asynchronously as a browser does. */
function fakeHistory() {
  let entries = [0];
  let at = 0;
  let listener: (depth: number) => void = () => {};
  const port: HistoryPort = {
    mark: (depth) => {
      entries[at] = depth;
    },
    push: (depth) => {
      // Pushing drops the entries ahead of the cursor, as a browser does after going back.
      entries = [...entries.slice(0, at + 1), depth];
      at++;
    },
    back: () => {
      if (at === 0) return;
      // The cursor moves at once but the listener hears of it in a microtask, which reads the
      // entry under the cursor by then.
      at--;
      queueMicrotask(() => listener(entries[at] ?? 0));
    },
    listen: (on) => {
      listener = on;
      return () => {};
    },
  };
  const systemBack = () => port.back();
  return { port, systemBack, length: () => entries.length, at: () => at };
}

describe('PageStack', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  test('push adds a history entry; a pop goes through history; home never leaves', async () => {
    const h = fakeHistory();
    const stack = new PageStack(() => 'home', h.port);
    stack.push(() => 'a');
    stack.push(() => 'b');
    expect(stack.depth).toBe(2);
    expect(h.at()).toBe(2);
    stack.pop();
    await settle();
    expect(stack.depth).toBe(1);
    h.systemBack();
    await settle();
    expect(stack.depth).toBe(0);
    // At depth 0 the stack returns before touching history, so home stays.
    stack.pop();
    await settle();
    expect(stack.current().map((p) => p.view())).toEqual(['home']);
  });

  test('a double tap on a back arrow pops one page', async () => {
    const h = fakeHistory();
    const stack = new PageStack(() => 'home', h.port);
    stack.push(() => 'a');
    const b = (stack.push(() => 'b'), stack.top.id);
    stack.pop(b);
    // With one pop on its way the stack counts "a" as the top page, so the id of "b" no longer
    // matches and nothing happens.
    stack.pop(b);
    await settle();
    expect(stack.current().map((p) => p.view())).toEqual(['home', 'a']);
  });

  test('the action after a pop runs once and can pop the page below', async () => {
    const h = fakeHistory();
    const stack = new PageStack(() => 'home', h.port);
    stack.push(() => 'setup');
    stack.push(() => 'exam');
    const exam = stack.top.id;
    // Runs once "results" is gone and "exam" is on top with no pop pending, so its id matches and
    // a second step back is made.
    const after = vi.fn(() => stack.pop(exam));
    stack.push(() => 'results', after);
    h.systemBack();
    await settle();
    await settle();
    expect(after).toHaveBeenCalledTimes(1);
    expect(stack.current().map((p) => p.view())).toEqual(['home', 'setup']);
    expect(h.at()).toBe(1);
  });
});
