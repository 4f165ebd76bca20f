// Small controls the report screens share: the search field, the pager, the
// thumbnail and a row of a summary sheet.
import { useState } from 'react';
import { showPagedSummarySheet } from '../../../widgets/paged_summary_sheet';
import { formatRupees } from '../../utils/money';
import { Box, Button, IconButton, InputAdornment, Stack, TextField, Typography } from '@mui/material';
import { ChevronLeft, ChevronRight, Search, UtensilsCrossed, X } from 'lucide-react';
import { PAGE_BACKGROUND, SLATE_400 } from '../../../widgets/app_theme';

export function SearchField(p: {
  value: string;
  onChange: (v: string) => void;
  hint: string;
  width: number;
  clearable?: boolean;
}) {
  return (
    <TextField
      size="small"
      placeholder={p.hint}
      value={p.value}
      onChange={(e) => p.onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': p.hint.replace(/\.+$/, '') },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search size={16} />
            </InputAdornment>
          ),
          endAdornment:
            p.clearable && p.value.trim() !== '' ? (
              <InputAdornment position="end">
                <IconButton size="small" aria-label="Clear search" onClick={() => p.onChange('')}>
                  <X size={14} />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
      sx={{ width: p.width, '& .MuiInputBase-root': { height: 38 } }}
    />
  );
}

export function Pager({ page, pages, onPage }: { page: number; pages: number; onPage: (p: number) => void }) {
  if (pages < 2) return null;
  return (
    <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <Button startIcon={<ChevronLeft size={18} />} disabled={page < 1} onClick={() => onPage(page - 1)}>
        Previous
      </Button>
      <Typography>{`Page ${page + 1} of ${pages}`}</Typography>
      <Button
        endIcon={<ChevronRight size={18} />}
        disabled={page >= pages - 1}
        onClick={() => onPage(page + 1)}
      >
        Next
      </Button>
    </Stack>
  );
}

/** A dish photo cropped to a rounded square; the placeholder when there is none or it fails to load. */
export function Thumbnail({ url, size }: { url: string | undefined; size: number }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box = { width: size, height: size, borderRadius: '10px', flexShrink: 0 } as const;
  if (!url || failed === url) {
    return (
      <Box
        data-testid="thumb-placeholder"
        sx={{ ...box, display: 'grid', placeItems: 'center', bgcolor: PAGE_BACKGROUND, color: SLATE_400 }}
      >
        <UtensilsCrossed size={size / 2} />
      </Box>
    );
  }
  return <CoverImage url={url} box={box} onFail={setFailed} />;
}

/** A photo filling its box; a photo that fails to load is reported so its owner draws the fallback. */
export function CoverImage({
  url,
  box,
  onFail,
}: {
  url: string;
  box: object;
  onFail: (url: string) => void;
}) {
  return (
    <Box component="img" src={url} alt="" onError={() => onFail(url)} sx={{ ...box, objectFit: 'cover' }} />
  );
}

/** One row of a summary sheet's list: the name over "Qty: n", the amount at the end. */
export function SheetRow({ name, quantity, amount }: { name: string; quantity: number; amount: string }) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {name}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>{`Qty: ${quantity}`}</Typography>
      </Box>
      <Typography sx={{ fontWeight: 700 }}>{amount}</Typography>
    </Stack>
  );
}

/**
 * The summary sheet of a report of sold rows (items, categories): the range, the quantity and the
 * revenue, then each row's name, quantity and amount; copied or printed from the sheet.
 */
export function openSoldRowsSheet<T>(o: {
  title: string;
  range: string;
  quantityLabel: string;
  quantity: number;
  revenue: number;
  listTitle: string;
  rows: readonly T[];
  row: (r: T) => { name: string; quantity: number; amount: number };
  copyText: () => string;
  onPrint: () => void | Promise<unknown>;
}): void {
  void showPagedSummarySheet({
    title: o.title,
    summary: [
      { label: 'Date Range', value: o.range },
      { label: o.quantityLabel, value: String(o.quantity) },
      { label: 'Total Revenue', value: formatRupees(o.revenue), emphasised: true },
    ],
    listTitle: o.listTitle,
    rows: o.rows,
    rowKey: (_, i) => i,
    renderRow: (r) => {
      const { name, quantity, amount } = o.row(r);
      return <SheetRow name={name} quantity={quantity} amount={formatRupees(amount)} />;
    },
    copyText: o.copyText,
    onPrint: o.onPrint,
  });
}
