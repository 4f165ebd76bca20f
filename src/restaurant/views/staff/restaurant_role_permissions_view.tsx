// Roles and the permission matrix: one row per permission, one column per role, each cell a grant or a
// revoke sent at once. Toggles and role changes need "Manage Roles".
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  MenuItem,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import {
  CheckCircle,
  Layers,
  Minus,
  Plus,
  RefreshCw,
  SearchX,
  Shield,
  ShieldCheck,
  Star,
  Trash2,
  Users,
} from 'lucide-react';
import { RestaurantRole, type RestaurantPermission } from '../../models/staff';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import { hasNoAnswer, LoadGate } from '../../../widgets/load_state_view';
import { ACCENT, DANGER, useAfterFirstFrame, useStillShown, SearchField } from '../settings/admin_kit';
import { FormButtons } from '../../../widgets/form_buttons';
import { useElementSize } from '../../../widgets/use_element_size';
import {
  actionBadge,
  CATEGORY_CHIPS,
  focusedRole,
  matrixSections,
  nameCellWidth,
  ROLE_CELL,
} from './role_matrix_logic';
import { textShade } from '../../../widgets/text_shades';
import {
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  SLATE_300,
  SLATE_400,
  SLATE_50,
  SLATE_700,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
  sidewaysRow,
} from '../../../widgets/app_theme';
import { RefusalNotice, useFormRefusal } from '../../../widgets/form_refusal';
import { screenNumber } from '../../utils/screen_table';

const SKY = '#0284C7';
/**
 * Space at both ends of a matrix row: on the left inside the sticky cell, on the right as the
 * row's padding. The matrix width therefore counts it twice.
 */
const MARGIN = 20;
const BAND = PAGE_BACKGROUND;

/** The first cell of a matrix row, with the row's left margin: it stays put while the role columns scroll. */
function stickyCell(width: number, background: string) {
  // The background has to be opaque and the cell stacked above its neighbours, because the role
  // columns slide underneath it. Stretching matters in permission rows, which centre their items:
  // without it the cell would be only as tall as its text, and the 44-pixel buttons would show
  // above and below it. A width of 200 gives a cell of 220, margin included.
  return {
    width: MARGIN + width,
    pl: `${MARGIN}px`,
    flexShrink: 0,
    position: 'sticky',
    left: 0,
    zIndex: 1,
    bgcolor: background,
    alignSelf: 'stretch',
    display: 'flex',
    alignItems: 'center',
    borderRight: `1px solid ${LINE}`,
  } as const;
}

/**
 * Draws the matrix from the controller's roles and permissions, which it observes, so a changed
 * grant redraws its cell without local copies. Local state holds only what belongs to this visit:
 * the filter text, category, selected role, open dialog and cells awaiting an answer. Loading
 * starts after the first frame; roles and permissions are then narrowed into columns and sections,
 * built into a body and handed to the load gate. Taps go back through the controller, which checks
 * the permission and talks to the server.
 */
export const RestaurantRolePermissionsView = observer(function RestaurantRolePermissionsView() {
  const controller = useRestaurantController();
  const stillShown = useStillShown();
  // Captured once at mount, with no setter kept, so a later change of the controller's value does
  // not alter the heading, the star or the highlighted column while this screen is open. An empty
  // string means no role was asked for.
  const [focusName] = useState(() => controller.permissionsViewRole);
  const [filter, setFilter] = useState('');
  const [category, setCategory] = useState('ALL');
  // Null shows every role as a column; an id narrows the matrix to that one role.
  const [selectedRoleId, setSelectedRoleId] = useState<number | null>(null);
  const [manageOpen, setManageOpen] = useState(false);
  // Holds one key per cell awaiting the server, written as role id, colon, permission id, such as
  // "4:1". Each change builds a new set, because React compares state by identity and would miss a
  // change made in place.
  const [inFlight, setInFlight] = useState<ReadonlySet<string>>(new Set());
  const [areaRef, area] = useElementSize<HTMLDivElement>();

  // The focused role can be looked up only after the fetch, since its id comes from the loaded
  // list. The roles are read from the controller inside the callback for that reason; the list
  // from the first render could still be empty.
  useAfterFirstFrame(() => {
    void controller.fetchRolesAndPermissions().then(() => {
      const role = focusedRole(controller.roles, focusName);
      // With no matching role the selection stays null and the full matrix is shown. The check
      // before setting state covers a screen that was left during the load.
      if (role && stillShown()) setSelectedRoleId(role.id);
    });
  });

  const roles = controller.roles;
  // Narrows the columns only. The chips and the role count keep using the full list, so the user
  // can move from one role to another.
  const shownRoles = selectedRoleId === null ? roles : roles.filter((r) => r.id === selectedRoleId);
  // The text filter and the category act together, and what remains comes back grouped. No
  // sections at all leads to the "no match" message below.
  const sections = matrixSections(controller.permissions, filter, category);
  // The card's border takes 2 of the measured width.
  const nameCell = nameCellWidth(area.width - 2);
  // Used as a minimum width, so that row backgrounds and borders reach the last column when the
  // card scrolls sideways. Three roles give 40 + nameCell + 3 × ROLE_CELL; one selected role gives
  // 40 + nameCell + ROLE_CELL.
  const matrixWidth = 2 * MARGIN + nameCell + ROLE_CELL * shownRoles.length;
  // Compares names, as the screen is opened with a name and not an id. Case is ignored, so
  // "cashier" matches "Cashier". The empty check keeps a role whose cleaned name is empty from
  // being marked when nothing was asked for. The mark does not follow the selected chip.
  const isFocus = (role: RestaurantRole) =>
    focusName !== '' &&
    RestaurantRole.cleanRoleName(role.displayName).toLowerCase() === focusName.toLowerCase();

  // Sends one grant or revoke for a cell and locks that cell until the answer. Other cells stay
  // usable meanwhile. The shown state is not set here: it is read from the role, which the
  // controller changes and, on refusal, restores.
  const toggle = (role: RestaurantRole, permission: RestaurantPermission) => {
    const key = `${role.id}:${permission.id}`;
    // Comes before the permission check, so a repeated tap on a waiting cell neither sends a
    // request nor opens the denied overlay.
    if (inFlight.has(key)) return;
    // The cell is marked inside the callback, so a user without the permission leaves no key
    // behind that nothing would remove.
    controller.enforcePermission(null, 'Manage Roles', () => {
      // Starts from the latest set and not from the one of this render, since several cells can be
      // in flight together and a stale copy would drop another cell's key.
      setInFlight((s) => new Set(s).add(key));
      // Runs after success and failure alike; otherwise a refused cell would stay locked.
      void controller.togglePermission(role.id, permission.id).finally(() => {
        if (!stillShown()) return;
        setInFlight((s) => {
          // Removes this cell's key alone: a set of "4:1" and "4:2" becomes just "4:2" when the
          // first answer arrives.
          const next = new Set(s);
          next.delete(key);
          return next;
        });
      });
    });
  };

  const load = controller.rolesLoad;
  // Before an answer the header shows a dash in place of a count and the row of role chips is left
  // out, so an unfinished load does not read as "0 Roles".
  const answered = !hasNoAnswer(load);
  // Loads again without touching the selected role or the filters.
  const retry = () => void controller.fetchRolesAndPermissions();
  // Worked out on each render, whatever the load state; whether it is shown is up to the load gate
  // that receives it. During a first load this value can already be the "No Roles Found" block.
  const body = (() => {
    // Tested before the sections, because without roles there are no columns and a message about
    // the filter would point to the wrong cause.
    if (roles.length === 0)
      return (
        <Stack spacing={1} sx={{ alignItems: 'center', py: 6 }}>
          <Shield size={40} color={SLATE_400} />
          <Typography sx={{ fontWeight: 700 }}>No Roles Found</Typography>
          <Typography sx={{ color: MUTED_TEXT }}>Click Manage Role to create your first role</Typography>
          <Button variant="contained" sx={{ bgcolor: ACCENT }} onClick={() => setManageOpen(true)}>
            Manage Role
          </Button>
        </Stack>
      );
    // The search field and category chips sit outside this body, so they remain on screen and the
    // user can widen the filter again.
    if (sections.length === 0)
      return (
        <Stack spacing={1} sx={{ alignItems: 'center', py: 6, color: MUTED_TEXT }}>
          <SearchX size={36} />
          <Typography>No permissions match your filter</Typography>
        </Stack>
      );
    // The outer box scrolls sideways and the inner one sets the width; the sticky first cells hold
    // to the outer box's left edge. Since these are plain boxes, the roles supply the table
    // structure for screen readers, and tests find headers by them. In section rows the border and
    // width overrides must follow the spread of stickyCell, or its own values would win.
    return (
      <Box sx={{ bgcolor: WHITE, border: `1px solid ${LINE}`, borderRadius: 3, overflowX: 'auto' }}>
        <Box role="table" aria-label="Permission matrix" sx={{ minWidth: matrixWidth }}>
          <Box role="row" sx={{ display: 'flex', pr: `${MARGIN}px` }}>
            <Box role="columnheader" sx={{ ...stickyCell(nameCell, WHITE), py: 1.5 }}>
              <Box>
                <Typography sx={{ fontSize: 10, color: MUTED_TEXT, fontWeight: 700 }}>USER</Typography>
                <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 800 }}>PERMISSION</Typography>
              </Box>
            </Box>
            {shownRoles.map((role) => (
              <Box
                role="columnheader"
                key={role.id}
                sx={{ width: ROLE_CELL, flexShrink: 0, textAlign: 'center', py: 1.5 }}
              >
                <Typography sx={{ fontSize: 10, color: MUTED_TEXT, fontWeight: 700 }}>ROLE</Typography>
                <Stack direction="row" spacing={0.5} sx={{ justifyContent: 'center', alignItems: 'center' }}>
                  <Typography
                    noWrap
                    sx={{ fontSize: TEXT_SIZE.body, fontWeight: 800, color: isFocus(role) ? SKY : SLATE_900 }}
                  >
                    {RestaurantRole.cleanRoleName(role.displayName).toUpperCase()}
                  </Typography>
                  {isFocus(role) && <CheckCircle size={14} color={SKY} aria-label="Focused role" />}
                </Stack>
              </Box>
            ))}
          </Box>
          {sections.map((section) => (
            <Box key={section.name} role="rowgroup">
              <Box
                role="row"
                sx={{ display: 'flex', pr: `${MARGIN}px`, bgcolor: BAND, borderTop: `1px solid ${LINE}` }}
              >
                <Box
                  role="rowheader"
                  sx={{ ...stickyCell(nameCell, BAND), borderRight: 'none', gap: 1, py: 1, width: 'auto' }}
                >
                  <Layers size={14} />
                  <Typography sx={{ fontSize: TEXT_SIZE.caption, fontWeight: 800 }}>
                    {section.name}
                  </Typography>
                  <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT_ON_GREY }}>
                    ({section.permissions.length} actions)
                  </Typography>
                </Box>
              </Box>
              {section.permissions.map((permission) => {
                // The colour must be a six-digit hex value, because two more digits are appended
                // as opacity: 1F is 31/255, about 12%, for the fill, and 4D is 77/255, about 30%,
                // for the border. The text uses a separate shade of the same colour.
                const badge = actionBadge(permission.name);
                return (
                  <Box
                    role="row"
                    key={permission.id}
                    aria-label={permission.name}
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      pr: `${MARGIN}px`,
                      borderBottom: `1px solid ${PAGE_BACKGROUND}`,
                    }}
                  >
                    <Stack
                      role="rowheader"
                      direction="row"
                      spacing={1.5}
                      sx={{ ...stickyCell(nameCell, WHITE), py: 0.75 }}
                    >
                      <Box
                        sx={{
                          width: 42,
                          flexShrink: 0,
                          textAlign: 'center',
                          fontSize: 9.5,
                          fontWeight: 800,
                          color: textShade(badge.colour),
                          bgcolor: `${badge.colour}1F`,
                          border: `1px solid ${badge.colour}4D`,
                          borderRadius: 1,
                          py: 0.25,
                        }}
                      >
                        {badge.text}
                      </Box>
                      <Typography sx={{ fontSize: TEXT_SIZE.title }}>{permission.name}</Typography>
                    </Stack>
                    {shownRoles.map((role) => {
                      // Read from the role on each render, so a grant shown ahead of the server's
                      // answer, and its undoing after a refusal, both appear here without any
                      // state in the cell.
                      const held = role.hasPermission(permission.id);
                      const roleName = RestaurantRole.cleanRoleName(role.displayName);
                      // Names what a tap will do, not the present state, which aria-pressed
                      // carries. The same text is tooltip and accessible name; with permission and
                      // role both in it, buttons in different cells can be told apart.
                      const tip = held
                        ? `Click to revoke "${permission.name}" from ${roleName}`
                        : `Click to grant "${permission.name}" to ${roleName}`;
                      // Must be built exactly like the key in toggle, or a waiting cell would not
                      // be dimmed.
                      const busy = inFlight.has(`${role.id}:${permission.id}`);
                      // A waiting button is dimmed but not disabled; its taps still arrive and are
                      // dropped in toggle. The red minus on a held permission stands for the
                      // revoke that a tap would send.
                      return (
                        <Box
                          role="cell"
                          key={role.id}
                          sx={{
                            width: ROLE_CELL,
                            flexShrink: 0,
                            display: 'grid',
                            placeItems: 'center',
                          }}
                        >
                          <Tooltip title={tip}>
                            <Box
                              component="button"
                              type="button"
                              aria-label={tip}
                              aria-pressed={held}
                              aria-busy={busy}
                              onClick={() => toggle(role, permission)}
                              // The whole cell's height: the matrix scrolls and clips any box around it.
                              sx={{
                                width: 44,
                                height: 44,
                                borderRadius: 1.5,
                                cursor: busy ? 'progress' : 'pointer',
                                display: 'grid',
                                placeItems: 'center',
                                bgcolor: held ? '#FEE2E2' : SLATE_50,
                                border: `1px solid ${held ? DANGER : SLATE_300}`,
                                color: held ? DANGER : MUTED_TEXT_ON_GREY,
                                opacity: busy ? 0.6 : 1,
                              }}
                            >
                              {held ? <Minus size={16} /> : <Plus size={16} />}
                            </Box>
                          </Tooltip>
                        </Box>
                      );
                    })}
                  </Box>
                );
              })}
            </Box>
          ))}
        </Box>
      </Box>
    );
  })();

  // The measured box surrounds the load gate and not the table, so the name column's width follows
  // the room available and not the matrix's own scroll width. The dialog is mounted only while
  // open, so each opening starts with an empty name, no role to copy from and no old refusal.
  return (
    <Box sx={{ p: { xs: 1.5, sm: 2 } }} data-testid="roles-screen">
      <Box sx={{ bgcolor: WHITE, border: `1px solid ${LINE}`, borderRadius: 3, p: 2, mb: 2 }}>
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 2, alignItems: 'center' }}>
          <Stack direction="row" spacing={1.5} sx={{ flex: '1 1 300px', alignItems: 'center' }}>
            <ShieldCheck size={28} color={ACCENT} />
            <Box>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }}>
                  Roles & Permissions
                </Typography>
                <Chip size="small" label={`${answered ? roles.length : '–'} Roles`} />
              </Stack>
              <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>
                {focusName === ''
                  ? 'Define role-based module capabilities and system access'
                  : `Configuring access for "${focusName}" • Toggle permissions below`}
              </Typography>
            </Box>
          </Stack>
          <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap', gap: 1 }}>
            <Tooltip title="Refresh Permissions">
              <IconButton
                aria-label="Refresh Permissions"
                onClick={() => void controller.fetchRolesAndPermissions()}
              >
                <RefreshCw size={18} />
              </IconButton>
            </Tooltip>
            <Button
              variant="outlined"
              startIcon={<Users size={16} />}
              onClick={() => controller.openMenuSubView(screenNumber('RestaurantStaffView'))}
              sx={{ textTransform: 'none' }}
            >
              Staff Roster
            </Button>
            <Button
              variant="contained"
              startIcon={<Shield size={16} />}
              onClick={() => setManageOpen(true)}
              sx={{ textTransform: 'none', bgcolor: ACCENT }}
            >
              Manage Role
            </Button>
          </Stack>
        </Stack>
      </Box>

      <Box sx={{ mb: 2 }}>
        <Stack
          direction="row"
          spacing={1}
          sx={{ alignItems: 'center', overflowX: 'auto', ...sidewaysRow(0, 4) }}
        >
          <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 700, flexShrink: 0 }}>
            Focus Role:
          </Typography>
          <Chip
            label="All Roles (Matrix)"
            clickable
            aria-pressed={selectedRoleId === null}
            onClick={() => setSelectedRoleId(null)}
            sx={chipSx(selectedRoleId === null, ACCENT)}
          />
          {(answered ? roles : []).map((role) => {
            // Serves as the chip's accessible name without the count. The visible text of a role
            // holding two permissions ends in 2 and changes with each toggle, while the name stays
            // put.
            const label = RestaurantRole.cleanRoleName(role.displayName);
            // Independent of the selection: the star stays on the role the screen was opened for,
            // even when another chip is selected.
            const highlighted = isFocus(role);
            const selected = selectedRoleId === role.id;
            // Tapping a selected chip again changes nothing; the way back to all columns is the
            // "All Roles (Matrix)" chip.
            return (
              <Chip
                key={role.id}
                clickable
                aria-pressed={selected}
                icon={highlighted ? <Star size={14} /> : undefined}
                label={`${label} ${role.permissionIds.length}`}
                aria-label={label}
                onClick={() => setSelectedRoleId(role.id)}
                sx={chipSx(selected, highlighted ? SKY : ACCENT)}
              />
            );
          })}
        </Stack>
        <SearchField
          value={filter}
          onChange={setFilter}
          label="Filter permissions"
          placeholder="Filter permissions..."
          sx={{ my: 1.5 }}
        />
        <Stack direction="row" spacing={1} sx={{ overflowX: 'auto', ...sidewaysRow(0, 4) }}>
          {CATEGORY_CHIPS.map((c) => (
            <Chip
              key={c}
              label={c}
              clickable
              aria-pressed={category === c}
              onClick={() => setCategory(c)}
              sx={chipSx(category === c, ACCENT)}
            />
          ))}
        </Stack>
      </Box>
      <Box ref={areaRef}>
        <LoadGate load={load} what="the roles and permissions" onRetry={retry}>
          {body}
        </LoadGate>
      </Box>
      {manageOpen && (
        <ManageRolesDialog
          onClose={() => setManageOpen(false)}
          onCreated={(id) => stillShown() && setSelectedRoleId(id)}
        />
      )}
    </Box>
  );
});

/**
 * The hover colour is set explicitly because a clickable chip otherwise takes the library's own
 * hover background, which would hide the selected colour under the pointer. An unselected chip
 * shows its colour in the icon only; a selected one turns the icon white against the filled
 * background.
 */
function chipSx(selected: boolean, colour: string) {
  return {
    flexShrink: 0,
    bgcolor: selected ? colour : PAGE_BACKGROUND,
    color: selected ? WHITE : SLATE_700,
    fontWeight: selected ? 700 : 500,
    '& .MuiChip-icon': { color: selected ? WHITE : colour },
    '&:hover': { bgcolor: selected ? colour : LINE },
  };
}

/** The server's names of the role form's fields. */
const ROLE_FIELDS = ['display_name', 'name'] as const;

/**
 * Lists the roles for deletion and creates new ones. The table and the copy menu read the
 * controller's roles directly, so they follow its list while the dialog is open. The name, the
 * copy choice and any refusal live here and are lost when the parent unmounts the dialog.
 */
const ManageRolesDialog = observer(function ManageRolesDialog({
  onClose,
  onCreated,
}: {
  onClose: () => void;
  /**
   * Called only after a role was created, and before onClose.
   */
  onCreated: (roleId: number) => void;
}) {
  const controller = useRestaurantController();
  const stillShown = useStillShown();
  const [name, setName] = useState('');
  // Empty means copy nothing. The select works with strings, so this shows as "none" and role 4 as
  // "4"; the change handler turns them back into an empty string and the number 4.
  const [copyFrom, setCopyFrom] = useState<number | ''>('');
  const [busy, setBusy] = useState(false);
  const refused = useFormRefusal();
  // One input stands for both server fields, so a refusal filed under either appears beside it,
  // display_name first. Both names are also passed to the notice above the form as fields already
  // shown.
  const nameRefusal = refused.field('display_name') ?? refused.field('name');

  const create = () => {
    // Only the copy that is sent loses its outer spaces: " Cashier " goes out as "Cashier", while
    // the input keeps what was typed.
    const trimmed = name.trim();
    // A blank name stops here, before the permission check and before any request.
    if (trimmed === '') {
      RestaurantSnackbar.error('Please enter role name');
      return;
    }
    controller.enforcePermission(null, 'Manage Roles', () => {
      // Set inside the permission callback, so a denied user is not left with a form stuck on
      // "Creating...".
      setBusy(true);
      // The capture and the onRefused callback work as a pair: the controller reports a refusal
      // through the callback, and the form then reads its field messages from the same object. An
      // unset copy choice goes out as null.
      void refused
        .capture(() =>
          controller.createRoleApi(trimmed, copyFrom === '' ? null : copyFrom, refused.onRefused),
        )
        .then((role) => {
          // If the dialog was closed while the request ran, nothing more happens here: no message,
          // no selection and no second close.
          if (!stillShown()) return;
          // Comes before the test for a role, so that a refused form can be corrected and sent
          // again.
          setBusy(false);
          // No role means the creation did not succeed; the dialog stays open with the typed name.
          if (!role) return;
          RestaurantSnackbar.success(`Role "${trimmed}" created successfully`);
          // Selects the new role in the matrix behind the dialog first, then closes, so the user
          // returns to the column just created.
          onCreated(role.id);
          onClose();
        });
    });
  };

  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="sm" scroll="paper" aria-labelledby="manage-role-title">
      <DialogTitle
        id="manage-role-title"
        sx={{ display: 'flex', gap: 1, alignItems: 'center', fontWeight: 800 }}
      >
        <Shield size={20} /> Manage Role
      </DialogTitle>
      <DialogContent>
        <Box role="table" aria-label="Roles" sx={{ border: `1px solid ${LINE}`, borderRadius: 2, mb: 2 }}>
          <Box
            role="row"
            sx={{ display: 'grid', gridTemplateColumns: '40px 1fr auto', px: 1.5, py: 1, bgcolor: SLATE_50 }}
          >
            {['#', 'ROLE', 'ACTION'].map((h) => (
              <Typography
                role="columnheader"
                key={h}
                sx={{ fontSize: TEXT_SIZE.label, fontWeight: 800, color: MUTED_TEXT }}
              >
                {h}
              </Typography>
            ))}
          </Box>
          {controller.roles.map((role, i) => {
            // Also part of the delete button's name, which sets the buttons apart, as in "Delete
            // Role Cashier". Default roles get a note in place of the button. The number in the
            // first column is the position in the list, not the id: a role with id 4 in second
            // place shows 2.
            const label = RestaurantRole.cleanRoleName(role.displayName);
            return (
              <Box
                role="row"
                key={role.id}
                sx={{
                  display: 'grid',
                  gridTemplateColumns: '40px 1fr auto',
                  alignItems: 'center',
                  px: 1.5,
                  py: 0.5,
                  borderTop: `1px solid ${PAGE_BACKGROUND}`,
                }}
              >
                <Typography role="cell">{i + 1}</Typography>
                <Typography role="cell">{label}</Typography>
                <Box role="cell">
                  {role.isDefault ? (
                    <Typography sx={{ fontSize: TEXT_SIZE.caption, fontStyle: 'italic', color: MUTED_TEXT }}>
                      Default role can not be deleted.
                    </Typography>
                  ) : (
                    <Tooltip title="Delete Role">
                      <IconButton
                        aria-label={`Delete Role ${label}`}
                        onClick={() =>
                          controller.enforcePermission(
                            null,
                            'Manage Roles',
                            () => void controller.deleteRoleApi(role.id),
                          )
                        }
                        sx={{ color: DANGER }}
                      >
                        <Trash2 size={16} />
                      </IconButton>
                    </Tooltip>
                  )}
                </Box>
              </Box>
            );
          })}
        </Box>
        <Typography component="h3" sx={{ fontWeight: 800, mb: 1 }}>
          Add New Role
        </Typography>
        <RefusalNotice refusal={refused.refusal} shown={ROLE_FIELDS} />
        <Stack spacing={2}>
          <TextField
            label="Display Name *"
            placeholder="Enter Display Name"
            size="small"
            value={name}
            onChange={(e) => setName(e.target.value)}
            error={nameRefusal !== undefined}
            helperText={nameRefusal}
          />
          <TextField
            select
            size="small"
            label="Copy permissions from role (optional)"
            value={copyFrom === '' ? 'none' : String(copyFrom)}
            onChange={(e) => setCopyFrom(e.target.value === 'none' ? '' : Number(e.target.value))}
          >
            <MenuItem value="none">Don&apos;t copy permissions</MenuItem>
            {controller.roles.map((role) => (
              <MenuItem key={role.id} value={String(role.id)}>
                {RestaurantRole.cleanRoleName(role.displayName)}
              </MenuItem>
            ))}
          </TextField>
        </Stack>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <FormButtons
          plain
          onCancel={onClose}
          busy={busy}
          busyText="Creating..."
          onSave={create}
          colour={ACCENT}
          label="Create Role"
        />
      </DialogActions>
    </Dialog>
  );
});
