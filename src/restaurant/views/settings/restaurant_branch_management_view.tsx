// Branches: the list as cards, add (optionally copying parts of the current branch), edit and delete
// behind "Manage Settings", and the switch, open to everyone.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { hasNoAnswer, LoadGate } from '../../../widgets/load_state_view';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Dialog,
  DialogContent,
  Divider,
  Drawer,
  FormControlLabel,
  IconButton,
  Stack,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { ArrowLeftRight, Crosshair, GitBranch, MapPin, Pencil, Plus, Store, Trash2, X } from 'lucide-react';
import { useElementSize } from '../../../widgets/use_element_size';
import type { RestaurantBranchInfo } from '../../models/session';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import { DANGER, useAfterFirstFrame, useStillShown } from './admin_kit';
import { BusyButton } from '../../../widgets/form_buttons';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';
import { branchFormProblem, branchRequest, CLONE_OPTIONS, type BranchForm } from './branch_logic';
import { RefusalNotice, useFormRefusal } from '../../../widgets/form_refusal';
import {
  BRAND_GRADIENT,
  INK,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_500,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

const GRADIENT = BRAND_GRADIENT;

/**
 * Draws the branches from the controller's state and owns the three overlays above them: the add
 * or edit panel, the delete question and the switching dialog. The list is not copied into local
 * state; `observer` redraws the screen when the controller's observable values change. Local state
 * holds just which overlay is open and for which branch.
 */
export const RestaurantBranchManagementView = observer(function RestaurantBranchManagementView() {
  const c = useRestaurantController();
  // Asked after an await, because the view can be unmounted while a request is running.
  const stillShown = useStillShown();
  // Null has two levels here: the outer null means no panel, `{ branch: null }` an empty panel for
  // a new branch, and `{ branch: b }` the edit of b. A bare branch or null could not tell "closed"
  // from "new".
  const [panel, setPanel] = useState<{ branch: RestaurantBranchInfo | null } | null>(null);
  // Holds the whole record, not its id, because the question shows the name and the request needs
  // the id.
  const [deleting, setDeleting] = useState<RestaurantBranchInfo | null>(null);
  // One flag for the whole screen, not one for each card, because the dialog it opens covers all
  // of them.
  const [switching, setSwitching] = useState(false);
  // The column count follows the measured width of this box, not the window's, so it stays right
  // when something beside the screen takes up room.
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Started from the hook, not in the render body, where each redraw would send the request again.
  // The promise is dropped with `void`; what the screen shows comes from the controller fields
  // read below.
  useAfterFirstFrame(() => void c.fetchBranchesApi());

  // Read during the render so that `observer` tracks these fields; values read only inside a click
  // handler would not cause a redraw.
  const branches = c.branches;
  const load = c.branchesLoad;
  // Before an answer, an empty list means "unknown", not "none". The count line therefore shows "–
  // branches" at first, then "0 branches" for an empty answer and "1 branch" for a single one.
  const answered = !hasNoAnswer(load);
  // The controller gets the action as a callback and decides whether it runs. The state change
  // must be inside `run`; written after the call, it would happen whatever the decision. The gate
  // stands before the panel or question opens, and the panel's own save does not ask again.
  const gate = (run: () => void) => c.enforcePermission(null, 'Manage Settings', run);
  // The active branch is refused before the permission is asked for, so that message appears
  // whatever the user may do. If the list marks branch 1 as current while the session works on
  // branch 2, neither of them reaches the question.
  const askDelete = (branch: RestaurantBranchInfo) => {
    // Neither the branch the server marks current nor the one this session works on may go.
    if (branch.isCurrentActive || c.activeBranch?.id === branch.id) {
      RestaurantSnackbar.error('You cannot delete the active branch.');
      return;
    }
    // Just remembers the candidate; the deletion is sent from the confirm dialog below once the
    // user agrees.
    gate(() => setDeleting(branch));
  };
  // The flag goes up before the await, so the dialog covers the cards while the controller changes
  // the branch and a second switch cannot be clicked meanwhile.
  const doSwitch = async (branch: RestaurantBranchInfo) => {
    setSwitching(true);
    await c.switchBranch(branch);
    // Changing the branch may take this screen away; the flag is then left alone, as there is no
    // dialog to close.
    if (stillShown()) setSwitching(false);
  };

  // `minHeight: 0` lets this flex child become smaller than its content, without which `overflowY`
  // would have nothing to scroll. The measured width gives two columns from 680 px and one at 679.
  // The panel and the delete question are rendered only while their state is set, so each opening
  // mounts them afresh; the switching dialog stays mounted and is steered by `open`.
  return (
    <Box
      ref={ref}
      sx={{ p: { xs: 1.5, sm: 2 }, overflowY: 'auto', flex: 1, minHeight: 0 }}
      data-testid="branches-screen"
    >
      <Stack direction="row" sx={{ alignItems: 'center', mb: 2, gap: 2 }}>
        <Box sx={{ flex: 1 }}>
          <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }}>
            Branch Management
          </Typography>
          <Typography data-testid="branch-count" sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>
            {answered ? branches.length : '–'} {branches.length === 1 && answered ? 'branch' : 'branches'}
          </Typography>
        </Box>
        <Button
          variant="contained"
          startIcon={<Plus size={16} />}
          onClick={() => gate(() => setPanel({ branch: null }))}
          sx={{ background: GRADIENT, textTransform: 'none' }}
        >
          Add Branch
        </Button>
      </Stack>
      <LoadGate load={load} what="the branches" onRetry={() => void c.fetchBranchesApi()}>
        {branches.length === 0 ? (
          <Stack spacing={1} sx={{ alignItems: 'center', py: 6 }}>
            <Box
              sx={{
                width: 72,
                height: 72,
                borderRadius: '50%',
                bgcolor: PAGE_BACKGROUND,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <GitBranch size={32} color={MUTED_TEXT} />
            </Box>
            <Typography sx={{ fontWeight: 800 }}>No Branches Yet</Typography>
            <Typography sx={{ color: MUTED_TEXT }}>Create your first branch to get started</Typography>
            <Button
              variant="contained"
              startIcon={<Plus size={16} />}
              onClick={() => gate(() => setPanel({ branch: null }))}
              sx={{ background: GRADIENT }}
            >
              Add First Branch
            </Button>
          </Stack>
        ) : (
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: size.width >= 680 ? '1fr 1fr' : '1fr',
              gap: 2,
              pb: 3,
            }}
          >
            {branches.map((b) => {
              // Follows the mark on the record, not the session's active branch, and decides the
              // border, the icon, the badge and whether a Switch button is offered. The badge
              // tests it before `isActive`, so a current branch reads "CURRENT ACTIVE" even when
              // it is inactive; the others read "AVAILABLE" or "INACTIVE".
              const current = b.isCurrentActive;
              // Some colours get two hex digits of opacity appended, as in `${INK}1A`, so INK,
              // SLATE_900 and RED_500 must be six-digit hex values; a colour name or `rgb()` would
              // make the style invalid. Coordinates are compared with null, so a branch at 0, 0
              // still shows them, while half a pair is left out. `mt: 'auto'` pushes the buttons
              // to the card's bottom, which lines them up across a row whatever the address
              // length.
              return (
                <Box
                  key={b.id}
                  component="article"
                  aria-label={b.name}
                  data-testid="branch-card"
                  sx={{
                    minHeight: 220,
                    display: 'flex',
                    flexDirection: 'column',
                    bgcolor: WHITE,
                    borderRadius: 3,
                    p: 2,
                    border: current ? `2px solid ${INK}` : `1px solid ${LINE}`,
                    boxShadow: current ? `0 6px 18px ${INK}33` : `0 1px 3px ${SLATE_900}0F`,
                    transition: 'all 200ms',
                  }}
                >
                  <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
                    <Box
                      sx={{
                        width: 42,
                        height: 42,
                        borderRadius: 2,
                        display: 'grid',
                        placeItems: 'center',
                        background: current ? GRADIENT : PAGE_BACKGROUND,
                        color: current ? WHITE : MUTED_TEXT,
                      }}
                    >
                      <Store size={20} />
                    </Box>
                    <Typography noWrap sx={{ flex: 1, fontWeight: 800 }}>
                      {b.name}
                    </Typography>
                    <Box
                      sx={{
                        px: 1,
                        py: 0.25,
                        borderRadius: 1,
                        fontSize: TEXT_SIZE.label,
                        fontWeight: 800,
                        background: current ? GRADIENT : b.isActive ? '#DCFCE7' : PAGE_BACKGROUND,
                        color: current ? WHITE : b.isActive ? '#15803D' : MUTED_TEXT,
                      }}
                    >
                      {current ? 'CURRENT ACTIVE' : b.isActive ? 'AVAILABLE' : 'INACTIVE'}
                    </Box>
                  </Stack>
                  <Stack direction="row" spacing={1} sx={{ mt: 1.5, color: MUTED_TEXT_ON_GREY }}>
                    <MapPin size={14} style={{ flexShrink: 0, marginTop: 3 }} />
                    <Typography
                      sx={{
                        fontSize: TEXT_SIZE.body,
                        display: '-webkit-box',
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                      }}
                    >
                      {b.address && b.address !== '' ? b.address : 'No address provided'}
                    </Typography>
                  </Stack>
                  {b.lat !== null && b.lng !== null && (
                    <Stack
                      direction="row"
                      spacing={1}
                      sx={{ mt: 0.5, color: MUTED_TEXT, alignItems: 'center' }}
                    >
                      <Crosshair size={12} />
                      <Typography sx={{ fontSize: TEXT_SIZE.caption }}>
                        {String(b.lat)}, {String(b.lng)}
                      </Typography>
                    </Stack>
                  )}
                  <Stack direction="row" spacing={1} sx={{ mt: 'auto', pt: 2, alignItems: 'center' }}>
                    {!current && (
                      <Button
                        variant="outlined"
                        startIcon={<ArrowLeftRight size={14} />}
                        onClick={() => void doSwitch(b)}
                        sx={{ flex: 1, textTransform: 'none' }}
                        aria-label={`Switch to ${b.name}`}
                      >
                        Switch
                      </Button>
                    )}
                    <Box sx={{ flex: current ? 1 : 0 }} />
                    <Tooltip title="Edit Branch">
                      <IconButton
                        aria-label={`Edit Branch ${b.name}`}
                        onClick={() => gate(() => setPanel({ branch: b }))}
                        sx={{ width: 36, height: 36, bgcolor: `${INK}1A`, color: INK }}
                      >
                        <Pencil size={16} />
                      </IconButton>
                    </Tooltip>
                    <Tooltip title="Delete Branch">
                      <IconButton
                        aria-label={`Delete Branch ${b.name}`}
                        onClick={() => askDelete(b)}
                        sx={{ width: 36, height: 36, bgcolor: `${RED_500}1A`, color: DANGER }}
                      >
                        <Trash2 size={16} />
                      </IconButton>
                    </Tooltip>
                  </Stack>
                </Box>
              );
            })}
          </Box>
        )}
      </LoadGate>
      {panel && <BranchPanel branch={panel.branch} onClose={() => setPanel(null)} />}
      {deleting && (
        <ConfirmDialog
          title="Delete Branch"
          message={`Are you sure you want to delete "${deleting.name}"? This action cannot be undone.`}
          confirmLabel="Delete"
          busyText="Deleting..."
          danger
          onClose={() => setDeleting(null)}
          run={() => c.deleteBranchApi(deleting.id)}
        />
      )}
      <Dialog open={switching} aria-label="Switching Branch">
        <DialogContent>
          <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
            <CircularProgress size={24} sx={{ color: INK }} />
            <Typography>Switching Branch...</Typography>
          </Stack>
        </DialogContent>
      </Dialog>
    </Box>
  );
});

/**
 * One form for adding and editing, where a null branch means adding. The fields are copied from
 * the record once, on mounting, so a reload of the list does not overwrite what is being typed; in
 * return the parent must unmount the panel between two branches. Saving checks the form, builds
 * the request, sends it through the controller and closes on success alone.
 */
function BranchPanel({ branch, onClose }: { branch: RestaurantBranchInfo | null; onClose: () => void }) {
  const c = useRestaurantController();
  // Needed by `save`, which changes state after its await.
  const stillShown = useStillShown();
  // Chooses the titles, the clone section and, through branchRequest, whether the copy source and
  // the clone flags are sent.
  const isNew = branch === null;
  // The inputs hold text, so an absent coordinate becomes '' and a number its text. The tests name
  // null and undefined because a plain truth test would also empty a latitude of 0, which must
  // become "0". A new branch starts as active. `clone` starts empty: a key that is not there shows
  // as unticked and is sent as false.
  const [form, setForm] = useState<BranchForm>({
    name: branch?.name ?? '',
    address: branch?.address ?? '',
    lat: branch?.lat === null || branch?.lat === undefined ? '' : String(branch.lat),
    lng: branch?.lng === null || branch?.lng === undefined ? '' : String(branch.lng),
    isActive: branch ? branch.isActive : true,
    clone: {},
  });
  // While set, the close icon, Cancel and the drawer's own closing do nothing, so the panel stays
  // until the save has its answer.
  const [busy, setBusy] = useState(false);
  // `text('lat')` returns the change handler of that one field. The update starts from the newest
  // form, not the one of this render, so two changes handled together do not undo each other.
  const text = (key: 'name' | 'address' | 'lat' | 'lng') => (e: { target: { value: string } }) =>
    setForm((f) => ({ ...f, [key]: e.target.value }));

  // Links the request to the inputs: `capture` wraps the call, `onRefused` goes along with it, and
  // `field` supplies the text under the name and the address. RefusalNotice gets those two names
  // in `shown`, so an input that gains its own error text has to be added there as well.
  const refused = useFormRefusal();
  const save = async () => {
    // Runs before `busy` is set, so returning early leaves the panel usable. A latitude of "91"
    // stops here with "Latitude must be a number from -90 to 90." and nothing is sent.
    const problem = branchFormProblem(form);
    if (problem) {
      RestaurantSnackbar.error(problem);
      return;
    }
    setBusy(true);
    // The active branch is passed for edits too; branchRequest drops it unless the branch is new.
    // When there is no active branch the id is null, and a new branch is sent with its clone flags
    // but without "cloned_branch_id".
    const request = branchRequest(form, c.activeBranch?.id ?? null, isNew);
    // Testing `branch` itself rules out null, which allows `branch.id` in the update call. Both
    // calls must get the refusal callback, or the field texts would stay empty for one of them.
    const saved = await refused.capture(() =>
      branch
        ? c.updateBranchApi(branch.id, request, refused.onRefused)
        : c.createBranchApi(request, refused.onRefused),
    );
    // Once the panel is gone, neither its state nor the parent's is touched, since `onClose` would
    // then act on whatever the parent shows by now.
    if (!stillShown()) return;
    setBusy(false);
    // Without a success the panel stays open with the typed values, ready to be corrected and sent
    // again.
    if (saved) onClose();
  };

  // The closing reason is tested so that a stray click on the backdrop does not throw away typed
  // text; Escape still closes, unless a save is running. The 40px taken off the height are the
  // 20px margins above and below, so the two values have to change together. In the clone list,
  // unticking stores false instead of removing the key, which reads the same here and in the
  // request. Latitude and longitude have no error text of their own: their problems come as a
  // snackbar from `save`.
  return (
    <Drawer
      anchor="right"
      open
      onClose={(_, reason) => reason !== 'backdropClick' && !busy && onClose()}
      slotProps={{
        paper: {
          sx: {
            width: '90%',
            maxWidth: 500,
            m: { sm: '20px 16px' },
            height: { sm: 'calc(100% - 40px)' },
            borderRadius: { sm: 6 },
          },
        },
      }}
    >
      <Box
        role="dialog"
        aria-label={isNew ? 'Add New Branch' : 'Edit Branch'}
        sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', p: 2 }}>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: 2,
              bgcolor: PAGE_BACKGROUND,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <GitBranch size={20} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <Typography component="h2" sx={{ fontWeight: 800 }}>
              {isNew ? 'Add New Branch' : 'Edit Branch'}
            </Typography>
            <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
              {isNew ? 'Fill in details to create a branch' : 'Update branch information'}
            </Typography>
          </Box>
          <IconButton aria-label="Close" onClick={onClose} disabled={busy}>
            <X size={18} />
          </IconButton>
        </Stack>
        <Box sx={{ flex: 1, overflowY: 'auto', px: 2 }}>
          <Stack spacing={2} sx={{ pt: 1 }}>
            <RefusalNotice refusal={refused.refusal} shown={['name', 'address']} />
            <TextField
              label="Branch Name *"
              size="small"
              value={form.name}
              onChange={text('name')}
              error={refused.field('name') !== undefined}
              helperText={refused.field('name')}
            />
            <TextField
              label="Address"
              size="small"
              multiline
              maxRows={3}
              value={form.address}
              onChange={text('address')}
              error={refused.field('address') !== undefined}
              helperText={refused.field('address')}
            />
            <Stack direction="row" spacing={1.75}>
              <TextField label="Latitude" size="small" value={form.lat} onChange={text('lat')} />
              <TextField label="Longitude" size="small" value={form.lng} onChange={text('lng')} />
            </Stack>
            <FormControlLabel
              control={
                <Switch
                  checked={form.isActive}
                  onChange={(e) => setForm((f) => ({ ...f, isActive: e.target.checked }))}
                />
              }
              label={
                <Box>
                  <Typography sx={{ fontWeight: 700 }}>Mark as Active</Typography>
                  <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
                    Enable or disable this branch
                  </Typography>
                </Box>
              }
            />
            {isNew && (
              <Box>
                <Divider>
                  <Typography sx={{ fontSize: TEXT_SIZE.caption, fontWeight: 800 }}>CLONE OPTIONS</Typography>
                </Divider>
                <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT, my: 1 }}>
                  Select what to copy from the current branch
                </Typography>
                {CLONE_OPTIONS.map(([label, key], i) => (
                  <Box key={key}>
                    {i > 0 && <Divider sx={{ mx: 2 }} />}
                    <FormControlLabel
                      control={
                        <Checkbox
                          checked={form.clone[key] === true}
                          onChange={(e) =>
                            setForm((f) => ({ ...f, clone: { ...f.clone, [key]: e.target.checked } }))
                          }
                        />
                      }
                      label={label}
                    />
                  </Box>
                ))}
              </Box>
            )}
          </Stack>
        </Box>
        <Stack direction="row" spacing={1} sx={{ p: 2 }}>
          <Button variant="outlined" fullWidth onClick={onClose} disabled={busy}>
            Cancel
          </Button>
          <BusyButton
            variant="contained"
            fullWidth
            busy={busy}
            busyText="Saving..."
            onClick={() => void save()}
            sx={{ background: GRADIENT }}
          >
            {isNew ? 'Create Branch' : 'Save Changes'}
          </BusyButton>
        </Stack>
      </Box>
    </Drawer>
  );
}
