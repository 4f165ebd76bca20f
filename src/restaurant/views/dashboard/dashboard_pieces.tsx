import { scrollRegion } from '../../../widgets/a11y';
import type { ReactNode } from 'react';
import { ArrowDown, ArrowUp } from 'lucide-react';
import { useElementSize, useWindowWidth } from '../../../widgets/use_element_size';
import css from './dashboard.module.css';

/** The folder-shaped front plate of a stat card: a tab at the top left, the rest lowered by `depth`. */
export function folderFrontPath(w: number, h: number, r: number, factor = 0.38, depth = 12): string {
  // Narrow plates make the two tab limits cross; the lower one wins so the path stays inside.
  const t = Math.max(Math.min(w * factor, w - 50), Math.min(60, w - 50), r);
  return [
    `M 0 ${r}`,
    `A ${r} ${r} 0 0 1 ${r} 0`,
    `L ${t} 0`,
    `C ${t + 8} 0 ${t + 12} ${depth} ${t + 22} ${depth}`,
    `L ${w - r} ${depth}`,
    `A ${r} ${r} 0 0 1 ${w} ${depth + r}`,
    `L ${w} ${h - r}`,
    `A ${r} ${r} 0 0 1 ${w - r} ${h}`,
    `L ${r} ${h}`,
    `A ${r} ${r} 0 0 1 0 ${h - r}`,
    'Z',
  ].join(' ');
}

/** The bordered label box with a small pointer under its left part that opens every dashboard block. */
export function PointedHeadingCard({ title, trailingBadge }: { title: string; trailingBadge?: ReactNode }) {
  return (
    // A small label box: it keeps its own width inside the blocks' flex columns.
    <div className={css.heading}>
      <div className={css.headingBox}>
        <h2 className={css.headingTitle}>{title}</h2>
        {trailingBadge}
      </div>
      <svg width="12" height="6" className={css.headingPointer} aria-hidden="true">
        <path d="M 0 -0.5 L 6 6 L 12 -0.5 Z" fill="#fff" />
        <path d="M 0 -0.5 L 6 6 L 12 -0.5" fill="none" stroke="#E2E8F0" strokeWidth="1" />
      </svg>
    </div>
  );
}

export interface StatCardProps {
  backPlate: string;
  front: [string, string];
  icon: ReactNode;
  rising: boolean;
  caption: string;
  muted: string;
  text: string;
  title: string;
  change: string;
  value: string;
}

/**
 * The clipped front plate of a stat card, sized to the box it fills. It measures itself, so that only
 * this shape is drawn again once its size is known, not the card's text.
 */
function FrontPlate({ clipId, colours, radius }: { clipId: string; colours: [string, string]; radius: number }) {
  const [plateRef, plate] = useElementSize<HTMLDivElement>();
  return (
    <div ref={plateRef} style={{ position: 'absolute', inset: 0 }}>
      {plate.width > 0 && (
        <svg
          width={plate.width}
          height={plate.height}
          style={{ position: 'absolute', inset: 0 }}
          aria-hidden="true"
        >
          <defs>
            <linearGradient id={`${clipId}-g`} x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor={colours[0]} />
              <stop offset="1" stopColor={colours[1]} />
            </linearGradient>
          </defs>
          <path
            d={folderFrontPath(plate.width, plate.height, radius)}
            fill={`url(#${clipId}-g)`}
            stroke="rgba(0,0,0,0.08)"
            strokeWidth={1}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </div>
  );
}

/** One of today's figures, drawn as a folder: a back plate peeking over a clipped front plate. */
export function StatCard(p: StatCardProps) {
  const compact = useWindowWidth() < 600;
  const r = compact ? 16 : 20;
  const height = compact ? 130 : 138;
  const clipId = `folder-${p.title.replace(/\W+/g, '')}`;
  return (
    <div
      className={compact ? `${css.stat} ${css.compact}` : css.stat}
      style={{ height }}
      data-testid="stat-card"
    >
      <div className={css.statBack} style={{ backgroundColor: p.backPlate, borderRadius: r }} />
      <div className={css.statFront}>
        <FrontPlate clipId={clipId} colours={p.front} radius={r} />
        <div className={css.statBody}>
          <div className={css.statTop}>
            <p className={css.statTitle} style={{ color: p.text }}>
              {p.title}
            </p>
            <div className={css.statIcon}>{p.icon}</div>
          </div>
          <p className={css.statValue} style={{ color: p.text }} data-testid="stat-value">
            {p.value}
          </p>
          <div className={css.statRule} />
          <div className={css.statFoot}>
            <div className={css.statChip} style={{ backgroundColor: `${p.muted}26`, color: p.muted }}>
              {p.rising ? <ArrowUp size={12} aria-label="up" /> : <ArrowDown size={12} aria-label="down" />}
              <p className={css.statChange}>{p.change}</p>
            </div>
            <p className={css.statCaption} style={{ color: p.muted }}>
              {p.caption}
            </p>
          </div>
        </div>
      </div>
    </div>
  );
}

/** A bold value on one line that scrolls sideways when it is too long for its box. */
export function ScrollingValue({ value, label }: { value: string; label: string }) {
  return (
    <div className={css.scrollingValue} {...scrollRegion(label)}>
      <span className={css.scrollingValueText}>{value}</span>
    </div>
  );
}
