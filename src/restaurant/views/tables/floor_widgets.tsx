// Small pieces the floor screens share: pills, legend, panels and cards, search, sheets and dialog parts.
import type { ReactNode } from 'react';
import {
  Box,
  ButtonBase,
  DialogTitle,
  Drawer,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { Search, X } from 'lucide-react';
import {
  BRAND_GRADIENT,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  SLATE_300,
  SLATE_50,
  TEXT_SIZE,
  WHITE,
  sidewaysRow,
} from '../../../widgets/app_theme';

export const GRADIENT = BRAND_GRADIENT;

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
        fontSize: TEXT_SIZE.body,
        whiteSpace: 'nowrap',
        fontWeight: selected ? 700 : 500,
        color: selected ? WHITE : MUTED_TEXT,
        background: selected ? GRADIENT : SLATE_50,
        border: selected ? '1px solid transparent' : `1px solid ${LINE}`,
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
      sx={{ gap: 1, overflowX: 'auto', ...sidewaysRow(0, 4), scrollbarWidth: 'thin' }}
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
          <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT_ON_GREY }}>{label}</Typography>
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
        bgcolor: WHITE,
        borderRadius: '18px',
        border: `1px solid ${LINE}`,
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

/** The white card of a table, a booking or a QR code. */
export const CARD_SX = {
  bgcolor: WHITE,
  borderRadius: '16px',
  border: `1px solid ${LINE}`,
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  minWidth: 0,
} as const;

/** A one-line search box with a clear button while it holds text. */
export function SearchField({
  value,
  onChange,
  placeholder,
  label,
  sx,
}: {
  value: string;
  onChange: (v: string) => void;
  placeholder: string;
  label: string;
  sx?: SxProps<Theme>;
}) {
  return (
    <TextField
      size="small"
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      sx={sx}
      slotProps={{
        htmlInput: { 'aria-label': label },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search size={15} />
            </InputAdornment>
          ),
          endAdornment: value.trim() !== '' && (
            <InputAdornment position="end">
              <IconButton size="small" aria-label="Clear search" onClick={() => onChange('')}>
                <X size={14} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** A sheet from the bottom edge with its drag handle; `label` names it for assistive technology. */
export function BottomSheet({
  label,
  onClose,
  paperSx,
  handle = true,
  children,
}: {
  label: string;
  /** None while a request runs: the sheet stays until the answer. */
  onClose: (() => void) | undefined;
  paperSx?: SxProps<Theme>;
  handle?: boolean;
  children: ReactNode;
}) {
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': label,
          sx: [{ borderRadius: '24px 24px 0 0' }, ...(Array.isArray(paperSx) ? paperSx : [paperSx])],
        },
      }}
    >
      {handle && (
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: SLATE_300, mx: 'auto', mt: 1.25 }} />
      )}
      {children}
    </Drawer>
  );
}

/** A dialog's title with its close button, disabled while the dialog waits for the server. */
export function DialogHeading({
  id,
  title,
  onClose,
  busy = false,
}: {
  id: string;
  title: string;
  onClose: () => void;
  busy?: boolean;
}) {
  return (
    <DialogTitle id={id} sx={{ display: 'flex', alignItems: 'center', fontWeight: 800 }}>
      <Box sx={{ flex: 1 }}>{title}</Box>
      <IconButton aria-label="Close" onClick={onClose} disabled={busy}>
        <X size={18} />
      </IconButton>
    </DialogTitle>
  );
}

/** Equal columns with a gap, as the floor screens lay out their cards. */
export function ColumnGrid({
  columns,
  gap,
  children,
}: {
  columns: number;
  gap: number;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${gap}px` }}>
      {children}
    </Box>
  );
}
