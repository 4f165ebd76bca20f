// A headline figure drawn as a paper folder: a back plate and a front plate whose tab rises at the top
// left. Beside the frame's FolderCard; the item and category reports use it with their own colours.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useElementSize } from './use_element_size';
import { textShade } from './text_shades';
import { BLUE_600, EMERALD_50, EMERALD_600, SLATE_700, SLATE_900, TEXT_SIZE } from './app_theme';

/**
 * The corner radius of both plates: the back one takes it as its CSS border radius, the front one
 * in the arcs of its path.
 */
const R = 16;
/**
 * How far the front plate's top edge drops from the tab to the rest of the plate. The text starts
 * lower by the same amount, so it stays clear of the step.
 */
const STEP = 10;

/** The front plate's outline for a plate w wide and h high. */
export function folderPlatePath(w: number, h: number): string {
  // The tab's flat top ends at 42 % of the width, kept at least 40 from either side: 300 wide
  // gives 126, and the slope then runs on to 144. At 90 the share is 37.8, so 40 holds. Below 80
  // the two limits cross and the right-hand one wins, but the card draws no plate that narrow.
  const t = Math.min(Math.max(w * 0.42, 40), w - 40);
  // Runs clockwise from just below the top-left corner. The arcs' sweep flag of 1 fits that
  // direction and rounds the corners outwards; reversing the order of the points would need it
  // turned to 0.
  return [
    `M 0 ${R}`,
    `A ${R} ${R} 0 0 1 ${R} 0`,
    `L ${t} 0`,
    `C ${t + 6} 0 ${t + 10} ${STEP} ${t + 18} ${STEP}`,
    `L ${w - R} ${STEP}`,
    `A ${R} ${R} 0 0 1 ${w} ${STEP + R}`,
    `L ${w} ${h - R}`,
    `A ${R} ${R} 0 0 1 ${w - R} ${h}`,
    `L ${R} ${h}`,
    `A ${R} ${R} 0 0 1 0 ${h - R}`,
    'Z',
  ].join(' ');
}

export interface FolderTone {
  /**
   * Colours the icon, and with two hex digits of opacity appended also the tile behind it
   * ('#7C3AED' becomes '#7C3AED29'). It therefore has to be a six-digit hex colour; a name or an
   * `rgb()` value would make the tile's colour invalid.
   */
  accent: string;
  /** Back plate fill, outline, and the front plate's gradient. */
  back: string;
  /**
   * Outlines both plates, so that they read as one folder.
   */
  border: string;
  /**
   * From the top-left corner to the bottom-right one.
   */
  gradient: [string, string];
  /**
   * Also colours the caption; slate when left out, as the value is in a darker slate without
   * `valueColour`.
   */
  titleColour?: string;
  valueColour?: string;
}

/** The report cards' colour sets. */
export const FOLDER_TONES = {
  violet: {
    accent: '#7C3AED',
    back: '#EDE9FE',
    border: '#DDD6FE',
    gradient: ['#F5F3FF', '#EDE9FE'],
    titleColour: '#5B21B6',
  },
  green: {
    accent: EMERALD_600,
    back: '#D1FAE5',
    border: '#A7F3D0',
    gradient: [EMERALD_50, '#D1FAE5'],
    titleColour: '#065F46',
  },
  blue: {
    accent: BLUE_600,
    back: '#DBEAFE',
    border: '#BFDBFE',
    gradient: ['#EFF6FF', '#DBEAFE'],
    titleColour: '#1E40AF',
  },
} satisfies Record<string, FolderTone>;

/**
 * The tone's colours lie flat among the card's own props, so one of `FOLDER_TONES` can be spread
 * straight into the element.
 */
export interface FolderSummaryCardProps extends FolderTone {
  title: string;
  value: string;
  caption: string;
  icon: ReactNode;
}

/**
 * The back plate and the text are laid out by CSS and show at once; the front plate is an SVG path
 * that needs a width in pixels, so it appears only once the box has been measured and is wider
 * than 80.
 */
export function FolderSummaryCard(p: FolderSummaryCardProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const w = size.width;
  // The card's fixed height less the 5 by which the front plate is set down: it covers 5 to 108,
  // while the back plate ends 3 above the bottom and so shows only along the top. Changing the
  // card's height means changing it here and in the `sx` below.
  const h = 108 - 5;
  // SVG ids are shared by the whole page, so the gradient's is made from the title, with each run
  // of other characters as one hyphen: "Net Sales" gives "folder-Net-Sales". Cards shown together
  // need titles that still differ after this, as `url(#...)` finds one element per id.
  const id = `folder-${p.title.replace(/\W+/g, '-')}`;
  const titleColour = p.titleColour ?? SLATE_700;
  return (
    <Box
      ref={ref}
      role="group"
      aria-label={p.title}
      sx={{ position: 'relative', height: 108, minHeight: 108, flex: 1, minWidth: 0 }}
    >
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: '3px',
          borderRadius: `${R}px`,
          bgcolor: p.back,
          border: `1px solid ${p.border}`,
        }}
      />
      {w > 80 && (
        <svg width={w} height={h} style={{ position: 'absolute', left: 0, top: 5 }} aria-hidden="true">
          <defs>
            <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor={p.gradient[0]} />
              <stop offset="1" stopColor={p.gradient[1]} />
            </linearGradient>
          </defs>
          <path
            d={folderPlatePath(w, h)}
            fill={`url(#${id})`}
            stroke={p.border}
            strokeWidth={1}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 5 + STEP,
          bottom: 0,
          px: 1.75,
          py: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            noWrap
            sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: TEXT_SIZE.body, color: titleColour }}
          >
            {p.title}
          </Typography>
          <Box
            sx={{
              width: 26,
              height: 26,
              borderRadius: '8px',
              display: 'grid',
              placeItems: 'center',
              color: textShade(p.accent),
              bgcolor: `${p.accent}29`,
            }}
          >
            {p.icon}
          </Box>
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            noWrap
            sx={{ fontWeight: 800, fontSize: 20, color: p.valueColour ?? SLATE_900 }}
            data-testid="folder-value"
          >
            {p.value}
          </Typography>
          <Typography noWrap sx={{ fontSize: TEXT_SIZE.label, color: titleColour, opacity: 0.85 }}>
            {p.caption}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
