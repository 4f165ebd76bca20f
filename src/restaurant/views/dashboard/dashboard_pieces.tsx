import { scrollRegion } from '../../../widgets/a11y';
import type { ReactNode } from 'react';
import { Box, Stack, Typography } from '@mui/material';
import { ArrowDown, ArrowUp } from 'lucide-react';
import { useElementSize, useWindowWidth } from '../../../widgets/use_element_size';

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
    <Box sx={{ display: 'inline-block', alignSelf: 'flex-start', position: 'relative', mb: '6px' }}>
      <Stack
        direction="row"
        spacing={1}
        sx={{
          alignItems: 'center',
          bgcolor: '#fff',
          border: '1px solid #E2E8F0',
          borderRadius: '10px',
          px: 1.5,
          py: 0.75,
        }}
      >
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 14 }}>
          {title}
        </Typography>
        {trailingBadge}
      </Stack>
      <svg width="12" height="6" style={{ position: 'absolute', left: 20, bottom: -5.5 }} aria-hidden="true">
        <path d="M 0 -0.5 L 6 6 L 12 -0.5 Z" fill="#fff" />
        <path d="M 0 -0.5 L 6 6 L 12 -0.5" fill="none" stroke="#E2E8F0" strokeWidth="1" />
      </svg>
    </Box>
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
    <Box sx={{ position: 'relative', height, flex: 1, minWidth: 0 }} data-testid="stat-card">
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 4,
          bgcolor: p.backPlate,
          borderRadius: `${r}px`,
          border: '1px solid rgba(0,0,0,0.08)',
        }}
      />
      <Box sx={{ position: 'absolute', top: 5, left: 0, right: 0, bottom: 0 }}>
        <FrontPlate clipId={clipId} colours={p.front} radius={r} />
        <Stack
          sx={{
            position: 'relative',
            height: '100%',
            justifyContent: 'space-between',
            px: compact ? 1.5 : 2,
            pt: compact ? 2 : 2.25,
            pb: compact ? 1 : 1.25,
          }}
        >
          <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Typography noWrap sx={{ color: p.text, fontSize: compact ? 12 : 13, fontWeight: 600 }}>
              {p.title}
            </Typography>
            <Box
              sx={{
                width: compact ? 32 : 38,
                height: compact ? 32 : 38,
                display: 'grid',
                placeItems: 'center',
                flexShrink: 0,
              }}
            >
              {p.icon}
            </Box>
          </Stack>
          <Typography
            noWrap
            sx={{ color: p.text, fontSize: compact ? 19 : 22, fontWeight: 800 }}
            data-testid="stat-value"
          >
            {p.value}
          </Typography>
          <Box sx={{ height: '1px', bgcolor: 'rgba(0,0,0,0.06)' }} />
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Stack
              direction="row"
              sx={{
                alignItems: 'center',
                gap: 0.25,
                px: 0.75,
                borderRadius: '6px',
                bgcolor: `${p.muted}26`,
                color: p.muted,
              }}
            >
              {p.rising ? <ArrowUp size={12} aria-label="up" /> : <ArrowDown size={12} aria-label="down" />}
              <Typography sx={{ fontSize: 11, fontWeight: 700 }}>{p.change}</Typography>
            </Stack>
            <Typography noWrap sx={{ fontSize: 11, color: p.muted }}>
              {p.caption}
            </Typography>
          </Stack>
        </Stack>
      </Box>
    </Box>
  );
}

/** A bold value on one line that scrolls sideways when it is too long for its box. */
export function ScrollingValue({ value, label }: { value: string; label: string }) {
  return (
    <Box sx={{ overflowX: 'auto', whiteSpace: 'nowrap', scrollbarWidth: 'none' }} {...scrollRegion(label)}>
      <Typography component="span" sx={{ fontSize: 13, fontWeight: 700 }}>
        {value}
      </Typography>
    </Box>
  );
}
