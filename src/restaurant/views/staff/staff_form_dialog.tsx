// The add and edit forms of a staff member. Both wait for the server: the form closes only when the change
// was taken, and a refusal leaves everything typed in place. Passwords go as typed.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import type { RestaurantStaff } from '../../models/staff';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import { PasswordField, useStillShown } from '../settings/admin_kit';
import { FormButtons } from '../../../widgets/form_buttons';
import { dialCodeChoices } from '../settings/dial_codes';
import { DEFAULT_ROLES, STAFF_DIAL_CODES } from './staff_logic';
import { RoleBadge } from './role_badge';
import { RefusalNotice, useFormRefusal } from '../../../widgets/form_refusal';
import { BRAND_LIGHT, MUTED_TEXT, TEXT_SIZE } from '../../../widgets/app_theme';

/** The server's names of the fields this form draws. */
const STAFF_FIELDS = ['name', 'email', 'phone', 'phone_number', 'role', 'password'] as const;

/**
 * Holds the inputs as typed: trimming waits until save builds the request, so a refused form still
 * shows exactly what the user entered.
 */
export interface StaffFormValues {
  name: string;
  email: string;
  phone: string;
  dialCode: string;
  password: string;
  role: string;
}

/** The first missing required field's message, in the form's order; none when all are there. */
export function staffFormProblem(values: StaffFormValues, passwordRequired: boolean): string | null {
  // The three text fields are tested trimmed, so a name of only blanks counts as missing.
  if (values.name.trim() === '') return 'Please enter staff name';
  if (values.email.trim() === '') return 'Please enter email address';
  if (values.phone.trim() === '') return 'Please enter phone number';
  // The password is compared untrimmed, so one made only of spaces counts as entered. When
  // editing, an empty password passes and goes to the server as an empty string.
  if (passwordRequired && values.password === '') return 'Please enter login password';
  return null;
}

/**
 * The member prop picks the mode: null adds, anything else edits. State is filled from it once, at
 * mount, so a caller that switches to another member must mount a fresh dialog or the old values
 * stay in the fields.
 */
export const StaffFormDialog = observer(function StaffFormDialog({
  member,
  onClose,
  onAdded,
}: {
  /** None: a new member. */
  member: RestaurantStaff | null;
  onClose: () => void;
  onAdded?: (name: string, role: string) => void;
}) {
  const controller = useRestaurantController();
  const stillShown = useStillShown();
  // Falls back to the built-in roles while the controller has no role names. It is worked out on
  // each render, but the select uses the list that setup kept from the first one.
  const formRoles = controller.roleNames.length > 0 ? [...controller.roleNames] : [...DEFAULT_ROLES];
  // The lazy initialiser runs once, so the dial codes and roles on offer do not shift under the
  // user if the controller's role names change while the form is open.
  const [setup] = useState(() => {
    const dial = dialCodeChoices(STAFF_DIAL_CODES, member?.phoneCode ?? '', '+91');
    // A member's role that is missing from the list is put in front, because a select needs an
    // option equal to its value. With the default roles, a "Sommelier" gets "Sommelier", "Branch
    // Head" and so on.
    const roles = member && !formRoles.includes(member.role) ? [member.role, ...formRoles] : formRoles;
    return { dialCodes: dial.choices, roles, dialCode: member ? dial.selected : '+91' };
  });
  // A new member starts with the controller's first role name. With no names loaded the start is
  // "Waiter", which is in the default list though not first there.
  const [values, setValues] = useState<StaffFormValues>({
    name: member?.name ?? '',
    email: member?.email ?? '',
    phone: member?.phone ?? '',
    dialCode: setup.dialCode,
    password: '',
    role: member ? member.role : (controller.roleNames[0] ?? 'Waiter'),
  });
  const [busy, setBusy] = useState(false);
  const refused = useFormRefusal();
  // Returns props to spread onto a text field: the first refusal text found among the keys, or
  // nothing. The phone input passes two keys, so a refusal under either name appears beside it.
  const fieldError = (...keys: string[]) => {
    const text = keys.map((k) => refused.field(k)).find((t) => t !== undefined);
    return text === undefined ? {} : { error: true, helperText: text };
  };
  // Locks the role on the user's own row and wherever the member says it can't be changed. A
  // locked role is drawn as a badge instead of a select, and save then sends member.role.
  const roleLocked = member !== null && (member.isSelf || !member.canChangeRole);
  // Builds the change handler of one field. The functional update starts from the latest values,
  // so two changes before a render don't overwrite each other.
  const set = (key: keyof StaffFormValues) => (e: { target: { value: string } }) =>
    setValues((v) => ({ ...v, [key]: e.target.value }));

  // Runs validate, send, then close. A missing field ends it before busy is set, so no request
  // goes out and the form stays editable.
  const save = async () => {
    const problem = staffFormProblem(values, member === null);
    if (problem) {
      RestaurantSnackbar.error(problem);
      return;
    }
    // One set of trimmed values serves both requests and the onAdded call, so the caller hears the
    // name that was sent. The password is left as typed, since blanks in it may be intended.
    const fields = {
      name: values.name.trim(),
      email: values.email.trim(),
      phone: values.phone.trim(),
      phoneCode: values.dialCode,
      role: roleLocked && member ? member.role : values.role,
      password: values.password,
    };
    // Busy goes on before the await; until it goes off, the backdrop and Escape cannot close the
    // dialog.
    setBusy(true);
    // Clears the previous refusal first, so old field errors don't stand beside a new attempt.
    refused.clear();
    // Both calls report a refusal through onRefused, which feeds the notice and the field errors,
    // and resolve to whether the change was taken.
    const taken = member
      ? await controller.updateStaff({ id: member.id, ...fields }, refused.onRefused)
      : await controller.addStaff(fields, refused.onRefused);
    // The dialog may have gone during the await. In that case nothing further runs, neither
    // onClose nor onAdded, even if the change was taken.
    if (!stillShown()) return;
    setBusy(false);
    // Busy is already off here, so after a refusal the user can correct the fields and save again.
    if (!taken) return;
    onClose();
    // Runs only for an added member, and after onClose, so whatever the caller shows next does not
    // compete with this dialog.
    if (!member) onAdded?.(fields.name, fields.role);
  };

  const title = member ? 'Edit Staff Member' : 'Add Staff Member';
  return (
    <Dialog
      open
      onClose={busy ? undefined : onClose}
      fullWidth
      maxWidth="xs"
      aria-labelledby="staff-form-title"
    >
      <DialogTitle id="staff-form-title" sx={{ fontWeight: 800 }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <RefusalNotice refusal={refused.refusal} shown={STAFF_FIELDS} />
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="Staff Name *"
            {...fieldError('name')}
            value={values.name}
            onChange={set('name')}
            placeholder={member ? undefined : 'e.g. Kavya Reddy'}
            size="small"
          />
          <TextField
            label="Email Address *"
            {...fieldError('email')}
            type="email"
            value={values.email}
            onChange={set('email')}
            placeholder={member ? undefined : 'e.g. kavya@restaurant.in'}
            size="small"
          />
          <Stack direction="row" spacing={1}>
            <TextField
              select
              label="Dial code"
              value={values.dialCode}
              onChange={set('dialCode')}
              size="small"
              sx={{ width: 110 }}
            >
              {setup.dialCodes.map((code) => (
                <MenuItem key={code} value={code}>
                  {code}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              label="Phone Number *"
              {...fieldError('phone', 'phone_number')}
              type="tel"
              value={values.phone}
              onChange={set('phone')}
              placeholder={member ? undefined : '9876543210'}
              size="small"
              sx={{ flex: 1 }}
            />
          </Stack>
          {roleLocked && member ? (
            <Box>
              <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT, mb: 0.5 }}>
                Staff Role *
              </Typography>
              <RoleBadge role={member.role} />
              <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT, mt: 0.5 }}>
                (Your logged-in account — cannot change self role)
              </Typography>
            </Box>
          ) : (
            <TextField
              select
              label="Staff Role *"
              value={values.role}
              onChange={set('role')}
              size="small"
              {...fieldError('role')}
            >
              {setup.roles.map((role) => (
                <MenuItem key={role} value={role}>
                  {role}
                </MenuItem>
              ))}
            </TextField>
          )}
          <PasswordField
            label={member ? 'New Password (Optional)' : 'Login Password *'}
            value={values.password}
            onChange={set('password')}
            placeholder={member ? 'Leave blank to keep existing password' : 'Enter login password'}
            helperText={
              refused.field('password') ?? (member ? 'Leave blank to keep existing password' : undefined)
            }
            error={refused.field('password') !== undefined}
            size="small"
          />
        </Stack>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <FormButtons
          plain
          onCancel={onClose}
          busy={busy}
          busyText="Saving..."
          onSave={() => void save()}
          colour={BRAND_LIGHT}
          label={member ? 'Update Staff' : 'Save Staff'}
        />
      </DialogActions>
    </Dialog>
  );
});
