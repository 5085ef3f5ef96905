import type { PageStack } from './pagestack.ts';

/**
 * Installs the service worker that keeps the app and its bank offline. A new
 * version waits; it takes over only on the home page, so an exam is never cut off.
 */
export function startOffline(stack: PageStack, url = 'sw.js'): void {
  const container = navigator.serviceWorker;
  if (!container) return;
  let waiting: ServiceWorker | null = null;
  // A controller already there means this page runs an older version.
  const updating = Boolean(container.controller);

  const takeOver = () => {
    if (!waiting || stack.depth !== 0) return;
    waiting.postMessage({ type: 'SKIP_WAITING' });
    waiting = null;
  };
  const watch = (registration: ServiceWorkerRegistration | undefined) => {
    // A browser that blocks workers may answer with no registration at all.
    if (!registration) return;
    const found = (worker: ServiceWorker | null) => {
      if (!worker || !container.controller) return;
      waiting = worker;
      takeOver();
    };
    found(registration.waiting);
    registration.addEventListener('updatefound', () => {
      const worker = registration.installing;
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed') found(worker);
      });
    });
  };

  container.addEventListener('controllerchange', () => {
    // The new version has taken over: load it, from the home page where nothing is lost.
    if (updating) location.reload();
  });
  stack.subscribe(takeOver);
  container.register(url).then(watch, () => {});
}
