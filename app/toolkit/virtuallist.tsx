import type { ComponentChild } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/virtual-core';

interface VirtualListProps {
  count: number;
  /** A first guess at an item's height in CSS pixels; items are measured once drawn. */
  estimate: number;
  item: (index: number) => ComponentChild;
  class?: string;
  label?: string;
  /** Items built beyond each end of the viewport. */
  overscan?: number;
}

/** A vertically scrolling list that builds only the items near the viewport. */
export function VirtualList({
  count,
  estimate,
  item,
  class: extra,
  label,
  overscan = 4,
}: VirtualListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [, setVersion] = useState(0);
  const options: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    scrollToFn: elementScroll,
    observeElementRect,
    observeElementOffset,
    overscan,
    // Sizes come from the resize observer: reading offsetHeight on every draw would
    // force a layout in the middle of each keystroke.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      const index = Number((element as HTMLElement).dataset.index);
      return instance.measurementsCache[index]?.size ?? estimate;
    },
    onChange: () => setVersion((n) => n + 1),
  };
  const [virtualizer] = useState(() => new Virtualizer(options));
  virtualizer.setOptions(options);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());

  return (
    <div ref={scroller} class={extra ? `vlist ${extra}` : 'vlist'} role="list" aria-label={label}>
      <div class="vlist-inner" style={{ height: `${virtualizer.getTotalSize()}px` }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="listitem"
            class="vlist-item"
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {item(row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
