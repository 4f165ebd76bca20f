import { useState, type CSSProperties, type ReactNode } from 'react';
import {
  Button,
  CircularProgress,
  FormHelperText,
  IconButton,
  InputAdornment,
  OutlinedInput,
  type OutlinedInputProps,
} from '@mui/material';
import { Eye, EyeOff } from 'lucide-react';
import css from './auth_frame.module.css';
import { WHITE } from '../../../widgets/app_theme';

/** The e-mail rule of the sign-in forms: not blank, and holding both "@" and "." somewhere. */
export function validateEmail(value: string): string | null {
  if (!value.trim()) return 'Please enter your email address';
  if (!value.includes('@') || !value.includes('.')) return 'Please enter a valid email address';
  return null;
}

export interface AuthFrameProps {
  children: ReactNode;
  /** Space above the card. */
  top: number;
  /** Space inside the card above and below its content. */
  vertical?: number;
  narrowInset?: { edge: number; content: number };
}

/** The frosted card over the cover picture that the sign-in, registration and reset screens share. */
export function AuthFrame({
  children,
  top,
  vertical = 36,
  narrowInset = { edge: 12, content: 16 },
}: AuthFrameProps) {
  const insets = {
    '--auth-top': `${top}px`,
    '--auth-vertical': `${vertical}px`,
    '--auth-edge': `${narrowInset.edge}px`,
    '--auth-content': `${narrowInset.content}px`,
  } as CSSProperties;
  return (
    <div className={css.page} style={insets}>
      <main className={css.main}>
        <div className={css.card}>{children}</div>
      </main>
    </div>
  );
}

export function FieldLabel({ children, htmlFor }: { children: ReactNode; htmlFor: string }) {
  return (
    <label htmlFor={htmlFor} className={css.label}>
      {children}
    </label>
  );
}

export interface AuthFieldProps extends Omit<OutlinedInputProps, 'startAdornment'> {
  icon: ReactNode;
  helperText?: ReactNode;
}

// A bare outlined input rather than a text field: the sign-in page then carries no select and menu code.
export function AuthField({ icon, helperText, error, id, sx, ...props }: AuthFieldProps) {
  const helperId = helperText && id ? `${id}-helper-text` : undefined;
  return (
    <div>
      <OutlinedInput
        fullWidth
        id={id}
        error={error}
        startAdornment={<InputAdornment position="start">{icon}</InputAdornment>}
        inputProps={helperId ? { 'aria-describedby': helperId } : undefined}
        sx={[{ bgcolor: WHITE, borderRadius: '12px' }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}
        {...props}
      />
      {helperText ? (
        <FormHelperText id={helperId} error={error} sx={{ mx: '14px' }}>
          {helperText}
        </FormHelperText>
      ) : null}
    </div>
  );
}

/** A password field with its own eye button. */
export function PasswordField(props: AuthFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <AuthField
      {...props}
      type={hidden ? 'password' : 'text'}
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label={hidden ? 'Show password' : 'Hide password'}
            onClick={() => setHidden((h) => !h)}
            edge="end"
          >
            {hidden ? <EyeOff size={18} /> : <Eye size={18} />}
          </IconButton>
        </InputAdornment>
      }
    />
  );
}

export function BusyButton({
  busy,
  children,
  onClick,
}: {
  busy: boolean;
  children: ReactNode;
  onClick?: () => void;
}) {
  return (
    <Button
      type={onClick ? 'button' : 'submit'}
      onClick={onClick}
      fullWidth
      variant="contained"
      disabled={busy}
      aria-busy={busy}
      sx={{ height: 50, borderRadius: '12px', mt: 2.5, fontWeight: 700 }}
    >
      {busy ? <CircularProgress size={20} sx={{ color: WHITE }} aria-label="Working" /> : children}
    </Button>
  );
}
