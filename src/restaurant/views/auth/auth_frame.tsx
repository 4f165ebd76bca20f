// The sign-in pages' frame, fields and buttons. They are plain elements with the theme's look (the
// stylesheet beside this file): the sign-in page is the first a phone draws, and themed components
// would have it compute and insert their styles before it shows.
import { useState, type CSSProperties, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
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

export interface AuthFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'className'> {
  icon: ReactNode;
  helperText?: ReactNode;
  error?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  /** Drawn at the field's end, inside its frame. */
  endAdornment?: ReactNode;
}

/** An outlined field with its icon at the start; a tap anywhere on its frame focuses its input. */
export function AuthField({ icon, helperText, error, id, inputRef, endAdornment, ...props }: AuthFieldProps) {
  const helperId = helperText && id ? `${id}-helper-text` : undefined;
  const invalid = error ? ` ${css.invalid}` : '';
  return (
    <div>
      <div
        className={css.field + invalid}
        onMouseDown={(e) => {
          // The frame around the input focuses it, as the input itself would be tapped.
          const input = e.currentTarget.querySelector('input');
          if (input && e.target !== input && !(e.target as Element).closest('button')) {
            e.preventDefault();
            input.focus();
          }
        }}
      >
        <span className={css.adornment}>{icon}</span>
        <input
          id={id}
          ref={inputRef}
          className={css.input}
          aria-invalid={error || undefined}
          aria-describedby={helperId}
          {...props}
        />
        {endAdornment}
      </div>
      {helperText ? (
        <p id={helperId} className={css.helper + invalid}>
          {helperText}
        </p>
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
        <button
          type="button"
          className={css.eye}
          aria-label={hidden ? 'Show password' : 'Hide password'}
          onClick={() => setHidden((h) => !h)}
        >
          {hidden ? <EyeOff size={18} /> : <Eye size={18} />}
        </button>
      }
    />
  );
}

/** The form's main button: it turns while the form's request is on its way, and takes no tap meanwhile. */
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
    <button
      type={onClick ? 'button' : 'submit'}
      onClick={onClick}
      className={css.contained}
      disabled={busy}
      aria-busy={busy}
    >
      {busy ? <span role="progressbar" aria-label="Working" className={css.spinner} /> : children}
    </button>
  );
}

/** A text button drawn as the theme's link. */
export function AuthLink({
  children,
  onClick,
  strong = false,
}: {
  children: ReactNode;
  onClick: () => void;
  strong?: boolean;
}) {
  return (
    <button type="button" className={strong ? css.strongLink : css.link} onClick={onClick}>
      {children}
    </button>
  );
}
