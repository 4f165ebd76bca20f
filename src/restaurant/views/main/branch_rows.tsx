import { Box, Dialog, Stack, CircularProgress, Typography } from '@mui/material';
import { CircleCheck, Store } from 'lucide-react';
import { BRAND_ACCENT, LINE, MUTED_TEXT, SLATE_50, SLATE_900, WHITE } from '../../../widgets/app_theme';

export interface BranchLike {
  id: number;
  name: string;
}

/** The current branch: same id as the active one, or else the same name trimmed and lower-cased. */
export function isCurrentBranch(
  row: BranchLike,
  activeBranch: BranchLike | null | undefined,
  activeBranchName: string,
): boolean {
  if (activeBranch && activeBranch.id === row.id) return true;
  return activeBranchName.trim().toLowerCase() === row.name.trim().toLowerCase();
}

export function BranchRow({
  branch,
  current,
  accentBorder = false,
  onTap,
}: {
  branch: BranchLike;
  current: boolean;
  /** The frame's sheet marks the current row with an accent border; the main screen's does not. */
  accentBorder?: boolean;
  onTap: () => void;
}) {
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-current={current ? 'true' : undefined}
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        borderRadius: '12px',
        cursor: 'pointer',
        bgcolor: current ? SLATE_900 : SLATE_50,
        border:
          current && accentBorder
            ? `1px solid ${BRAND_ACCENT}`
            : current
              ? `1px solid ${SLATE_900}`
              : `1px solid ${LINE}`,
        color: current ? WHITE : SLATE_900,
      }}
    >
      <Store size={18} color={current ? WHITE : MUTED_TEXT} />
      <Typography sx={{ flex: 1, fontWeight: current ? 700 : 500 }}>{branch.name}</Typography>
      {current && <CircleCheck size={18} color={WHITE} />}
    </Box>
  );
}

/** A progress dialog that a tap outside does not close. */
export function BlockingProgress({ open, text, color }: { open: boolean; text: string; color: string }) {
  return (
    <Dialog open={open} onClose={() => undefined} slotProps={{ paper: { sx: { borderRadius: '14px' } } }}>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center', px: 3, py: 2 }}>
        <CircularProgress size={20} sx={{ color }} />
        <Typography>{text}</Typography>
      </Stack>
    </Dialog>
  );
}
