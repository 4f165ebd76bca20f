import { scrollRegion } from '../../../widgets/a11y';
import type { ReactNode } from 'react';
import { ArrowDown, ArrowUp } from 'lucide-react';
import css from './dashboard.module.css';
import { textShade } from '../../../widgets/text_shades';
import { LINE, WHITE } from '../../../widgets/app_theme';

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
        <path d="M 0 -0.5 L 6 6 L 12 -0.5 Z" fill={WHITE} />
        <path d="M 0 -0.5 L 6 6 L 12 -0.5" fill="none" stroke={LINE} strokeWidth="1" />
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

/** The parts whose union is a stat card's front plate (sized by the stylesheet, at the card's size). */
function PlateParts({ fill }: { fill?: string }) {
  return (
    <>
      <rect className={css.plateBody} fill={fill} />
      <rect className={css.plateTab} fill={fill} />
      <rect className={css.plateTabEdge} fill={fill} />
      {/* The tab's edge falling to the lowered top: 22 px wide, the depth deep. */}
      <path className={css.plateCurve} d="M -2 0 L 0 0 C 8 0 12 12 22 12 L 22 40 L -2 40 Z" fill={fill} />
    </>
  );
}

/**
 * The front plate of a stat card: a folder shape with a tab at the top left and the rest lowered by
 * 12 px, filled with a light gradient and outlined. Nothing in it is measured: it takes the card's size.
 */
function FrontPlate({ clipId, colours }: { clipId: string; colours: [string, string] }) {
  return (
    <svg className={css.plate} aria-hidden="true">
      <defs>
        <linearGradient id={`${clipId}-g`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={colours[0]} />
          <stop offset="1" stopColor={colours[1]} />
        </linearGradient>
        <mask id={`${clipId}-m`}>
          <PlateParts fill={WHITE} />
        </mask>
      </defs>
      {/* Drawn thicker underneath, the union's outline shows one pixel wide outside its fill. */}
      <g opacity={0.08} stroke="#000" strokeWidth={2} strokeLinejoin="round">
        <PlateParts fill="#000" />
      </g>
      {/* One gradient over the whole plate, shown through the parts. */}
      <rect width="100%" height="100%" fill={`url(#${clipId}-g)`} mask={`url(#${clipId}-m)`} />
    </svg>
  );
}

/** One of today's figures, drawn as a folder: a back plate peeking over a clipped front plate. */
export function StatCard(p: StatCardProps) {
  const clipId = `folder-${p.title.replace(/\W+/g, '')}`;
  return (
    <div className={css.stat} data-testid="stat-card">
      <div className={css.statBack} style={{ backgroundColor: p.backPlate }} />
      <div className={css.statFront}>
        <FrontPlate clipId={clipId} colours={p.front} />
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
            <div
              className={css.statChip}
              style={{ backgroundColor: `${p.muted}26`, color: textShade(p.muted) }}
            >
              {p.rising ? <ArrowUp size={12} aria-label="up" /> : <ArrowDown size={12} aria-label="down" />}
              <p className={css.statChange}>{p.change}</p>
            </div>
            <p className={css.statCaption} style={{ color: textShade(p.muted) }}>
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
