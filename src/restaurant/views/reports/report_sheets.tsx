// The export sheet of two tiles, "Copy to Clipboard" and "Thermal Print": either tile closes the sheet
// first, then runs its export. A copy the browser refuses is reported as a refusal.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { Copy, Printer } from 'lucide-react';
import { overlays } from '../../../platform/overlays';
import { clipboard, COPY_FAILED } from '../../../platform/clipboard';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { textShade } from '../../../widgets/text_shades';
import { EMERALD_600, LINE, SLATE_300 } from '../../../widgets/app_theme';

/** Copies the text and shows `message`, or the refusal toast when the browser did not take it. */
export async function copyReport(text: string, message: string): Promise<boolean> {
  const took = await clipboard().copyText(text);
  if (took) RestaurantSnackbar.success(message);
  else RestaurantSnackbar.error(COPY_FAILED);
  return took;
}

export interface CopyOrPrintOptions {
  title: string;
  copyText: () => string;
  copiedMessage: string;
  /** Runs after the sheet has closed; the print job reports its own outcome. */
  onPrint: () => unknown;
}

function Tile(p: { icon: ReactNode; colour: string; title: string; subtitle: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={p.onClick}
      aria-label={p.title}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        p: 1.5,
        borderRadius: '12px',
        border: `1px solid ${LINE}`,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          color: textShade(p.colour),
          bgcolor: `${p.colour}1F`,
          mr: 1.5,
        }}
      >
        {p.icon}
      </Box>
      <Box sx={{ textAlign: 'left' }}>
        <Typography sx={{ fontWeight: 700 }}>{p.title}</Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {p.subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** Opens the two-tile sheet; settles when it closes. */
export function showCopyOrPrintSheet(o: CopyOrPrintOptions): Promise<unknown> {
  return overlays.showBottomSheet(
    (close) => (
      <Box role="region" aria-label={o.title} sx={{ p: 2.5 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: SLATE_300, mx: 'auto', mb: 2 }} />
        <Typography variant="h6" sx={{ fontWeight: 800, mb: 2 }}>
          {o.title}
        </Typography>
        <Stack sx={{ gap: 1.5 }}>
          <Tile
            icon={<Copy size={20} />}
            colour={EMERALD_600}
            title="Copy to Clipboard"
            subtitle="Copy plain text summary"
            onClick={() => {
              close();
              void copyReport(o.copyText(), o.copiedMessage);
            }}
          />
          <Tile
            icon={<Printer size={20} />}
            colour="#7C3AED"
            title="Thermal Print"
            subtitle="Print report via Bluetooth printer"
            onClick={() => {
              close();
              void o.onPrint();
            }}
          />
        </Stack>
      </Box>
    ),
    { name: o.title },
  );
}
