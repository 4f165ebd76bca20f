import { useState, type CSSProperties, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  FormHelperText,
  IconButton,
  InputAdornment,
  OutlinedInput,
  Typography,
  type OutlinedInputProps,
} from '@mui/material';
import { Eye, EyeOff } from 'lucide-react';
import css from './auth_frame.module.css';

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
    '--auth-edge': `${narrowInset.edge}px`,
    '--auth-content': `${narrowInset.content}px`,
  } as CSSProperties;
  return (
    <div className={css.page} style={insets}>
      <Box
        component="main"
        className={css.main}
        sx={{
          minHeight: '100%',
          height: '100%',
          overflowY: 'auto',
          background:
            'radial-gradient(circle at 20% 15%, rgba(229,169,60,0.55), transparent 45%), radial-gradient(circle at 85% 80%, rgba(58,84,99,0.7), transparent 50%), linear-gradient(135deg, #1A2A31 0%, #3A5463 60%, #243642 100%)',
          pt: `calc(env(safe-area-inset-top) + ${top}px)`,
          pb: 4,
          boxSizing: 'border-box',
        }}
      >
        <Box
          className={css.card}
          sx={{
            maxWidth: 950,
            mx: 'auto',
            borderRadius: '24px',
            backdropFilter: 'blur(16px)',
            bgcolor: 'rgba(255,255,255,0.65)',
            border: '1.5px solid rgba(255,255,255,0.5)',
            boxShadow: '0 20px 50px rgba(0,0,0,0.18)',
            py: `${vertical}px`,
          }}
        >
          {children}
        </Box>
      </Box>
    </div>
  );
}

export function FieldLabel({ children, htmlFor }: { children: ReactNode; htmlFor: string }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', fontWeight: 600, fontSize: 13.5, mb: 0.75, mt: 2 }}
    >
      {children}
    </Typography>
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
    <Box>
      <OutlinedInput
        fullWidth
        id={id}
        error={error}
        startAdornment={<InputAdornment position="start">{icon}</InputAdornment>}
        inputProps={helperId ? { 'aria-describedby': helperId } : undefined}
        sx={[{ bgcolor: '#fff', borderRadius: '12px' }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}
        {...props}
      />
      {helperText ? (
        <FormHelperText id={helperId} error={error} sx={{ mx: '14px' }}>
          {helperText}
        </FormHelperText>
      ) : null}
    </Box>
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
      {busy ? <CircularProgress size={20} sx={{ color: '#fff' }} aria-label="Working" /> : children}
    </Button>
  );
}
