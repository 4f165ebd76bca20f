import { useRef, useState, type FormEvent } from 'react';
import { Lock, Mail, Zap } from 'lucide-react';
import { config } from '../../../config';
import { navigation } from '../../../platform/navigation';
import { canKeepSecrets } from '../../../platform/secure_store';
import { markSessionLifetime } from '../../../platform/session_lifetime';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { authController } from './auth_controller';
import {
  AuthField,
  AuthFrame,
  AuthLink,
  BusyButton,
  FieldLabel,
  PasswordField,
  validateEmail,
} from './auth_frame';
import { prefetchScreen } from '../main/sub_screens';
import { ForgotPasswordScreenSlot, RegisterScreenSlot, openDesktopShell } from './open_shell';
import css from './auth_frame.module.css';

const POS_SCREEN = 'RestaurantPosView';

/** The sign-in screen: e-mail and password, the demo shortcut and the links to sign-up and reset. */
export function RestaurantLoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<{ email?: string | null; password?: string | null }>({});
  const passwordRef = useRef<HTMLInputElement>(null);
  const demoAvailable = Boolean(config.demoEmail);
  // Read once: without WebCrypto the token lives in memory only and a reload signs out.
  const [insecure] = useState(() => !canKeepSecrets());

  const submit = async (e?: FormEvent) => {
    e?.preventDefault();
    if (busy) return;
    const next = {
      email: validateEmail(email),
      password: password.trim() ? null : 'Please enter your password',
    };
    setErrors(next);
    if (next.email || next.password) return;
    setBusy(true);
    const controller = await authController('sign in');
    // The point of sale is where a cashier goes next: its code arrives while the sign-in is answered,
    // and its menu is asked for as soon as the session exists, so a first tap on its tab need not wait
    // for the dashboard's warm-up. Only once the controllers have started: before, nothing holds the
    // screen back until the controller's later areas are here, and a tap on the tab at once would draw
    // it without them and fail.
    if (controller) prefetchScreen(POS_SCREEN);
    const response = controller ? await controller.login(email.trim(), password) : null;
    setBusy(false);
    if (controller && response?.success) {
      markSessionLifetime(remember);
      setEmail('');
      setPassword('');
      controller.resetToDashboard();
      void controller.warmUpPosMenu();
      openDesktopShell();
    }
  };

  const fillDemo = () => {
    setEmail(config.demoEmail);
    setPassword(config.demoPassword);
    RestaurantSnackbar.info(`Demo Credentials filled: ${config.demoEmail}`);
  };

  return (
    <AuthFrame top={140}>
      <form noValidate onSubmit={(e) => void submit(e)} aria-label="Sign In">
        <h1 className={css.title}>Sign In</h1>
        {insecure && (
          <p role="note" className={css.note}>
            This address is not secure, so the sign-in is not kept after a reload. Open the app over https.
          </p>
        )}
        <FieldLabel htmlFor="login-email">Email Address</FieldLabel>
        <AuthField
          id="login-email"
          icon={<Mail size={18} />}
          type="email"
          autoComplete="username"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              passwordRef.current?.focus();
            }
          }}
          error={Boolean(errors.email)}
          helperText={errors.email ?? undefined}
        />
        <FieldLabel htmlFor="login-password">Password</FieldLabel>
        <PasswordField
          id="login-password"
          icon={<Lock size={18} />}
          autoComplete="current-password"
          inputRef={passwordRef}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          error={Boolean(errors.password)}
          helperText={errors.password ?? undefined}
        />
        <div className={css.spread}>
          <label className={`${css.remember} touch-target`}>
            <input
              type="checkbox"
              className={css.check}
              checked={remember}
              onChange={(e) => setRemember(e.target.checked)}
            />
            <span className={css.small}>Remember Me</span>
          </label>
          <AuthLink onClick={() => navigation.push(<ForgotPasswordScreenSlot />)}>Forgot Password?</AuthLink>
        </div>
        <BusyButton busy={busy}>Sign In</BusyButton>
        {demoAvailable && (
          <button type="button" className={css.outlined} onClick={fillDemo}>
            <Zap size={18} />
            Demo Login
          </button>
        )}
        <p className={css.footnote}>
          Don&apos;t have an account?
          <AuthLink strong onClick={() => navigation.push(<RegisterScreenSlot />)}>
            {'  Sign Up'}
          </AuthLink>
        </p>
      </form>
    </AuthFrame>
  );
}
