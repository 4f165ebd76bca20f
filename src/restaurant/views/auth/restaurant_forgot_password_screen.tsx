/*
 * Asks for an e-mail address and requests a password reset link for it, then swaps the form for a
 * confirmation. The address is checked locally first, the controller is awaited next, and only
 * then is the request sent. Three states steer the page: `error` for the field, `busy` for the
 * button and `sent` for which half is drawn. Both ways back replace this route with the sign-in
 * screen instead of stacking another one on top.
 */
import { useState, type FormEvent } from 'react';
import { Box, Link, Stack, Typography } from '@mui/material';
import { ArrowLeft, Mail, MailCheck } from 'lucide-react';
import { navigation } from '../../../platform/navigation';
import { authController } from './auth_controller';
import { AuthField, AuthFrame, BusyButton, FieldLabel, validateEmail } from './auth_frame';
import { RestaurantLoginScreen } from './restaurant_login_screen';
import { useSystemBack } from '../main/system_back';
import { MUTED_TEXT_ON_GREY } from '../../../widgets/app_theme';

export function RestaurantForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Set once and never reset here, so a second request means leaving the screen and opening it
  // again.
  const [sent, setSent] = useState(false);
  // The browser's back returns to the sign-in, as the screen's own back link does.
  useSystemBack(true, () => navigation.replace(<RestaurantLoginScreen />));

  // Serves as the form's submit handler; preventDefault keeps the browser from reloading the page.
  const submit = async (e?: FormEvent) => {
    e?.preventDefault();
    if (busy) return;
    const found = validateEmail(email);
    // Set even when null, which clears the message of an earlier attempt.
    setError(found);
    if (found) return;
    setBusy(true);
    // Null when the controller's code can't be loaded; authController has then already shown a
    // message. The optional call below is skipped, `reply` is undefined, and the form returns with
    // the address still typed in.
    const controller = await authController('send the reset link');
    const reply = await controller?.sendPasswordResetLink(email.trim());
    setBusy(false);
    // Anything but a status of exactly true leaves the form up for another try.
    if (reply?.status === true) setSent(true);
  };

  return (
    <AuthFrame top={140} narrowInset={{ edge: 20, content: 28 }}>
      <Box component="form" noValidate onSubmit={(e) => void submit(e)} aria-label="Forgot Password">
        <Typography component="h1" sx={{ fontSize: 26, fontWeight: 800 }}>
          Forgot Password
        </Typography>
        <Typography sx={{ color: MUTED_TEXT_ON_GREY, mt: 0.5 }}>
          {sent
            ? "Check your email inbox for a link to reset your account password. If you don't receive it shortly, check your spam folder."
            : "Enter your registered email address below and we'll send you instructions to reset your account password."}
        </Typography>
        {sent ? (
          <Stack
            direction="row"
            spacing={1.5}
            role="status"
            sx={{
              alignItems: 'center',
              mt: 2.5,
              p: 2,
              borderRadius: '12px',
              bgcolor: 'rgba(16,185,129,0.15)',
              border: '1px solid rgba(16,185,129,0.4)',
            }}
          >
            <MailCheck size={20} color="#34D399" />
            <Typography>Reset instructions sent! Please check your email inbox.</Typography>
          </Stack>
        ) : (
          <>
            <FieldLabel htmlFor="reset-email">Registered Email Address</FieldLabel>
            <AuthField
              id="reset-email"
              icon={<Mail size={18} />}
              type="email"
              value={email}
              onChange={(e) => setEmail(e.target.value)}
              error={Boolean(error)}
              helperText={error ?? undefined}
            />
            <BusyButton busy={busy}>Send Reset Instructions</BusyButton>
          </>
        )}
        <Box sx={{ textAlign: 'center', mt: 2.5 }}>
          <Link
            component="button"
            type="button"
            onClick={() => navigation.replace(<RestaurantLoginScreen />)}
            sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, fontWeight: 700 }}
          >
            <ArrowLeft size={16} /> Back to Sign In
          </Link>
        </Box>
      </Box>
    </AuthFrame>
  );
}
