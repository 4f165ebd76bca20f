// Cards in rows of a fixed count, of which only the rows near the view are mounted. The screens sit
// inside the main screen's scroll view, so the rows follow the nearest scrolling ancestor. Every card
// is a child of one box, keyed by its own key, so a card that moves to another row keeps its place in
// the tree and is not drawn again.
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
  /** Space under each row. */
  rowGap: number;
  estimate: number;
  keyOf: (item: T, index: number) => string;
  render: (item: T) => ReactNode;
}

/** Heights of the mounted cards; a row is as tall as its tallest card. */
class RowHeights {
  private readonly rowOf = new Map<Element, number>();
  private readonly heights = new Map<Element, number>();
  readonly observer: ResizeObserver | null;

  constructor(private readonly onRow: (row: number, height: number) => void) {
    this.observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const rows = new Set<number>();
            for (const entry of entries) {
              this.heights.set(entry.target, entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
              const row = this.rowOf.get(entry.target);
              if (row !== undefined) rows.add(row);
            }
            for (const row of rows) this.report(row);
          });
  }

  private report(row: number): void {
    let tallest = 0;
    for (const [el, r] of this.rowOf) if (r === row) tallest = Math.max(tallest, this.heights.get(el) ?? 0);
    if (tallest > 0) this.onRow(row, tallest);
  }

  track(el: HTMLElement, row: number): () => void {
    this.rowOf.set(el, row);
    this.observer?.observe(el);
    return () => {
      this.observer?.unobserve(el);
      this.rowOf.delete(el);
      this.heights.delete(el);
    };
  }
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
  const heights = useMemo(
    () => new RowHeights((row, height) => virtualizer.resizeItem(row, height + p.rowGap)),
    [virtualizer, p.rowGap],
  );
  useLayoutEffect(() => () => heights.observer?.disconnect(), [heights]);

  // Without a scrolling ancestor (a test, a print) every card is drawn in flowing rows.
  if (!scroller) {
    return (
      <Box
        ref={ref}
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'flex-start',
          columnGap: `${p.gap}px`,
          rowGap: `${p.rowGap}px`,
        }}
      >
        {p.items.map((item, i) => (
          <Box key={p.keyOf(item, i)} sx={{ width: p.cardWidth ?? '100%' }}>
            {p.render(item)}
          </Box>
        ))}
      </Box>
    );
  }

  const width = p.cardWidth ?? 0;
  const cards: ReactNode[] = [];
  for (const row of virtualizer.getVirtualItems()) {
    const from = row.index * p.perRow;
    p.items.slice(from, from + p.perRow).forEach((item, lane) => {
      cards.push(
        <Box
          key={p.keyOf(item, from + lane)}
          ref={(el: HTMLDivElement | null) => (el ? heights.track(el, row.index) : undefined)}
          sx={{ position: 'absolute', top: 0, left: 0, width: p.cardWidth ?? '100%' }}
          style={{ transform: `translate(${lane * (width + p.gap)}px, ${row.start - margin}px)` }}
        >
          {p.render(item)}
        </Box>,
      );
    });
  }
  return (
    <Box ref={ref} sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {cards}
    </Box>
  );
}
