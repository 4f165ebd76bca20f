// Small pieces the floor screens share: the area pill, the status legend, the white card.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';

export const GRADIENT = 'linear-gradient(135deg, #3A5463 0%, #1A2A31 100%)';

export function Pill({
  label,
  selected,
  onClick,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={selected}
      sx={{
        flexShrink: 0,
        px: 1.75,
        py: 0.75,
        borderRadius: 99,
        fontSize: 13,
        whiteSpace: 'nowrap',
        fontWeight: selected ? 700 : 500,
        color: selected ? '#fff' : '#64748B',
        background: selected ? GRADIENT : '#F8FAFC',
        border: selected ? '1px solid transparent' : '1px solid #E2E8F0',
        transition: 'background 150ms, color 150ms',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** A row that scrolls sideways when its items do not fit. */
export function SideScroll({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Stack
      direction="row"
      role={label ? 'group' : undefined}
      aria-label={label}
      sx={{ gap: 1, overflowX: 'auto', pb: 0.5, scrollbarWidth: 'thin' }}
    >
      {children}
    </Stack>
  );
}

export function Legend({ items }: { items: [string, string][] }) {
  return (
    <Stack direction="row" sx={{ gap: 2, flexWrap: 'wrap', mt: 1.25 }}>
      {items.map(([label, colour]) => (
        <Stack key={label} direction="row" sx={{ alignItems: 'center', gap: 0.75 }}>
          <Dot colour={colour} />
          <Typography sx={{ fontSize: 12, color: '#475569' }}>{label}</Typography>
        </Stack>
      ))}
    </Stack>
  );
}

export function Dot({ colour, size = 8 }: { colour: string; size?: number }) {
  return <Box sx={{ width: size, height: size, borderRadius: '50%', bgcolor: colour, flexShrink: 0 }} />;
}

export function Panel({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        bgcolor: '#fff',
        borderRadius: '18px',
        border: '1px solid #E2E8F0',
        boxShadow: '0 4px 14px rgba(15,23,42,0.04)',
        p: { xs: 1.5, sm: 2 },
        mb: 1.5,
      }}
    >
      {children}
    </Box>
  );
}

/** "1 Table", "6 Tables". */
export function tablesText(n: number): string {
  return `${n} ${n === 1 ? 'Table' : 'Tables'}`;
}
