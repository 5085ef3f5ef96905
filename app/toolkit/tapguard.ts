import { useLayoutEffect, useRef } from 'preact/hooks';

/** Taps this soon after, and on (about) the spot of, the tap that opened a page repeat that tap. */
const REPEAT_MS = 400;
const REPEAT_PX = 12;

/**
 * The second and third taps of a hurried thumb land on the page the first one
 * opened, on whatever button is there: swallow them until the taps stop.
 */
export function useRepeatTapGuard(topId: number): void {
  const lastTap = useRef<{ x: number; y: number; at: number } | null>(null);
  const guard = useRef<{ x: number; y: number; until: number } | null>(null);
  // Installed at the commit, not after the next frame: a tap in the first frame is guarded too.
  useLayoutEffect(() => {
    const onClick = (event: MouseEvent) => {
      // Keyboard and script clicks have no spot.
      if (!event.isTrusted || event.detail === 0) return;
      const g = guard.current;
      const near = g && Math.hypot(event.clientX - g.x, event.clientY - g.y) <= REPEAT_PX;
      if (g && event.timeStamp <= g.until && (near || event.detail > 1)) {
        event.preventDefault();
        event.stopPropagation();
        g.until = event.timeStamp + REPEAT_MS;
        return;
      }
      guard.current = null;
      lastTap.current = { x: event.clientX, y: event.clientY, at: event.timeStamp };
    };
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, []);
  const shownTop = useRef(topId);
  useLayoutEffect(() => {
    const pushed = topId > shownTop.current;
    shownTop.current = topId;
    guard.current = null;
    const tap = lastTap.current;
    if (!pushed || !tap) return;
    // Measured in event time only: a page opened long after its tap (a slow read) guards nothing.
    guard.current = { x: tap.x, y: tap.y, until: tap.at + REPEAT_MS };
  }, [topId]);
}
