// Pieces the kitchen tickets, the register's orders and their screens share: the order-type icon, the
// status pill, the small info box, the brand badge, the search box and the empty state.
import type { ReactNode } from 'react';
import { Box, Button, IconButton, InputBase, Stack, Typography, useMediaQuery } from '@mui/material';
import { Bike, RefreshCw, Search, ShoppingBag, Utensils, X } from 'lucide-react';
import { OrderType } from '../../models/enums';
import { ScrollingValue } from '../dashboard/dashboard_pieces';
import {
  BRAND_GRADIENT,
  BRAND_LIGHT,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  SLATE_50,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

export const BRAND = BRAND_GRADIENT;

/**
 * A landscape tablet (or a short desktop window): the cards are drawn denser, so that two rows of them
 * stand in view with their buttons, read from arm's length.
 */
export function useDenseCards(): boolean {
  return useMediaQuery('(orientation: landscape) and (min-width: 900px) and (max-height: 900px)', {
    noSsr: true,
  });
}

/** One line of small grey text after its icon, cut with an ellipsis; `label` names it for screen readers. */
export function MetaText({ icon, label, text }: { icon: ReactNode; label: string; text: string }) {
  return (
    <Stack
      direction="row"
      spacing={0.5}
      sx={{ alignItems: 'center', minWidth: 0, color: MUTED_TEXT_ON_GREY }}
      aria-label={`${label}: ${text}`}
      role="group"
    >
      {icon}
      <Typography noWrap sx={{ fontSize: TEXT_SIZE.body, fontWeight: 600, lineHeight: 1.35 }}>
        {text}
      </Typography>
    </Stack>
  );
}

export function TypeIcon({ type, size = 12, color }: { type: OrderType; size?: number; color?: string }) {
  if (type === OrderType.takeaway) return <ShoppingBag size={size} color={color} />;
  if (type === OrderType.delivery) return <Bike size={size} color={color} />;
  return <Utensils size={size} color={color} />;
}

export interface PillLook {
  label: string;
  colour: string;
  tint: string;
  icon: ReactNode;
}

export function StatusPill({ look, big }: { look: PillLook; big?: boolean }) {
  return (
    <Stack
      direction="row"
      spacing={0.5}
      sx={{
        alignItems: 'center',
        flexShrink: 0,
        px: 1,
        py: 0.25,
        borderRadius: 99,
        color: look.colour,
        bgcolor: look.tint,
      }}
    >
      {look.icon}
      <Typography sx={{ fontSize: big ? 13 : 11, fontWeight: 800 }}>{look.label}</Typography>
    </Stack>
  );
}

/** A small label over one line of value: cut with an ellipsis, or scrolling sideways. */
export function InfoBox({
  icon,
  label,
  value,
  scrolls = false,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  scrolls?: boolean;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, bgcolor: SLATE_50, borderRadius: '10px', px: 1.25, py: 0.75 }}>
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color: MUTED_TEXT }}>
        {icon}
        <Typography sx={{ fontSize: 10.5 }}>{label}</Typography>
      </Stack>
      {scrolls ? (
        <ScrollingValue value={value} label={label} />
      ) : (
        <Typography noWrap sx={{ fontSize: TEXT_SIZE.body, fontWeight: 700 }}>
          {value}
        </Typography>
      )}
    </Box>
  );
}

/** The brand-gradient square or circle behind a white icon. */
export function BrandBadge({
  size,
  round,
  children,
}: {
  size: number;
  round?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: round ? '50%' : '12px',
        background: BRAND,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
      }}
    >
      {children}
    </Box>
  );
}

export function SearchBox({
  value,
  onChange,
  placeholder,
  height,
  showsClear,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  height: number;
  showsClear: boolean;
}) {
  return (
    <Stack
      direction="row"
      spacing={0.75}
      sx={{
        flex: 1,
        minWidth: 0,
        alignItems: 'center',
        height,
        px: 1.25,
        bgcolor: WHITE,
        borderRadius: '12px',
        border: `1px solid ${LINE}`,
      }}
    >
      <Search size={16} color={MUTED_TEXT} aria-hidden />
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={placeholder}
        inputProps={{ 'aria-label': placeholder }}
        sx={{ flex: 1, fontSize: 13.5 }}
      />
      {showsClear && (
        <IconButton size="small" aria-label="Clear search" onClick={() => onChange('')}>
          <X size={14} />
        </IconButton>
      )}
    </Stack>
  );
}

export function EmptyState({
  picture,
  title,
  text,
  space,
  onClear,
}: {
  picture: ReactNode;
  title: string;
  text: string;
  /** Space above and below. */
  space: number;
  /** Offered while a filter or search is set. */
  onClear: (() => void) | null;
}) {
  return (
    <Stack spacing={1} sx={{ alignItems: 'center', textAlign: 'center', py: `${space}px` }}>
      {picture}
      <Typography sx={{ fontWeight: 800, color: SLATE_900 }}>{title}</Typography>
      <Typography sx={{ color: MUTED_TEXT, fontSize: 13.5 }}>{text}</Typography>
      {onClear && (
        <Button startIcon={<RefreshCw size={15} />} onClick={onClear} sx={{ color: BRAND_LIGHT }}>
          Clear Filters
        </Button>
      )}
    </Stack>
  );
}
