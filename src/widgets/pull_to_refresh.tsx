import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CircularProgress } from '@mui/material';
import css from './pull_to_refresh.module.css';
import { BRAND_LIGHT } from './app_theme';

const THRESHOLD = 70;

/** Scroll positions kept by key while the app runs, so a tab shown again opens where it was left. */
const storedScroll = new Map<string, number>();

/**
 * A vertical scroll view with pull-to-refresh: a pull that starts at the top and goes past the threshold
 * calls `onRefresh`, and the indicator spins until its promise settles.
 */
export function ScrollView({
  children,
  onRefresh,
  indicatorColor = BRAND_LIGHT,
  alwaysScrollable = false,
  bottomSpace = 20,
  testId,
  storageKey,
}: {
  children: ReactNode;
  onRefresh?: () => Promise<unknown>;
  indicatorColor?: string;
  alwaysScrollable?: boolean;
  bottomSpace?: number;
  testId?: string;
  storageKey?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useLayoutEffect(() => {
    const el = ref.current;
    // Only a kept position is set: setting one lays the page out at once.
    const kept = storageKey ? storedScroll.get(storageKey) : undefined;
    if (el && kept) el.scrollTop = kept;
  }, [storageKey]);

  const run = () => {
    if (!onRefresh || refreshing) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={ref}
      className={alwaysScrollable ? `${css.scroller} ${css.always}` : css.scroller}
      data-testid={testId}
      onScroll={storageKey ? (e) => storedScroll.set(storageKey, e.currentTarget.scrollTop) : undefined}
      onTouchStart={(e) => {
        start.current = onRefresh && (ref.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        setPull(Math.max(0, Math.min(120, e.touches[0].clientY - start.current)));
      }}
      onTouchEnd={() => {
        if (start.current !== null && pull >= THRESHOLD) run();
        start.current = null;
        setPull(0);
      }}
    >
      {(refreshing || pull > 0) && (
        <div className={css.indicator} role="progressbar" aria-label="Refreshing">
          <div className={css.indicatorDisc}>
            <CircularProgress
              size={22}
              thickness={4.5}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / THRESHOLD) * 100)}
              sx={{ color: indicatorColor }}
            />
          </div>
        </div>
      )}
      <div
        style={{ paddingBottom: bottomSpace, minHeight: alwaysScrollable ? 'calc(100% + 1px)' : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
