// Adding, editing and deleting a customer. Each dialog waits for the server: its button is busy while
// the request runs, a refusal keeps the dialog open with everything typed, only acceptance closes it.
import { useState, type ReactNode } from 'react';
import {
  Box,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  TextField,
  Typography,
} from '@mui/material';
import { X } from 'lucide-react';
import { overlays, type CloseOverlay } from '../../../platform/overlays';
import type { RestaurantCustomer } from '../../models/customers';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { FormButtons, useBusy } from '../../../widgets/form_buttons';
import { showConfirmDelete } from '../../../widgets/confirm_dialog';
import { RefusalNotice } from '../../../widgets/form_refusal';
import { SLATE_50, TEXT_SIZE } from '../../../widgets/app_theme';

/**
 * The label element wraps the text field, so a click on the caption focuses the input without any
 * id to pair the two. The field keeps no text of its own: it shows `value` and hands the new
 * string, not the event, to `onChange`, so the parent must store it or typing has no effect.
 */
export function ModalField(p: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  hint?: string;
  type?: string;
  /**
   * Above 1 the field becomes a text area at least this many rows high; 1 or nothing leaves a
   * single-line input.
   */
  lines?: number;
  disabled?: boolean;
  /** The server's refusal of this field. */
  error?: string;
}) {
  return (
    <Box>
      <Typography
        component="label"
        sx={{ display: 'block', fontSize: TEXT_SIZE.body, fontWeight: 700, mb: 0.5 }}
      >
        {p.label}
        <TextField
          fullWidth
          size="small"
          variant="outlined"
          value={p.value}
          placeholder={p.hint}
          type={p.type}
          multiline={(p.lines ?? 1) > 1}
          minRows={p.lines}
          disabled={p.disabled}
          error={p.error !== undefined}
          helperText={p.error}
          onChange={(e) => p.onChange(e.target.value)}
          sx={{ mt: 0.5, '& .MuiInputBase-root': { bgcolor: SLATE_50 } }}
        />
      </Typography>
    </Box>
  );
}

/**
 * Heading row shared by the customer form and the import dialog. `onClose` goes straight to the
 * button's onClick and so receives the click event at run time; callers wrap it as `() => close()`
 * so that the event isn't passed on as the dialog's result.
 */
export function DialogHead({
  title,
  onClose,
  icon,
}: {
  title: string;
  onClose: () => void;
  icon?: ReactNode;
}) {
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 1 }}>
        {icon}
        <Box component="span" sx={{ flex: 1, fontWeight: 800 }}>
          {title}
        </Box>
        <IconButton aria-label="Close" onClick={onClose}>
          <X size={18} />
        </IconButton>
      </DialogTitle>
      <Divider />
    </>
  );
}

/** The server's names of the customer form's fields. */
const CUSTOMER_FIELDS = ['name', 'phone', 'email', 'address'] as const;

/**
 * Blank input gives false, because a missing phone is for the caller's own required check to
 * report. 'abc' gives true, '+91 98' false. `\d` matches only 0 to 9, so digits of other scripts
 * don't count.
 */
export const hasNoDigits = (phone: string) => phone.trim() !== '' && !/\d/.test(phone);

function CustomerForm({ customer, close }: { customer: RestaurantCustomer | null; close: CloseOverlay }) {
  const c = useRestaurantController();
  const editing = customer !== null;
  // The customer only seeds the four states on the first render; a later change of the prop
  // doesn't overwrite what is being typed.
  const [name, setName] = useState(customer?.name ?? '');
  const [phone, setPhone] = useState(customer?.phone ?? '');
  const [email, setEmail] = useState(customer?.email ?? '');
  const [address, setAddress] = useState(customer?.address ?? '');
  const [busy, send, refused] = useBusy();

  // Both local checks return before `send`, so input that fails them causes no request and the
  // form stays as it is.
  const save = () => {
    // Required only when adding. In an edit a blank name or phone passes here and falls back to
    // the stored value below: clearing 'Asha' sends 'Asha' again. Email and address have no such
    // fallback and go out blank.
    if (!editing && (name.trim() === '' || phone.trim() === '')) {
      RestaurantSnackbar.error('Name and phone are required');
      return;
    }
    if (hasNoDigits(phone)) {
      RestaurantSnackbar.error('Enter a phone number with digits');
      return;
    }
    // The request is handed over as a function, so `send` starts it. The second callback closes
    // with true, the value that tells a saved form from a cancelled one.
    void send(
      () =>
        editing
          ? c.updateCustomerApi(
              customer.id,
              name.trim() || customer.name,
              phone.trim() || customer.phone,
              email.trim(),
              address.trim(),
            )
          : c.addCustomerApi(name.trim(), phone.trim(), email.trim(), address.trim()),
      () => close(true),
    );
  };

  // The names in CUSTOMER_FIELDS match the `refused.field` calls below one to one. A new input
  // needs its name in both places, so that the notice and the fields agree on which refusals are
  // shown beside an input.
  return (
    <>
      <DialogHead title={editing ? 'Edit Customer' : 'Add Customer'} onClose={() => close()} />
      <DialogContent sx={{ display: 'grid', gap: 1.75, pt: '16px !important' }}>
        <RefusalNotice refusal={refused.refusal} shown={CUSTOMER_FIELDS} />
        <ModalField
          label={editing ? 'Full Name' : 'Full Name *'}
          value={name}
          onChange={setName}
          hint={editing ? undefined : 'e.g. Ananya Rao'}
          error={refused.field('name')}
        />
        <ModalField
          label={editing ? 'Phone Number' : 'Phone Number *'}
          value={phone}
          onChange={setPhone}
          type="tel"
          hint={editing ? undefined : 'e.g. +91 9820011001'}
          error={refused.field('phone')}
        />
        <ModalField
          label="Email Address"
          value={email}
          onChange={setEmail}
          type="email"
          hint={editing ? undefined : 'e.g. ananya@example.in'}
          error={refused.field('email')}
        />
        <ModalField
          label="Delivery Address"
          value={address}
          onChange={setAddress}
          lines={2}
          hint={editing ? undefined : 'Street, City, Pincode'}
          error={refused.field('address')}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <FormButtons
          onCancel={() => close()}
          busy={busy}
          onSave={save}
          label={editing ? 'Update Customer' : 'Save Customer'}
        />
      </DialogActions>
    </>
  );
}

/** Add (no customer) or edit; settles true once the server accepted the change. */
export function showCustomerForm(customer: RestaurantCustomer | null): Promise<unknown> {
  // Cancel and the X call `close` without a value, so a caller that acts on a save should test the
  // result for true.
  return overlays.showDialog((close) => <CustomerForm customer={customer} close={close} />, {
    name: customer ? 'Edit Customer' : 'Add Customer',
    maxWidth: 'xs',
    fullWidth: true,
    paperSx: { maxWidth: 440, maxHeight: '88vh', borderRadius: '18px' },
  });
}

/**
 * The controller comes in as a parameter because this is a plain function, not a component, and
 * can't call the hook. The deletion is passed as a callback for the confirm dialog to run.
 */
export function showDeleteCustomer(c: RestaurantController, customer: RestaurantCustomer): Promise<unknown> {
  return showConfirmDelete(
    'Delete Customer?',
    `Are you sure you want to delete "${customer.name}"? This action cannot be undone.`,
    () => c.deleteCustomerApi(customer.id, customer.name),
  );
}
