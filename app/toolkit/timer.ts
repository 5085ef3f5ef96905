export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserClock: Clock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type Cancel = () => void;

/**
 * Calls `onFire` once for every whole second since the start. Hidden pages get their
 * timers throttled or frozen, so each wake-up fires for all the seconds that passed
 * meanwhile: the count of firings follows real time, not the number of wake-ups.
 */
export function everySecond(onFire: () => void, clock: Clock = browserClock): Cancel {
  const start = clock.now();
  let fired = 0;
  let live = true;
  let handle: unknown;

  const schedule = () => {
    const due = start + (fired + 1) * 1000;
    handle = clock.setTimeout(wake, Math.max(0, due - clock.now()));
  };
  const wake = () => {
    const whole = Math.floor((clock.now() - start) / 1000);
    while (live && fired < whole) {
      fired++;
      onFire();
    }
    if (live) schedule();
  };
  const onVisible = () => {
    if (!live || document.visibilityState !== 'visible') return;
    clock.clearTimeout(handle);
    wake();
  };

  schedule();
  const watchVisibility = typeof document !== 'undefined';
  if (watchVisibility) document.addEventListener('visibilitychange', onVisible);
  return () => {
    live = false;
    clock.clearTimeout(handle);
    if (watchVisibility) document.removeEventListener('visibilitychange', onVisible);
  };
}
