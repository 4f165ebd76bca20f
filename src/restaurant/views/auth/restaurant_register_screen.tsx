/*
 * Draws the restaurant sign-up form, checks it in the browser and, once the checks pass, asks the
 * controller to create the account. Typing flows through set into a single form object; submitting
 * runs validateRegistration over that object, and the messages come back keyed by the same field
 * names, so each one lands under its own input. A reply whose status is true marks the session as
 * kept, resets the controller to the dashboard and opens the desktop shell, in that order. Input
 * ids are built as register- plus the field's key, which ties together the labels and the moves of
 * focus on Enter.
 */
import { useState, type FormEvent } from 'react';
import { Box, Typography } from '@mui/material';
import { Lock, Mail, Phone, Store, User } from 'lucide-react';
import { navigation } from '../../../platform/navigation';
import { markSessionLifetime } from '../../../platform/session_lifetime';
import { authController } from './auth_controller';
import { AuthField, AuthFrame, AuthLink, BusyButton, FieldLabel, PasswordField } from './auth_frame';
import { RestaurantLoginScreen } from './restaurant_login_screen';
import { useSystemBack } from '../main/system_back';
import { openDesktopShell } from './open_shell';
import { MUTED_TEXT_ON_GREY, TEXT_SIZE } from '../../../widgets/app_theme';

export interface RegistrationForm {
  restaurantName: string;
  ownerName: string;
  email: string;
  phone: string;
  password: string;
  confirm: string;
}

/**
 * A key is present only for a field that failed, so submit can count keys to learn whether the
 * form passed.
 */
type Errors = Partial<Record<keyof RegistrationForm, string>>;

/** The registration form's rules; an empty result lets the form through. */
export function validateRegistration(f: RegistrationForm): Errors {
  // The fields are checked independently, so one submission can report several of them at once.
  const e: Errors = {};
  if (!f.restaurantName.trim()) e.restaurantName = 'Please enter restaurant name';
  if (!f.ownerName.trim()) e.ownerName = 'Please enter manager or owner name';
  if (!f.email.trim()) e.email = 'Please enter email address';
  else if (!f.email.includes('@') || !f.email.includes('.')) e.email = 'Please enter a valid email address';
  if (f.phone.trim().length < 10) e.phone = 'Please enter valid 10-digit mobile number';
  // Measured untrimmed, because submit also sends the password exactly as typed: spaces count
  // towards the six.
  if (f.password.length < 6) e.password = 'Password must be at least 6 characters';
  if (!f.confirm) e.confirm = 'Please confirm password';
  else if (f.confirm !== f.password) e.confirm = 'Passwords do not match';
  return e;
}

/**
 * Serves as the starting state and as the reset after success. It is shared, so it must not be
 * mutated; set spreads a copy instead.
 */
const EMPTY: RegistrationForm = {
  restaurantName: '',
  ownerName: '',
  email: '',
  phone: '',
  password: '',
  confirm: '',
};

export function RestaurantRegisterScreen() {
  const [form, setForm] = useState<RegistrationForm>(EMPTY);
  const [errors, setErrors] = useState<Errors>({});
  const [busy, setBusy] = useState(false);
  // The browser's back returns to the sign-in, as the screen's own back link does.
  useSystemBack(true, () => navigation.replace(<RestaurantLoginScreen />));
  // The updater form merges into the latest state, so a change to one field cannot overwrite
  // another with values from an older render.
  const set = (key: keyof RegistrationForm) => (e: { target: { value: string } }) =>
    setForm((f) => ({ ...f, [key]: e.target.value }));

  const submit = async (e?: FormEvent) => {
    e?.preventDefault();
    if (busy) return;
    const found = validateRegistration(form);
    // Stored even when empty, so messages from an earlier attempt disappear once the fields are
    // corrected.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    // The controller can be absent. The optional call then yields no reply, the success branch is
    // skipped and the form stays as typed.
    const controller = await authController('register');
    const reply = await controller?.registerRestaurantAdmin({
      email: form.email.trim(),
      fullName: form.ownerName.trim(),
      password: form.password,
      phone: form.phone.trim(),
      restaurantName: form.restaurantName.trim(),
    });
    setBusy(false);
    if (controller && reply?.status === true) {
      // The new account's session is kept, whatever an earlier unticked "Remember Me" left marked.
      markSessionLifetime(true);
      setForm(EMPTY);
      controller.resetToDashboard();
      openDesktopShell();
    }
  };

  // Must match the order in which the fields are drawn below, since toNext walks this list to find
  // where focus goes.
  const ORDER: (keyof RegistrationForm)[] = [
    'restaurantName',
    'ownerName',
    'email',
    'phone',
    'password',
    'confirm',
  ];
  // Enter moves to the next field; on the last one it submits the form.
  const toNext = (key: keyof RegistrationForm) => (e: React.KeyboardEvent) => {
    // For confirm the index is 5 and ORDER[6] is undefined, so the handler returns and the
    // browser's own submit on Enter goes ahead.
    const next = ORDER[ORDER.indexOf(key) + 1];
    if (e.key !== 'Enter' || !next) return;
    // Without this, Enter in an earlier field would submit the half-filled form as well as move
    // the focus.
    e.preventDefault();
    document.getElementById(`register-${next}`)?.focus();
  };

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and its input would remount and lose focus at every keystroke.
  const field = (key: keyof RegistrationForm, label: string, icon: React.ReactNode, type = 'text') => (
    <>
      <FieldLabel htmlFor={`register-${key}`}>{label}</FieldLabel>
      {type === 'password' ? (
        <PasswordField
          id={`register-${key}`}
          icon={icon}
          value={form[key]}
          onChange={set(key)}
          onKeyDown={toNext(key)}
          error={Boolean(errors[key])}
          helperText={errors[key]}
        />
      ) : (
        <AuthField
          id={`register-${key}`}
          icon={icon}
          type={type}
          value={form[key]}
          onChange={set(key)}
          onKeyDown={toNext(key)}
          error={Boolean(errors[key])}
          helperText={errors[key]}
        />
      )}
    </>
  );

  // noValidate keeps the browser's own check of the email input from blocking the submit, so
  // validateRegistration alone decides and its messages show.
  return (
    <AuthFrame top={20}>
      <Box component="form" noValidate onSubmit={(e) => void submit(e)} aria-label="Create Account">
        <Typography component="h1" sx={{ fontSize: 26, fontWeight: 800 }}>
          Create Account
        </Typography>
        <Typography sx={{ color: MUTED_TEXT_ON_GREY, mt: 0.5 }}>
          Register your restaurant to start live table POS, billing &amp; reporting.
        </Typography>
        {field('restaurantName', 'Restaurant Name', <Store size={18} />)}
        {field('ownerName', 'Manager / Owner Name', <User size={18} />)}
        {field('email', 'Official Email Address', <Mail size={18} />, 'email')}
        {field('phone', 'Phone Number', <Phone size={18} />, 'tel')}
        {field('password', 'Password', <Lock size={18} />, 'password')}
        {field('confirm', 'Confirm Password', <Lock size={18} />, 'password')}
        <BusyButton busy={busy}>Register Restaurant</BusyButton>
        <Typography sx={{ textAlign: 'center', mt: 2.5, fontSize: TEXT_SIZE.title }}>
          Already have an account?
          <AuthLink strong onClick={() => navigation.replace(<RestaurantLoginScreen />)}>
            {'  Sign In'}
          </AuthLink>
        </Typography>
      </Box>
    </AuthFrame>
  );
}
