// Pieces the settings, staff and profile screens share: the titled card, the tab chips, a password field
// with its eye button and a check that a screen is still shown.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Typography,
  type TextFieldProps,
} from '@mui/material';
import { Eye, EyeOff, Search, X } from 'lucide-react';
import { textShade } from '../../../widgets/text_shades';
import {
  BRAND_LIGHT,
  LINE,
  MUTED_TEXT,
  PAGE_BACKGROUND,
  RED_600,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * Supplies small controlled components and two hooks tied to a component's mount. Text and the
 * selected tab stay with the caller: they come in as props, and changes go back through callbacks.
 * The password field alone keeps state, namely whether its text is visible. The hooks work
 * independently but suit the same loading code: one delays the start of a load until a frame has
 * come, the other tells code resuming after an await whether its component is still there.
 */
export const ACCENT = BRAND_LIGHT;
export const DANGER = RED_600;

export function AdminCard({
  icon,
  title,
  subtitle,
  trailing,
  children,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Undefined and an empty string both leave the line out.
   */
  subtitle?: string;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  // The title is also the section's accessible name, so changing it changes how screen readers and
  // role queries find the card. The icon's tint appends 1F to ACCENT, which must therefore stay a
  // six-digit hex colour.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: WHITE, border: `1px solid ${LINE}`, borderRadius: 3, p: 2, mb: 2 }}
    >
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', mb: 2 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: 2,
            bgcolor: `${ACCENT}1F`,
            color: textShade(ACCENT),
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 15, color: SLATE_900 }}>
            {title}
          </Typography>
          {subtitle && (
            <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>{subtitle}</Typography>
          )}
        </Box>
        {trailing}
      </Stack>
      {children}
    </Box>
  );
}

export function TabChips({
  tabs,
  selected,
  onSelect,
}: {
  /**
   * Labels serve as React keys, so they must be unique within one row.
   */
  tabs: ReadonlyArray<{ label: string; icon: ReactNode }>;
  /**
   * A zero-based position in tabs; an index outside the list simply leaves no chip highlighted.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  // Draws the strip only; showing the matching content is up to the caller. Chips don't shrink, so
  // a long row scrolls sideways.
  return (
    <Stack direction="row" spacing={1} role="tablist" sx={{ overflowX: 'auto', mb: 2 }}>
      {tabs.map((t, i) => (
        <Button
          key={t.label}
          role="tab"
          aria-selected={i === selected}
          startIcon={t.icon}
          onClick={() => onSelect(i)}
          sx={{
            flexShrink: 0,
            textTransform: 'none',
            fontWeight: 700,
            borderRadius: 5,
            px: 2,
            transition: 'all 180ms',
            bgcolor: i === selected ? ACCENT : WHITE,
            color: i === selected ? WHITE : ACCENT,
            border: `1px solid ${i === selected ? ACCENT : LINE}`,
            '&:hover': { bgcolor: i === selected ? ACCENT : PAGE_BACKGROUND },
          }}
        >
          {t.label}
        </Button>
      ))}
    </Stack>
  );
}

/** A password field: the text stays as typed; the eye button shows or hides it. */
export function PasswordField(props: TextFieldProps & { value: string }) {
  // Each mount starts hidden, and toggling changes only the input's type, not its value.
  const [shown, setShown] = useState(false);
  // The caller's props are spread first, so a type or slotProps passed in is replaced by the ones
  // below. autoComplete falls back to 'new-password' only when it is null or undefined.
  return (
    <TextField
      {...props}
      type={shown ? 'text' : 'password'}
      autoComplete={props.autoComplete ?? 'new-password'}
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={shown ? 'Hide password' : 'Show password'}
                onClick={() => setShown((s) => !s)}
                edge="end"
                size="small"
              >
                {shown ? <EyeOff size={18} /> : <Eye size={18} />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** Whether the component is still mounted, for acting on an answer that arrives later. */
export function useStillShown(): () => boolean {
  // A ref rather than state: callbacks created in an earlier render still read the current value,
  // and changing it causes no render.
  const shown = useRef(true);
  useEffect(() => {
    // StrictMode runs the cleanup and then this effect again on the same ref; without this line
    // the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Call it after the await, not before, since the answer may change in between.
  return () => shown.current;
}

/** Runs once after the first frame (loads the screen starts for itself). */
export function useAfterFirstFrame(run: () => void): void {
  const latest = useRef(run);
  // Has no dependency list, so it stores the newest callback after every render. It stands before
  // the scheduling effect because effects run in order.
  useEffect(() => {
    latest.current = run;
  });
  // Schedules once per mount. The callback is looked up when the frame fires, so a render in
  // between makes the newer one run.
  useEffect(() => {
    // A mount undone before the frame (StrictMode's trial mount) cancels its run.
    const id = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(id);
  }, []);
}

/** A one-line search field with a clear button while it holds text. */
export function SearchField({
  value,
  onChange,
  placeholder,
  label,
  sx,
}: {
  value: string;
  /**
   * Receives the plain text, not the event; the clear button sends an empty string through it.
   */
  onChange: (text: string) => void;
  placeholder: string;
  label: string;
  sx?: TextFieldProps['sx'];
}) {
  // The clear button appears for any non-empty value, even a single space.
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={placeholder}
      sx={sx}
      slotProps={{
        htmlInput: { 'aria-label': label },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search size={16} />
            </InputAdornment>
          ),
          endAdornment: value ? (
            <InputAdornment position="end">
              <IconButton size="small" aria-label="Clear" onClick={() => onChange('')}>
                <X size={16} />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
