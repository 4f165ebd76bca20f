import { createTheme, type Theme } from '@mui/material/styles';

/*
 * The app's colours, each written once: screens and widgets take them from here, and the stylesheets
 * from the custom properties of the baseline (baseline.css), which hold the same values.
 */
/** The brand's dark slate: headings, strong text, dark buttons. */
export const INK = '#1A2A31';
/** The lighter end of the brand's gradient: chosen chips, accents, the loading ring. */
export const BRAND_LIGHT = '#3A5463';
export const BRAND_PRIMARY = INK;
/** The brand's gradient: dark buttons, headers and badges. */
export const BRAND_GRADIENT = `linear-gradient(135deg, ${BRAND_LIGHT}, ${INK})`;
export const BRAND_ACCENT = '#E5A93C';
export const PAGE_BACKGROUND = '#F1F5F9';
export const WHITE = '#fff';
/** Muted text: on white and the lightest greys. */
export const MUTED_TEXT = '#64748B';
/** Muted text on the page's grey (#F1F5F9) and on a tint of a grey. */
export const MUTED_TEXT_ON_GREY = '#475569';
/** Hairlines, borders and dividers. */
export const LINE = '#E2E8F0';
export const SLATE_50 = '#F8FAFC';
export const SLATE_300 = '#CBD5E1';
export const SLATE_400 = '#94A3B8';
export const SLATE_700 = '#334155';
export const SLATE_900 = '#0F172A';
export const EMERALD_50 = '#ECFDF5';
export const EMERALD_500 = '#10B981';
export const EMERALD_600 = '#059669';
export const EMERALD_700 = '#047857';
export const GREEN_600 = '#16A34A';
export const RED_50 = '#FEF2F2';
export const RED_500 = '#EF4444';
export const RED_600 = '#DC2626';
export const RED_700 = '#B91C1C';
export const ROSE_600 = '#E11D48';
export const AMBER_50 = '#FFFBEB';
export const AMBER_500 = '#F59E0B';
export const AMBER_600 = '#D97706';
export const AMBER_700 = '#B45309';
export const AMBER_800 = '#92400E';
export const BLUE_500 = '#3B82F6';
export const BLUE_600 = '#2563EB';
export const BLUE_700 = '#1D4ED8';
export const VIOLET_500 = '#8B5CF6';

/** The type sizes the screens repeat, in px (the stylesheets have them as `--text-…` properties). */
export const TEXT_SIZE = {
  /** Badges, chips' small print, column headings. */
  label: 11,
  /** Captions: times, counts, hints. */
  caption: 12,
  /** The line under a row's or card's name. */
  note: 12.5,
  /** A row's, card's or form's own text. */
  body: 13,
  /** A row's or card's name. */
  title: 14,
} as const;

/**
 * A control drawn smaller than a finger keeps its drawn size and takes taps from a box of at least
 * 44 × 44 centred on it (plain buttons get the same from the "touch-target" class of the baseline).
 */
export const HIT_AREA = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 44px)',
    height: 'max(100%, 44px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;

/** The hit box of a field, beneath its content: the field's own layer holds it above the page. */
const FIELD_HIT_AREA = {
  isolation: 'isolate',
  '&::after': { ...HIT_AREA['&::after'], zIndex: -1 },
} as const;

/**
 * A check box's or radio's hidden input is what takes the tap: it grows to the 44 × 44 box itself (a
 * box drawn over it would take the tap and change nothing).
 */
const INPUT_HIT_AREA = {
  '& .PrivateSwitchBase-input': {
    top: '50%',
    left: '50%',
    width: 'max(100%, 44px)',
    height: 'max(100%, 44px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;

/**
 * A switch's input rides with its thumb: it is placed over the 44 × 44 box centred on the whole switch,
 * whichever end the thumb is at (58 × 38 drawn, 40 × 24 small; the thumb travels 20 and 16 px).
 */
const SWITCH_HIT_AREA = {
  overflow: 'visible',
  '& .MuiSwitch-switchBase .MuiSwitch-input': { top: -3, left: 0, width: 58, height: 44 },
  '& .MuiSwitch-switchBase.Mui-checked .MuiSwitch-input': { left: -20 },
  '&.MuiSwitch-sizeSmall .MuiSwitch-switchBase .MuiSwitch-input': {
    top: -10,
    left: -2,
    width: 44,
    height: 44,
  },
  '&.MuiSwitch-sizeSmall .MuiSwitch-switchBase.Mui-checked .MuiSwitch-input': { left: -18 },
} as const;

const THEME_OPTIONS: Parameters<typeof createTheme>[0] = {
  palette: {
    mode: 'light',
    primary: { main: BRAND_PRIMARY },
    secondary: { main: BRAND_ACCENT },
    background: { default: PAGE_BACKGROUND },
  },
  typography: {
    fontFamily: 'Inter, system-ui, sans-serif',
    button: { textTransform: 'none' },
  },
  components: {
    MuiButton: { defaultProps: { disableElevation: true } },
    // Every tappable MUI piece is a ButtonBase (buttons, chips, tabs, toggles, menu rows, date cells)
    // but the check box, radio and switch, whose inputs take the tap instead.
    MuiButtonBase: { styleOverrides: { root: { '&:not(.PrivateSwitchBase-root)': HIT_AREA } } },
    MuiCheckbox: { styleOverrides: { root: INPUT_HIT_AREA } },
    MuiRadio: { styleOverrides: { root: INPUT_HIT_AREA } },
    MuiSwitch: { styleOverrides: { root: SWITCH_HIT_AREA } },
    MuiLink: { styleOverrides: { root: { position: 'relative', ...HIT_AREA } } },
    // A field's frame focuses its input: the box around it does too, drawn beneath the input itself
    // (a select opens from its own element, which a box on top would take the tap from). The
    // underlined variants draw their line with the same pseudo-element, so only the framed and bare
    // fields get it.
    // A select opens only from its own element: it reaches 2 px past its frame, top and bottom, to
    // a finger's height (its transparent borders take the taps, its margins keep the layout).
    MuiSelect: {
      styleOverrides: {
        select: {
          margin: '-2px 0',
          borderTop: '2px solid transparent',
          borderBottom: '2px solid transparent',
        },
      },
    },
    // A field's floating label lets the tap through to the field beneath it, which opens or focuses.
    MuiInputLabel: { styleOverrides: { root: { pointerEvents: 'none' } } },
    MuiInputBase: {
      styleOverrides: { root: { '&:not(.MuiInput-root):not(.MuiFilledInput-root)': FIELD_HIT_AREA } },
    },
  },
};

let theme: Theme | null = null;

/**
 * One fixed light theme: the device's dark mode never changes the palette. Made on first use, not as the
 * page's script starts: the start-up can give it a task of its own.
 */
export function appTheme(): Theme {
  theme ??= createTheme(THEME_OPTIONS);
  return theme;
}

/**
 * A row that scrolls sideways clips whatever is drawn outside it, its controls' hit boxes too: it keeps
 * `room` px inside above and below them, taken back from its margins so that nothing moves.
 */
export function sidewaysRow(marginTop = 0, marginBottom = 0, room = 8) {
  return { py: `${room}px`, mt: `${marginTop - room}px`, mb: `${marginBottom - room}px` } as const;
}
