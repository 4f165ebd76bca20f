// Cards in rows of a fixed count, of which only the rows near the view are mounted. The screens sit
// inside the main screen's scroll view, so the rows follow the nearest scrolling ancestor.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

interface Props<T> {
  items: readonly T[];
  perRow: number;
  /** Card width in pixels, or null before the list has been measured. */
  cardWidth: number | null;
  gap: number;
  /** Space under each row when cards stand one to a row. */
  rowGap: number;
  estimate: number;
  keyOf: (item: T, index: number) => string;
  render: (item: T) => ReactNode;
}

function Row<T>({ items, from, p }: { items: readonly T[]; from: number; p: Props<T> }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: `${p.gap}px`, pb: `${p.rowGap}px` }}>
      {items.map((item, i) => (
        <Box key={p.keyOf(item, from + i)} sx={{ width: p.cardWidth ?? '100%', flexShrink: 0 }}>
          {p.render(item)}
        </Box>
      ))}
    </Box>
  );
}

export function CardRows<T>(p: Props<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const rows = Math.ceil(p.items.length / p.perRow);

  useLayoutEffect(() => {
    const el = ref.current;
    const parent = scrollParent(el);
    if (parent !== scroller) setScroller(parent);
    if (el && parent) {
      const top = el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      if (Math.abs(top - margin) > 0.5) setMargin(top);
    }
    // Measured again whenever what stands above the rows may have moved them.
  }, [scroller, margin, p.items, p.perRow, p.cardWidth]);

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => p.estimate,
    overscan: 3,
    scrollMargin: margin,
  });

  const rowAt = (index: number) => p.items.slice(index * p.perRow, (index + 1) * p.perRow);

  // Without a scrolling ancestor (a test, a print) every row is drawn.
  if (!scroller) {
    return (
      <Box ref={ref}>
        {Array.from({ length: rows }, (_, index) => (
          <Row key={index} items={rowAt(index)} from={index * p.perRow} p={p} />
        ))}
      </Box>
    );
  }

  return (
    <Box ref={ref} sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
          style={{ transform: `translateY(${row.start - margin}px)` }}
        >
          <Row items={rowAt(row.index)} from={row.index * p.perRow} p={p} />
        </Box>
      ))}
    </Box>
  );
}
