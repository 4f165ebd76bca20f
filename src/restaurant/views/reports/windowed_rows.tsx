// A list that renders only the rows in view, so ten thousand rows open and scroll without stalls.
import { useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface WindowedRowsProps<T> {
  rows: readonly T[];
  /** The estimated height of one row; rows are measured once drawn. */
  rowHeight: number;
  /** The list scrolls within this height once its rows are taller. */
  maxHeight?: number;
  rowKey: (row: T, index: number) => string | number;
  renderRow: (row: T, index: number) => ReactNode;
  label?: string;
}

export function WindowedRows<T>({
  rows,
  rowHeight,
  maxHeight = 560,
  rowKey,
  renderRow,
  label,
}: WindowedRowsProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    getItemKey: (i) => rowKey(rows[i], i),
    overscan: 8,
    initialRect: { width: 800, height: maxHeight },
  });
  const items = virtualizer.getVirtualItems();
  // A viewport that measures as nothing (not laid out yet, or no layout engine) still shows a screenful.
  const unmeasured = items.length === 0 && rows.length > 0;
  const height = Math.min(maxHeight, rows.length * rowHeight);
  return (
    <Box
      ref={scrollRef}
      role="list"
      aria-label={label}
      data-testid="windowed-rows"
      sx={{ height, overflowY: 'auto', position: 'relative' }}
    >
      {unmeasured &&
        rows.slice(0, Math.ceil(maxHeight / rowHeight)).map((row, i) => (
          <Box key={rowKey(row, i)} role="listitem">
            {renderRow(row, i)}
          </Box>
        ))}
      <Box sx={{ height: unmeasured ? 0 : virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {items.map((item) => (
          <Box
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start}px)`,
            }}
          >
            {renderRow(rows[item.index], item.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
