/*
 * Draws a bottom sheet of branches and carries out the switch when one is tapped. A tap closes the
 * sheet first, then the component's own switching flag keeps a progress dialog up while the
 * restaurant controller changes branch, and the home controller is told the new name last. The
 * same placeholderWhenEmpty value also selects the row border and the spinner colour. Being
 * observers of the controller, the rows redraw when its branch list or active branch changes.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Drawer, Stack, Typography } from '@mui/material';
import { useMainHomeController, useRestaurantController } from '../use_controller';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { defaultBranches } from '../../controllers/restaurant_controller/session_state';
import { BlockingProgress, BranchRow, isCurrentBranch, type BranchLike } from './branch_rows';
import { BRAND_ACCENT, INK, MUTED_TEXT, SLATE_300, WHITE } from '../../../widgets/app_theme';

/** The branch sheet of the frame: lists the branches (or the placeholders) and switches on a tap. */
export const BranchSelectorSheet = observer(function BranchSelectorSheet({
  open,
  onClose,
  placeholderWhenEmpty,
}: {
  open: boolean;
  onClose: () => void;
  placeholderWhenEmpty: 'defaults' | 'text';
}) {
  const controller = useRestaurantController();
  const home = useMainHomeController();
  const [switching, setSwitching] = useState(false);
  // With 'defaults' an empty controller list is replaced by defaultBranches; with 'text' it stays
  // empty, so the text below is drawn instead of rows.
  const rows: readonly BranchLike[] =
    controller.branches.length > 0 || placeholderWhenEmpty === 'text' ? controller.branches : defaultBranches;
  const choose = async (branch: BranchLike) => {
    // Closing comes before the await, so the progress dialog is not stacked over an open sheet.
    onClose();
    setSwitching(true);
    try {
      await controller.switchBranch(branch as Parameters<RestaurantController['switchBranch']>[0]);
      // Reached only once the controller's switch has resolved: if it rejects, the home controller
      // keeps its old branch name.
      home.switchBranch(branch.name);
    } finally {
      // In finally, so a failed switch also takes down the progress dialog, which the user cannot
      // dismiss.
      setSwitching(false);
    }
  };
  return (
    <>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={onClose}
        slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', px: 2, pb: '20px' } } }}
      >
        <Box sx={{ bgcolor: WHITE, borderRadius: '24px', p: 2.5, maxWidth: 640, mx: 'auto', width: '100%' }}>
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: SLATE_300, mx: 'auto', mb: 2 }} />
          <Typography sx={{ fontWeight: 800, fontSize: 16, mb: '14px' }}>Select Active Branch</Typography>
          {rows.length > 0 ? (
            <Stack spacing={1}>
              {rows.map((b) => (
                <BranchRow
                  key={`${b.id}-${b.name}`}
                  branch={b}
                  current={isCurrentBranch(b, controller.activeBranch, controller.activeBranchName)}
                  accentBorder={placeholderWhenEmpty === 'defaults'}
                  onTap={() => void choose(b)}
                />
              ))}
            </Stack>
          ) : (
            <Typography sx={{ textAlign: 'center', color: MUTED_TEXT, py: 2 }}>
              {controller.activeBranchName || 'Loading branches...'}
            </Typography>
          )}
        </Box>
      </Drawer>
      <BlockingProgress
        open={switching}
        text="Switching Branch..."
        color={placeholderWhenEmpty === 'defaults' ? BRAND_ACCENT : INK}
      />
    </>
  );
});

/** The main screen's branch selector: an empty list shows the active branch name or "Loading branches...". */
export function BranchSelectorModal({ open, onClose }: { open: boolean; onClose: () => void }) {
  return <BranchSelectorSheet open={open} onClose={onClose} placeholderWhenEmpty="text" />;
}
