// The staff list: search, role chips, add, edit and delete (each behind its permission), the roster export
// and the way to the roles screen.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Chip, CircularProgress, Divider, Stack, Typography } from '@mui/material';
import { Download, Pencil, Phone, Plus, RefreshCw, Shield, Trash2, UserSearch } from 'lucide-react';
import type { RestaurantStaff } from '../../models/staff';
import { useElementSize } from '../../../widgets/use_element_size';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import { hasNoAnswer, LoadGate } from '../../../widgets/load_state_view';
import { FiguresAction } from '../../../widgets/figures_action';
import { ACCENT, DANGER, useAfterFirstFrame, SearchField } from '../settings/admin_kit';
import { DEFAULT_ROLES, filterStaff, formatStaffPhone, mayOfferChange } from './staff_logic';
import { StaffFormDialog } from './staff_form_dialog';
import { RoleBadge, StaffAvatar } from './role_badge';
import { showStaffRoster } from './staff_roster_sheet';
import {
  LINE,
  MUTED_TEXT,
  PAGE_BACKGROUND,
  SLATE_300,
  SLATE_50,
  SLATE_700,
  TEXT_SIZE,
  WHITE,
  sidewaysRow,
} from '../../../widgets/app_theme';
import { screenNumber } from '../../utils/screen_table';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';

/**
 * One value stands for whichever dialog is open, so two can't be open together, and null means
 * none. The edit and delete kinds carry the member object taken when the button was clicked. The
 * dialog therefore keeps its subject even if a refresh replaces the list or a filter hides that
 * row meanwhile.
 */
type Dialogs =
  | { kind: 'add' }
  | { kind: 'edit'; member: RestaurantStaff }
  | { kind: 'delete'; member: RestaurantStaff }
  | null;

/**
 * The controller owns the staff, the load state and the user's roles, while the search text, role
 * chip, list width and open dialog live here. Being an observer, the component renders again when
 * a controller field it read during rendering changes. That is how a finished fetch or a completed
 * delete reaches the screen without a callback.
 */
export const RestaurantStaffView = observer(function RestaurantStaffView() {
  const controller = useRestaurantController();
  // Search and role filter are local state, so they start afresh when the screen is mounted again,
  // and typing sends no request.
  const [search, setSearch] = useState('');
  // 'All' is the label of the first chip as well as the starting value; the two must stay spelled
  // alike or no chip would show as selected at first.
  const [roleFilter, setRoleFilter] = useState('All');
  const [dialog, setDialog] = useState<Dialogs>(null);
  // The ref goes on the box around LoadGate, not on the table or the card list. That box stays
  // mounted while its content changes, so the measurement does not depend on which layout is
  // showing.
  const [listRef, size] = useElementSize<HTMLDivElement>();
  // Starting the fetch during rendering would change observable state while the component is
  // reading it, so it goes through this hook. The void marks the promise as deliberately not
  // awaited; the outcome arrives through the controller's fields.
  useAfterFirstFrame(() => void controller.fetchStaffApi());

  // Read here, inside the observed render, so that a change to either field triggers a new render.
  const staff = controller.staff;
  const load = controller.staffLoad;
  // Separates "no answer yet" from "answered with nobody". The count chip shows a dash until there
  // is an answer, because an array that is still empty would otherwise read as 0 Members.
  const answered = !hasNoAnswer(load);
  // Computed on each render instead of being stored, so it can't drift from the list or the
  // filters. The header chip and the Total line use staff, whereas the rows and the Showing line
  // use this: with two members and a filter matching one, they read 2 and 1.
  const shown = filterStaff(staff, search, roleFilter);
  // Depends on the width of the list's own box, not the window, so a side panel that narrows the
  // content also changes the layout. At 680 the table is drawn, at 679 the cards; a width of 0
  // gives the cards too.
  const wide = size.width >= 680;
  // Hands the opening step to the controller, which runs it when the permission is held and
  // otherwise shows the permission-denied overlay, leaving dialog at null. The strings must match
  // the permission names exactly: Create Staff, Update Staff, Delete Staff. Adding a button that
  // changes staff means passing through here as well.
  const gate = (permission: string, open: () => void) => controller.enforcePermission(null, permission, open);
  // The role is set before the sub-view is opened, so it is already in the controller when the
  // roles screen first reads it. An empty string, as the Roles & Permissions button passes, names
  // no role and also clears one left from an earlier visit.
  const openRoles = (role: string) => {
    controller.setPermissionsViewRole(role);
    // Looks the number up by the screen's name, which must match its entry in the screen table; it
    // resolves to 34.
    controller.openMenuSubView(screenNumber('RestaurantRolePermissionsView'));
  };
  // Shared by the table rows and the cards, so both layouts offer the same two buttons. There are
  // two separate checks: the caller renders this only where mayOfferChange accepts the member for
  // the user's roles, and each click then goes through gate. The visible text repeats on every
  // row, so the aria-label adds the name, as in "Update Ravi Kumar", to tell the buttons apart;
  // the tests find them by it.
  const actions = (member: RestaurantStaff) => (
    <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end' }}>
      <Button
        size="small"
        variant="outlined"
        startIcon={<Pencil size={14} />}
        aria-label={`Update ${member.name}`}
        onClick={() => gate('Update Staff', () => setDialog({ kind: 'edit', member }))}
        sx={{ textTransform: 'none', color: ACCENT, borderColor: SLATE_300 }}
      >
        Update
      </Button>
      <Button
        size="small"
        variant="outlined"
        startIcon={<Trash2 size={14} />}
        aria-label={`Delete ${member.name}`}
        onClick={() => gate('Delete Staff', () => setDialog({ kind: 'delete', member }))}
        sx={{ textTransform: 'none', color: DANGER, borderColor: '#FECACA' }}
      >
        Delete
      </Button>
    </Stack>
  );
  // Gives the phone line under a name in both layouts. Code 44 with 7700900123 shows as text
  // containing "44 7700900123".
  const phoneLine = (member: RestaurantStaff) => {
    const text = formatStaffPhone(member.phoneCode, member.phone);
    // With no text there is nothing to draw; returning null avoids a phone icon standing alone.
    return text === '' ? null : (
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color: MUTED_TEXT }}>
        <Phone size={12} />
        <Typography sx={{ fontSize: TEXT_SIZE.caption }}>{text}</Typography>
      </Stack>
    );
  };
  // Built once and placed in either layout; the table wraps it in a row and a cell to keep its
  // roles valid. It depends on the filtered list, so it appears when the filters match nobody and
  // also when an answered list has no members.
  const empty = (
    <Stack spacing={1} sx={{ alignItems: 'center', py: 5, color: MUTED_TEXT }}>
      <UserSearch size={40} />
      <Typography sx={{ fontWeight: 700, color: SLATE_700 }}>No staff members found</Typography>
      <Typography sx={{ fontSize: TEXT_SIZE.body }}>Try adjusting your search or role filter</Typography>
    </Stack>
  );

  // The header card sits outside LoadGate, so Refresh and Add Staff stay reachable when the list
  // can't be shown. The dialogs are outside it too: a refetch that swaps the list for a loading or
  // error state does not unmount an open form and lose what was typed. Closing any dialog sets the
  // state to null. For a delete, ConfirmDialog calls deleteStaff itself and, if refused, stays
  // open with the reason.
  return (
    <Box sx={{ p: { xs: 1.5, sm: 2 } }} data-testid="staff-screen">
      <Box sx={{ bgcolor: WHITE, border: `1px solid ${LINE}`, borderRadius: 3, p: 2, mb: 2 }}>
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 2, alignItems: 'center', mb: 2 }}>
          <Box sx={{ flex: '1 1 220px' }}>
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }}>
                Staff
              </Typography>
              <Chip
                size="small"
                label={`${answered ? staff.length : '–'} Members`}
                data-testid="staff-count"
              />
            </Stack>
            <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>
              Manage staff members and roles
            </Typography>
          </Box>
          {/* Wraps on a phone rather than scrolling: "Add Staff" must never sit off-screen. */}
          <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, maxWidth: '100%', pb: 0.5 }}>
            <Button
              variant="outlined"
              startIcon={controller.isStaffLoading ? <CircularProgress size={14} /> : <RefreshCw size={16} />}
              disabled={controller.isStaffLoading}
              onClick={() => void controller.fetchStaffApi()}
              sx={{ flexShrink: 0, textTransform: 'none' }}
            >
              Refresh
            </Button>
            <FiguresAction load={load}>
              {(blocked) => (
                <Button
                  disabled={blocked}
                  variant="outlined"
                  startIcon={<Download size={16} />}
                  onClick={() => {
                    // Tests the full list, not the filtered one, so a search that hides everybody
                    // does not stop the export. The roster receives the controller and none of
                    // this screen's filters. FiguresAction can disable the button beforehand, so
                    // this branch covers a list that is available but empty.
                    if (staff.length === 0) RestaurantSnackbar.info('No staff to export');
                    else showStaffRoster(controller);
                  }}
                  sx={{ flexShrink: 0, textTransform: 'none' }}
                >
                  Export
                </Button>
              )}
            </FiguresAction>
            <Button
              variant="outlined"
              startIcon={<Shield size={16} />}
              onClick={() => openRoles('')}
              sx={{ flexShrink: 0, textTransform: 'none' }}
            >
              Roles & Permissions
            </Button>
            <Button
              variant="contained"
              startIcon={<Plus size={16} />}
              onClick={() => gate('Create Staff', () => setDialog({ kind: 'add' }))}
              sx={{ flexShrink: 0, textTransform: 'none', bgcolor: ACCENT }}
            >
              Add Staff
            </Button>
          </Stack>
        </Stack>
        <SearchField
          value={search}
          onChange={setSearch}
          label="Search staff"
          placeholder="Search by staff member (name, email, phone or role)..."
        />
        <Stack direction="row" spacing={1} sx={{ overflowX: 'auto', ...sidewaysRow(12, 4) }}>
          {['All', ...DEFAULT_ROLES].map((label) => {
            // One label is held at a time, so the chips act as a single choice. Clicking the
            // selected chip again changes nothing; the way back to the whole list is 'All'.
            const selected = roleFilter === label;
            return (
              <Chip
                key={label}
                label={label}
                clickable
                aria-pressed={selected}
                onClick={() => setRoleFilter(label)}
                sx={{
                  flexShrink: 0,
                  bgcolor: selected ? ACCENT : PAGE_BACKGROUND,
                  color: selected ? WHITE : SLATE_700,
                  fontWeight: selected ? 700 : 500,
                  '&:hover': { bgcolor: selected ? ACCENT : LINE },
                }}
              />
            );
          })}
        </Stack>
      </Box>

      <Box ref={listRef}>
        <LoadGate load={load} what="the staff list" onRetry={() => void controller.fetchStaffApi()}>
          {wide ? (
            <Box
              role="table"
              aria-label="Staff members"
              sx={{ bgcolor: WHITE, border: `1px solid ${LINE}`, borderRadius: 3, overflow: 'hidden' }}
            >
              <Box role="rowgroup">
                <Box
                  role="row"
                  sx={{
                    display: 'grid',
                    gridTemplateColumns: '4fr 3fr 2fr 2fr',
                    px: 2,
                    py: 1.25,
                    bgcolor: SLATE_50,
                  }}
                >
                  {['NAME', 'EMAIL', 'ROLE', 'ACTION'].map((h) => (
                    <Typography
                      key={h}
                      role="columnheader"
                      sx={{
                        fontSize: TEXT_SIZE.label,
                        fontWeight: 800,
                        color: MUTED_TEXT,
                        textAlign: h === 'ACTION' ? 'right' : 'left',
                      }}
                    >
                      {h}
                    </Typography>
                  ))}
                </Box>
              </Box>
              <Box role="rowgroup">
                {shown.length === 0 ? (
                  <Box role="row">
                    <Box role="cell">{empty}</Box>
                  </Box>
                ) : (
                  shown.map((member) => (
                    <Box
                      key={member.id}
                      role="row"
                      data-testid="staff-row"
                      sx={{
                        display: 'grid',
                        gridTemplateColumns: '4fr 3fr 2fr 2fr',
                        alignItems: 'center',
                        px: 2,
                        py: 1.25,
                        borderTop: `1px solid ${PAGE_BACKGROUND}`,
                        '&:hover': { bgcolor: SLATE_50 },
                      }}
                    >
                      <Stack
                        role="cell"
                        direction="row"
                        spacing={1.5}
                        sx={{ alignItems: 'center', minWidth: 0 }}
                      >
                        <StaffAvatar name={member.name} role={member.role} />
                        <Box sx={{ minWidth: 0 }}>
                          <Typography noWrap sx={{ fontWeight: 700 }}>
                            {member.name}
                          </Typography>
                          {phoneLine(member)}
                        </Box>
                      </Stack>
                      <Typography
                        role="cell"
                        noWrap
                        sx={{ fontSize: TEXT_SIZE.title, color: SLATE_700, pr: 1 }}
                      >
                        {member.email === '' ? '—' : member.email}
                      </Typography>
                      <Box role="cell" sx={{ minWidth: 0 }}>
                        <RoleBadge role={member.role} />
                      </Box>
                      <Box role="cell">{mayOfferChange(member, controller.userRoles) && actions(member)}</Box>
                    </Box>
                  ))
                )}
              </Box>
              <Stack
                direction="row"
                sx={{ justifyContent: 'space-between', px: 2, py: 1.25, borderTop: `1px solid ${LINE}` }}
              >
                <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>
                  Showing {shown.length} staff members
                </Typography>
                <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>
                  Total: {staff.length} Members
                </Typography>
              </Stack>
            </Box>
          ) : shown.length === 0 ? (
            <Box sx={{ bgcolor: WHITE, border: `1px solid ${LINE}`, borderRadius: 3 }}>{empty}</Box>
          ) : (
            <Stack spacing={1.25} role="list" aria-label="Staff members">
              {shown.map((member) => (
                <Box
                  key={member.id}
                  role="listitem"
                  data-testid="staff-row"
                  sx={{ bgcolor: WHITE, border: `1px solid ${LINE}`, borderRadius: 3, p: 1.5 }}
                >
                  <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
                    <StaffAvatar name={member.name} role={member.role} />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography noWrap sx={{ fontWeight: 700 }}>
                        {member.name}
                      </Typography>
                      <Typography noWrap sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>
                        {member.email === '' ? '—' : member.email}
                      </Typography>
                    </Box>
                    <RoleBadge role={member.role} />
                  </Stack>
                  <Box sx={{ mt: 1 }}>{phoneLine(member)}</Box>
                  <Divider sx={{ my: 1 }} />
                  {mayOfferChange(member, controller.userRoles) && actions(member)}
                </Box>
              ))}
            </Stack>
          )}
        </LoadGate>
      </Box>

      {(dialog?.kind === 'add' || dialog?.kind === 'edit') && (
        <StaffFormDialog
          member={dialog.kind === 'edit' ? dialog.member : null}
          onClose={() => setDialog(null)}
          onAdded={(name, role) => {
            // Reached after the server has accepted the new member; a refused add leaves the form
            // open and does not come here. Adding Asha Pai as Waiter shows "Asha Pai added as
            // Waiter. Configure permissions below."
            RestaurantSnackbar.success(`${name} added as ${role}. Configure permissions below.`);
            // Passes on the role as the form reports it, so the permissions screen is opened with
            // that role set, here Waiter.
            openRoles(role);
          }}
        />
      )}
      {dialog?.kind === 'delete' && (
        <ConfirmDialog
          title="Delete Staff Member?"
          message={`Are you sure you want to remove ${dialog.member.name} from the staff list? This action cannot be undone.`}
          confirmLabel="Delete"
          danger
          icon={<Trash2 size={20} color={DANGER} />}
          onClose={() => setDialog(null)}
          run={() => controller.deleteStaff(dialog.member.id)}
        />
      )}
    </Box>
  );
});
