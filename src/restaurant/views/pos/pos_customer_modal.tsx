// The cart's customer: found on the server by name or phone, saved there as a new one, or reset to
// the walk-in guest. The search and the save call the server directly.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Dialog,
  Divider,
  IconButton,
  InputAdornment,
  MenuItem,
  Select,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { Mail, MapPin, Phone, Search, User, UserPlus, X } from 'lucide-react';
import { debugLog } from '../../../platform/debug_log';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { customerFromPos } from '../../controllers/restaurant_controller/customers';
import { registeredClient } from '../../controllers/restaurant_controller/lifecycle';
import { rethrowDropped } from '../../controllers/restaurant_controller/reply_rules';
import { RestaurantCustomer } from '../../models/customers';
import { asMap, isPresent, textOf, type JsonMap } from '../../models/json_read';
import type { PosCustomer } from '../../models/pos';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { readPhone } from '../../utils/phone_number';
import { BRAND } from './pos_pieces';
import {
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_600,
  RED_700,
  SLATE_50,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * The search waits for this much quiet after the last keystroke. Keys pressed at 0, 200 and 400 ms
 * lead to one request, at 900 ms.
 */
export const SEARCH_DEBOUNCE_MS = 500;

/** The phone codes offered: each once in order, "+91" alone when there are none. */
export function phoneCodeChoices(codes: readonly string[]): string[] {
  // A Set keeps the order of first insertion, so "+91", "+1", "+91" gives "+91", "+1". Repeats
  // must go because each code becomes both the React key and the value of a menu item. The result
  // has at least one entry, which lets the modal fall back to its first element without a check.
  const distinct = [...new Set(codes)];
  return distinct.length > 0 ? distinct : ['+91'];
}

/** The customer a save reply names, each field falling back to what was typed. */
export function savedCustomer(
  customer: JsonMap,
  typed: { name: string; phone: string; email: string; address: string },
) {
  // A missing field takes the typed value, and a number is turned into text, so 98765 becomes
  // "98765". An object, array or boolean throws instead of reaching the cart as "[object Object]"
  // or "true"; in the modal that lands in the catch of save, before the cart's customer has been
  // changed.
  const text = (key: string, fallback: string): string => {
    const v = customer[key];
    if (!isPresent(v)) return fallback;
    if (typeof v !== 'string' && typeof v !== 'number') throw new Error(`"${key}" is not text`);
    return String(v);
  };
  // The address is read from "delivery_address", although the save request sends it as "address".
  // Order count, spending and order list start out empty here and are not taken from the reply,
  // even if it carries them.
  return new RestaurantCustomer({
    id: isPresent(customer.id) ? textOf(customer.id) : '',
    name: text('name', typed.name),
    phone: text('phone', typed.phone),
    email: text('email', typed.email),
    address: text('delivery_address', typed.address),
    totalOrders: 0,
    totalSpent: 0,
    formattedTotalSpent: '',
    orders: [],
  });
}

/**
 * A labelled text input that holds no state: the parent passes the value and stores each change.
 * It is declared outside the modal so that its identity stays the same between renders; declared
 * inside, it would be remounted on every keystroke and the input would lose focus.
 */
function Field(p: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  hint: string;
  icon: ReactNode;
  type?: string;
  /**
   * Above 1 the input becomes a multi-line box at least this many rows high; 1 or nothing leaves
   * it on a single line.
   */
  lines?: number;
}) {
  // The label element wraps the input, so a click on the text focuses it and screen readers get
  // its name without an id.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography
        component="label"
        sx={{ fontSize: TEXT_SIZE.caption, fontWeight: 600, display: 'block', mb: 0.5 }}
      >
        {p.label}
        <TextField
          fullWidth
          size="small"
          value={p.value}
          type={p.type}
          multiline={p.lines !== undefined && p.lines > 1}
          minRows={p.lines}
          onChange={(e) => p.onChange(e.target.value)}
          placeholder={p.hint}
          slotProps={{
            input: { startAdornment: <InputAdornment position="start">{p.icon}</InputAdornment> },
          }}
          sx={{
            mt: 0.5,
            '& .MuiOutlinedInput-root': { borderRadius: '10px', bgcolor: SLATE_50 },
            '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: BRAND, borderWidth: 1.5 },
          }}
        />
      </Typography>
    </Box>
  );
}

export const PosCustomerModal = observer(function PosCustomerModal(p: {
  c: RestaurantController;
  /**
   * Must lead the parent to stop rendering the modal: the dialog is permanently open while
   * mounted, and nothing in here hides it.
   */
  onClose: () => void;
}) {
  const { c } = p;
  // Read on each render, but the useState calls below use it only on the first one. A later change
  // of the cart's customer therefore doesn't overwrite what is being typed; a fresh mount is what
  // refills the form.
  const start = c.selectedCustomer;
  const [search, setSearch] = useState('');
  const [name, setName] = useState(start?.name ?? '');
  const [phone, setPhone] = useState(start?.phone ?? '');
  const [email, setEmail] = useState(start?.email ?? '');
  const [address, setAddress] = useState(start?.address ?? '');
  const [phoneCode, setPhoneCode] = useState(() => c.posPhoneCodes[0] ?? '+91');
  const [results, setResults] = useState<PosCustomer[]>([]);
  const [searching, setSearching] = useState(false);
  const [saving, setSaving] = useState(false);
  // Null means no message is shown. Only save sets it, so typing in the phone field leaves the
  // message up until the next save that gets past the name check.
  const [phoneProblem, setPhoneProblem] = useState<string | null>(null);
  // This and the two refs below are refs rather than state because callbacks that finish later
  // must see the current value, not the one from the render that created them, and because
  // changing them needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest search; it only goes up.
  const latest = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode in development runs the
    // cleanup and then the effect once more on the same refs. Without this line the flag would
    // stay false and search results would be discarded.
    open.current = true;
    return () => {
      open.current = false;
      // Stops a search still waiting out its delay from being sent after the dialog has gone.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // The box shows each keystroke at once while the request is put off. The text is handed to the
  // timer as an argument, since the state seen by this closure is still the previous value.
  const onSearchChanged = (text: string) => {
    setSearch(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void runSearch(text), SEARCH_DEBOUNCE_MS);
  };

  const runSearch = async (text: string) => {
    // Only the reply to the latest search is shown; an earlier one arriving late is dropped.
    const ticket = ++latest.current;
    // Blank text clears the list without asking the server. The ticket has already been taken by
    // then, so a reply still on its way can't refill the list.
    if (text.trim() === '') {
      setResults([]);
      return;
    }
    setSearching(true);
    try {
      const found = await registeredClient(c).getPosCustomers(text);
      // If "ka" took ticket 1 and "kavya" ticket 2, a reply to the first finds 1 against 2 and is
      // ignored, whichever order they arrive in.
      if (open.current && ticket === latest.current) setResults(found);
    } catch (error) {
      // A failed search is only logged: no toast appears and the previous results stay listed.
      debugLog(`Search customer error: ${String(error)}`);
    } finally {
      // The same test as for the results, so an older search that ends first doesn't stop the
      // spinner of a newer one.
      if (open.current && ticket === latest.current) setSearching(false);
    }
  };

  const codes = phoneCodeChoices(c.posPhoneCodes);
  // The stored code may be absent from the list, for instance "+91" kept from when no codes were
  // there and the list now holding "+1" and "+44"; then "+1" is shown. The select needs a value
  // among its options, and save uses this value too, so what is sent matches what is on screen.
  const shownCode = codes.includes(phoneCode) ? phoneCode : codes[0];

  // Puts a found customer straight into the cart and closes, with no server call and without
  // passing through the form fields.
  const pick = (x: PosCustomer) => {
    if (x.phoneCode && c.posPhoneCodes.includes(x.phoneCode)) setPhoneCode(x.phoneCode);
    setResults([]);
    setSearch('');
    c.setCustomer(customerFromPos(x));

    p.onClose();
    RestaurantSnackbar.success(`Customer set: ${x.name}`);
  };

  // Checks the name, then the phone, then posts. The cart's customer changes only after the server
  // has accepted the new one, so any failure leaves the earlier customer in place.
  const save = async () => {
    const typed = { name: name.trim(), phone: phone.trim(), email: email.trim(), address: address.trim() };
    if (typed.name === '') {
      RestaurantSnackbar.error('Please enter customer name');
      return;
    }
    const read = readPhone(typed.phone, shownCode, codes);
    // Shown beside the field too: the toast is gone in seconds, the field's message stays until mended.
    setPhoneProblem(read.ok ? null : read.message);
    if (!read.ok) {
      RestaurantSnackbar.error(read.message);
      return;
    }
    // Disables the save button, so a second press can't post the same customer twice. It comes
    // after the checks, which return early and would otherwise leave the button disabled.
    setSaving(true);
    try {
      // With a number, the code sent is the one found by reading the phone, with a plus put in
      // front: 91 goes out as "+91". With an empty number there is no such code to rely on, so the
      // selected one is sent as it stands, plus included.
      const reply = await registeredClient(c).post('/api/v1/pos/customers', {
        body: {
          name: typed.name,
          phone: read.number,
          phone_code: read.number === '' ? shownCode : `+${read.code}`,
          email: typed.email,
          address: typed.address,
        },
      });
      const customer = asMap(reply.customer);
      // Both are required: a status of exactly true, not merely truthy, and a readable customer.
      // Anything else is handled as a refusal.
      if (reply.status === true && customer) {
        // The phone fallback is the number that was sent, not the raw typing, so the cart agrees
        // with the request when the reply leaves the phone out.
        const made = savedCustomer(customer, { ...typed, phone: read.number });
        c.setCustomer(made);
        // Closing the dialog doesn't cancel the request, so the customer is still set when the
        // reply comes; the check only avoids calling onClose a second time.
        if (open.current) p.onClose();
        RestaurantSnackbar.success(`Customer set: ${made.name}`);
      } else {
        const message = reply.message;
        // A message that isn't text is treated as a malformed reply: the throw goes to the catch
        // below, which shows the general failure text.
        if (isPresent(message) && typeof message !== 'string') throw new Error('"message" is not text');
        RestaurantSnackbar.error(
          typeof message === 'string' && message !== '' ? message : 'Failed to save customer',
        );
      }
    } catch (error) {
      // Has to come first: an error it throws again skips the toast, while the finally block still
      // runs.
      rethrowDropped(error);
      RestaurantSnackbar.error('Failed to save customer');
    } finally {
      if (open.current) setSaving(false);
    }
  };

  // Acts on the cart at once, without a server call; the form needs no clearing because it goes
  // away with the dialog.
  const reset = () => {
    c.clearCustomer();
    p.onClose();
    RestaurantSnackbar.info('Customer details reset to Walk-in Guest');
  };

  // The backdrop, the Escape key, the cross and Cancel all go through onClose and drop what was
  // typed. The result list is drawn only when it has entries, so a search without matches shows
  // nothing. The phone row names its input through "phone-label" instead of a wrapping label,
  // because it holds two controls, and the code select has its own name. Reset appears only while
  // the cart has a customer.
  return (
    <Dialog
      open
      onClose={p.onClose}
      aria-labelledby="customer-title"
      scroll="body"
      slotProps={{
        paper: { sx: { borderRadius: '20px', width: 'calc(100% - 24px)', maxWidth: 580, m: 1.5 } },
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', p: 2 }}>
        <UserPlus size={20} color={BRAND} aria-hidden />
        <Typography id="customer-title" component="h2" sx={{ fontWeight: 800, fontSize: 17, flex: 1 }}>
          Customer Details
        </Typography>
        <IconButton aria-label="Close" size="small" onClick={p.onClose}>
          <X size={18} />
        </IconButton>
      </Stack>
      <Divider />
      <Box sx={{ p: 2 }}>
        <Typography component="label" sx={{ fontSize: TEXT_SIZE.caption, fontWeight: 600, display: 'block' }}>
          Search Existing Customer:
          <TextField
            fullWidth
            size="small"
            value={search}
            onChange={(e) => onSearchChanged(e.target.value)}
            placeholder="Search by name or phone..."
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    {searching ? (
                      <CircularProgress size={16} aria-label="Searching" />
                    ) : (
                      <Search size={18} color={MUTED_TEXT} />
                    )}
                  </InputAdornment>
                ),
              },
            }}
            sx={{ mt: 0.5, '& .MuiOutlinedInput-root': { borderRadius: '10px', bgcolor: SLATE_50 } }}
          />
        </Typography>
        {results.length > 0 ? (
          <Box
            role="list"
            aria-label="Customers found"
            sx={{ mt: 1, maxHeight: 150, overflowY: 'auto', bgcolor: PAGE_BACKGROUND, borderRadius: '10px' }}
          >
            {results.map((x) => (
              <ButtonBase
                key={x.id}
                role="listitem"
                onClick={() => pick(x)}
                sx={{
                  display: 'block',
                  width: '100%',
                  textAlign: 'left',
                  px: 1.5,
                  py: 1,
                  '&:hover': { bgcolor: LINE },
                }}
              >
                <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 600 }}>{x.name}</Typography>
                {x.phone ? (
                  <Typography
                    sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT_ON_GREY }}
                  >{`${x.phoneCode ?? ''} ${x.phone}`}</Typography>
                ) : null}
              </ButtonBase>
            ))}
          </Box>
        ) : null}
        <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 700, mt: 2, mb: 1 }}>
          Or Add New Customer:
        </Typography>
        <Stack spacing={1.5}>
          <Field
            label="Customer Name"
            value={name}
            onChange={setName}
            hint="e.g. Kavya Iyer"
            icon={<User size={18} color={MUTED_TEXT} />}
          />
          <Box>
            <Typography sx={{ fontSize: TEXT_SIZE.caption, fontWeight: 600, mb: 0.5 }} id="phone-label">
              Phone Number
            </Typography>
            <Stack direction="row" spacing={1}>
              <Select
                value={shownCode}
                onChange={(e) => setPhoneCode(String(e.target.value))}
                inputProps={{ 'aria-label': 'Phone code' }}
                sx={{ height: 40, borderRadius: '10px', minWidth: 84 }}
              >
                {codes.map((code) => (
                  <MenuItem key={code} value={code}>
                    {code}
                  </MenuItem>
                ))}
              </Select>
              <TextField
                fullWidth
                size="small"
                type="tel"
                value={phone}
                onChange={(e) => setPhone(e.target.value)}
                placeholder="e.g. 98765 43210"
                slotProps={{
                  htmlInput: { 'aria-labelledby': 'phone-label' },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <Phone size={18} color={MUTED_TEXT} />
                      </InputAdornment>
                    ),
                  },
                }}
                sx={{ '& .MuiOutlinedInput-root': { borderRadius: '10px', bgcolor: SLATE_50 } }}
              />
            </Stack>
            {phoneProblem !== null && (
              <Typography
                role="alert"
                sx={{ mt: 0.5, fontSize: TEXT_SIZE.caption, fontWeight: 600, color: RED_700 }}
              >
                {phoneProblem}
              </Typography>
            )}
          </Box>
          <Field
            label="Email Address (Optional)"
            value={email}
            onChange={setEmail}
            type="email"
            hint="e.g. kavya@example.com"
            icon={<Mail size={18} color={MUTED_TEXT} />}
          />
          <Field
            label="Delivery Address (Optional)"
            value={address}
            onChange={setAddress}
            lines={2}
            hint="Flat / Street / Landmark"
            icon={<MapPin size={18} color={MUTED_TEXT} />}
          />
        </Stack>
      </Box>
      <Divider />
      <Stack direction="row" spacing={1} sx={{ p: 2, alignItems: 'center' }}>
        {c.selectedCustomer ? (
          <Button onClick={reset} sx={{ color: RED_600 }}>
            Reset to Walk-in
          </Button>
        ) : null}
        <Box sx={{ flex: 1 }} />
        <Button onClick={p.onClose} sx={{ color: MUTED_TEXT }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={saving}
          onClick={() => void save()}
          aria-label="Save Customer"
          sx={{ bgcolor: BRAND, color: WHITE, fontWeight: 700, borderRadius: '10px', minWidth: 130 }}
        >
          {saving ? <CircularProgress size={18} sx={{ color: WHITE }} /> : 'Save Customer'}
        </Button>
      </Stack>
    </Dialog>
  );
});
