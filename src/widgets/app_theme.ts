import { createTheme } from '@mui/material/styles';

export const BRAND_PRIMARY = '#1A2A31';
export const BRAND_ACCENT = '#E5A93C';
export const PAGE_BACKGROUND = '#F1F5F9';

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

// One fixed light theme: the device's dark mode never changes the palette.
export const appTheme = createTheme({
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
});

/**
 * A row that scrolls sideways clips whatever is drawn outside it, its controls' hit boxes too: it keeps
 * `room` px inside above and below them, taken back from its margins so that nothing moves.
 */
export function sidewaysRow(marginTop = 0, marginBottom = 0, room = 8) {
  return { py: `${room}px`, mt: `${marginTop - room}px`, mb: `${marginBottom - room}px` } as const;
}
