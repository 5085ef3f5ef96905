/*
 * Runs startOffline against a stubbed navigator whose register promise is already settled, with a
 * bare object in place of the page stack. The first test changes the depth and calls the
 * subscribed listeners by hand to see when the waiting worker gets its message. The second hands
 * over no registration.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { startOffline } from './offline.ts';
import type { PageStack } from './pagestack.ts';

afterEach(() => vi.unstubAllGlobals());

test('a waiting new version takes over only once the user is back on the home page', async () => {
  const waiting = { postMessage: vi.fn() };
  const registration = { waiting, addEventListener: vi.fn() };
  const container = {
    controller: {},
    register: vi.fn(() => Promise.resolve(registration)),
    addEventListener: vi.fn(),
  };
  vi.stubGlobal('navigator', { serviceWorker: container });
  const listeners: (() => void)[] = [];
  const stack = { depth: 3, subscribe: (l: () => void) => (listeners.push(l), () => {}) };
  startOffline(stack as unknown as PageStack);
  // Lets the register promise deliver its result, so the waiting worker is known at depth 3 before
  // the first check.
  await Promise.resolve();
  await Promise.resolve();
  expect(waiting.postMessage).not.toHaveBeenCalled();
  stack.depth = 1;
  listeners.forEach((l) => l());
  expect(waiting.postMessage).not.toHaveBeenCalled();
  stack.depth = 0;
  listeners.forEach((l) => l());
  // The second round finds the worker already cleared, so the count stays at one.
  listeners.forEach((l) => l());
  expect(waiting.postMessage).toHaveBeenCalledTimes(1);
  expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
});

test('a browser that blocks workers and answers with no registration is left alone', async () => {
  const container = {
    controller: null,
    register: vi.fn(() => Promise.resolve(undefined)),
    addEventListener: vi.fn(),
  };
  vi.stubGlobal('navigator', { serviceWorker: container });
  const stack = { depth: 0, subscribe: () => () => {} };
  startOffline(stack as unknown as PageStack);
  await expect(container.register.mock.results[0]?.value).resolves.toBeUndefined();
  await new Promise((r) => setTimeout(r, 0));
});
