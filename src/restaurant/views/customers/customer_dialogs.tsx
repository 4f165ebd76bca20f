// Adding, editing and deleting a customer. Each dialog waits for the server: its button is busy while
// the request runs, a refusal keeps the dialog open with everything typed, only acceptance closes it.
import { useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  TextField,
  Typography,
} from '@mui/material';
import { X } from 'lucide-react';
import { useInFlight } from '../../../widgets/use_in_flight';
import { overlays, type CloseOverlay } from '../../../platform/overlays';
import type { RestaurantCustomer } from '../../models/customers';
import { RestaurantSnackbar } from '../../utils/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { INK } from '../../../widgets/list_parts';
import { RefusalNotice, useFormRefusal } from '../../../widgets/form_refusal';

export function ModalField(p: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  hint?: string;
  type?: string;
  lines?: number;
  disabled?: boolean;
  /** The server's refusal of this field. */
  error?: string;
}) {
  return (
    <Box>
      <Typography component="label" sx={{ display: 'block', fontSize: 13, fontWeight: 700, mb: 0.5 }}>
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
          sx={{ mt: 0.5, '& .MuiInputBase-root': { bgcolor: '#F8FAFC' } }}
        />
      </Typography>
    </Box>
  );
}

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

/** A button that shows a spinner and is disabled while its request runs. */
export function BusyButton(p: {
  busy: boolean;
  onClick: () => void;
  children: ReactNode;
  colour?: string;
  disabled?: boolean;
}) {
  return (
    <Button
      variant="contained"
      disabled={p.busy || p.disabled}
      onClick={p.onClick}
      startIcon={p.busy ? <CircularProgress size={14} color="inherit" /> : undefined}
      sx={{ bgcolor: p.colour ?? INK, flex: 1 }}
    >
      {p.children}
    </Button>
  );
}

/** "Cancel" beside the busy save button, at the foot of a dialog or sheet. */
export function FormButtons(p: {
  onCancel: () => void;
  busy: boolean;
  onSave: () => void;
  label: string;
  colour?: string;
  disabled?: boolean;
}) {
  return (
    <>
      <Button variant="outlined" onClick={p.onCancel} sx={{ flex: 1 }}>
        Cancel
      </Button>
      <BusyButton busy={p.busy} onClick={p.onSave} colour={p.colour} disabled={p.disabled}>
        {p.label}
      </BusyButton>
    </>
  );
}

/**
 * Runs a request once at a time (a second tap meanwhile sends nothing) and reports whether it was
 * accepted; a refusal told meanwhile is the form's own, to show beside its field (`RefusalNotice`).
 */
export function useBusy(): [
  boolean,
  (run: () => Promise<boolean>, onAccepted: () => void) => Promise<void>,
  ReturnType<typeof useFormRefusal>,
] {
  const flight = useInFlight();
  const refused = useFormRefusal();
  const send = async (run: () => Promise<boolean>, onAccepted: () => void) => {
    if ((await flight.run(() => refused.capture(run))) === true) onAccepted();
  };
  return [flight.busy(), send, refused];
}

/** The server's names of the customer form's fields. */
const CUSTOMER_FIELDS = ['name', 'phone', 'email', 'address'] as const;

export const hasNoDigits = (phone: string) => phone.trim() !== '' && !/\d/.test(phone);

function CustomerForm({ customer, close }: { customer: RestaurantCustomer | null; close: CloseOverlay }) {
  const c = useRestaurantController();
  const editing = customer !== null;
  const [name, setName] = useState(customer?.name ?? '');
  const [phone, setPhone] = useState(customer?.phone ?? '');
  const [email, setEmail] = useState(customer?.email ?? '');
  const [address, setAddress] = useState(customer?.address ?? '');
  const [busy, send, refused] = useBusy();

  const save = () => {
    if (!editing && (name.trim() === '' || phone.trim() === '')) {
      RestaurantSnackbar.error('Name and phone are required');
      return;
    }
    if (hasNoDigits(phone)) {
      RestaurantSnackbar.error('Enter a phone number with digits');
      return;
    }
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
  return overlays.showDialog((close) => <CustomerForm customer={customer} close={close} />, {
    name: customer ? 'Edit Customer' : 'Add Customer',
    maxWidth: 'xs',
    fullWidth: true,
    paperSx: { maxWidth: 440, maxHeight: '88vh', borderRadius: '18px' },
  });
}

export function ConfirmDelete(p: {
  title: string;
  message: string;
  close: CloseOverlay;
  run: () => Promise<boolean>;
  icon?: ReactNode;
}) {
  const [busy, send, refused] = useBusy();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800, display: 'flex', gap: 1, alignItems: 'center' }}>
        {p.icon}
        {p.title}
      </DialogTitle>
      <DialogContent>
        <RefusalNotice refusal={refused.refusal} shown={[]} />
        <Typography>{p.message}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <FormButtons
          onCancel={() => p.close()}
          busy={busy}
          colour="#DC2626"
          onSave={() => void send(p.run, () => p.close(true))}
          label="Delete"
        />
      </DialogActions>
    </>
  );
}

export function showConfirmDelete(
  title: string,
  message: string,
  run: () => Promise<boolean>,
  icon?: ReactNode,
) {
  return overlays.showDialog(
    (close) => <ConfirmDelete title={title} message={message} close={close} run={run} icon={icon} />,
    {
      name: title,
      paperSx: { width: 360, borderRadius: '18px' },
    },
  );
}

export function showDeleteCustomer(c: RestaurantController, customer: RestaurantCustomer): Promise<unknown> {
  return showConfirmDelete(
    'Delete Customer?',
    `Are you sure you want to delete "${customer.name}"? This action cannot be undone.`,
    () => c.deleteCustomerApi(customer.id, customer.name),
  );
}
