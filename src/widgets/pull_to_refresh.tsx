import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import css from './pull_to_refresh.module.css';

const THRESHOLD = 70;
/** The ring's radius in its 44-unit box, for its stroke of 4.5 (thicker than the loading look's). */
const RING_RADIUS = (44 - 4.5) / 2;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** Scroll positions kept by key while the app runs, so a tab shown again opens where it was left. */
const storedScroll = new Map<string, number>();

/**
 * A vertical scroll view with pull-to-refresh: a pull that starts at the top and goes past the threshold
 * calls `onRefresh`, and the indicator spins until its promise settles.
 */
export function ScrollView({
  children,
  onRefresh,
  indicatorColor = 'var(--brand-light)',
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
            <PullRing
              refreshing={refreshing}
              value={Math.min(100, (pull / THRESHOLD) * 100)}
              color={indicatorColor}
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

/**
 * The indicator's ring: it fills as far as the pull has gone (`value` of 100), and turns while the
 * refresh runs, with the arc of the baseline stylesheet's spinner.
 */
function PullRing({ refreshing, value, color }: { refreshing: boolean; value: number; color: string }) {
  return (
    <span
      className={refreshing ? `screen-spinner ${css.ring}` : `${css.ring} ${css.filling}`}
      role="progressbar"
      aria-valuenow={refreshing ? undefined : value}
      aria-valuemin={refreshing ? undefined : 0}
      aria-valuemax={refreshing ? undefined : 100}
      style={{ width: 22, height: 22, color }}
    >
      <svg viewBox="22 22 44 44" width={22} height={22} aria-hidden="true">
        <circle
          className={refreshing ? 'screen-arc' : css.fill}
          cx="44"
          cy="44"
          r={RING_RADIUS}
          fill="none"
          strokeWidth="4.5"
          style={
            refreshing
              ? undefined
              : {
                  strokeDasharray: RING_LENGTH.toFixed(3),
                  strokeDashoffset: `${(((100 - value) / 100) * RING_LENGTH).toFixed(3)}px`,
                }
          }
        />
      </svg>
    </span>
  );
}
