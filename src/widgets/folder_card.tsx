import type { ReactNode } from 'react';
import { useElementSize } from './use_element_size';

const RADIUS = 26;
const TAB_HEIGHT = 36;
const TAB_WIDTH_CAP = 280;

/** The tab width: 65 % of the card, held between 160 and 280. */
export function folderTabWidth(width: number): number {
  return Math.min(TAB_WIDTH_CAP, Math.max(160, 0.65 * width));
}

/** The folder outline: a rounded card whose top-left tab has a sloping right edge. */
export function folderTabPath(w: number, h: number): string {
  const r = RADIUS;
  const t = folderTabWidth(w);
  return [
    `M 0 ${h - r}`,
    `Q 0 ${h} ${r} ${h}`,
    `L ${w - r} ${h}`,
    `Q ${w} ${h} ${w} ${h - r}`,
    `L ${w} ${TAB_HEIGHT + r}`,
    `Q ${w} ${TAB_HEIGHT} ${w - r} ${TAB_HEIGHT}`,
    `L ${t + 28} ${TAB_HEIGHT}`,
    `C ${t + 14} ${TAB_HEIGHT} ${t + 11.2} 0 ${t} 0`,
    `L ${r} 0`,
    `Q 0 0 0 ${r}`,
    'Z',
  ].join(' ');
}

export interface FolderTabPainterProps {
  fillColors: [string, string];
  borderColor: string;
  shadowColor: string;
}

const DEFAULT_PAINT: FolderTabPainterProps = {
  fillColors: ['rgba(248,250,252,0.96)', 'rgba(255,255,255,0.98)'],
  borderColor: 'rgba(255,255,255,0.85)',
  shadowColor: 'rgba(26,42,49,0.08)',
};

function alphaOf(color: string): number {
  const m = /rgba\([^)]*,\s*([\d.]+)\)/.exec(color);
  if (m) return Number(m[1]);
  return color === 'transparent' ? 0 : 1;
}

// The folder's soft shadow, cast by its body and by its tab as two rounded boxes behind the drawn
// outline: a box's shadow is cheap to paint, where a blur filter over the whole card costs every frame
// that draws it tens of milliseconds on a phone.
const SHADOW = {
  position: 'absolute',
  left: 0,
  borderRadius: RADIUS,
  boxShadow: '0 9px 18px rgba(0,0,0,0.08), 0 3px 6px rgba(58,84,99,0.05)',
  pointerEvents: 'none',
} as const;
/** To the middle of the tab's sloping edge (see `folderTabWidth`). */
const TAB_SHADOW_WIDTH = `calc(clamp(160px, 65%, ${TAB_WIDTH_CAP}px) + 14px)`;

const FOLDER_BODY = {
  position: 'relative',
  height: '100%',
  boxSizing: 'border-box',
  padding: '10px 14px 12px',
  borderRadius: RADIUS,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
} as const;

const FLAT_BODY = { ...FOLDER_BODY, padding: 0, borderRadius: 0 } as const;

/**
 * The card shaped like a paper folder in which the wide frame shows the main screen. `flat`: the same
 * elements with nothing drawn around them, so that a frame switching layouts keeps what it holds mounted.
 */
export function FolderCard({
  children,
  paint = DEFAULT_PAINT,
  flat = false,
}: {
  children: ReactNode;
  paint?: FolderTabPainterProps;
  flat?: boolean;
}) {
  // Its outline is drawn to the card's size, and never changes that size. A flat card draws no outline:
  // its box is not watched (a phone's frame would draw the card again, at once, each time it is resized).
  const [ref, size] = useElementSize<HTMLDivElement>(true, !flat);
  const { width: w, height: h } = flat ? { width: 0, height: 0 } : size;
  const withShadow = !flat && alphaOf(paint.shadowColor) > 0;
  const withBorder = alphaOf(paint.borderColor) > 0;
  return (
    <div ref={ref} style={{ position: 'relative', height: '100%', width: '100%' }} data-testid="folder-card">
      {withShadow && (
        <>
          <div style={{ ...SHADOW, top: TAB_HEIGHT, right: 0, bottom: 0 }} aria-hidden="true" />
          <div
            style={{ ...SHADOW, top: 0, width: TAB_SHADOW_WIDTH, height: TAB_HEIGHT + RADIUS }}
            aria-hidden="true"
          />
        </>
      )}
      {w > 0 && h > 0 && (
        <svg
          width={w}
          height={h}
          style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
          aria-hidden="true"
        >
          <defs>
            <linearGradient id="folder-fill" x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor={paint.fillColors[0]} />
              <stop offset="1" stopColor={paint.fillColors[1]} />
            </linearGradient>
          </defs>
          <path
            d={folderTabPath(w, h)}
            fill="url(#folder-fill)"
            stroke={withBorder ? paint.borderColor : 'none'}
            strokeWidth={1}
          />
        </svg>
      )}
      <div style={flat ? FLAT_BODY : FOLDER_BODY}>{children}</div>
    </div>
  );
}
