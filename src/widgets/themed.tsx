// The component library's theme: the app's colours and type on its components, and the hit boxes of its
// tappable pieces. Code of its own, fetched with the first screen or dialog drawn with the library: the
// frame and the dashboard draw none, so their start-up never waits for it.
import type { ComponentType, ReactNode } from 'react';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import { BRAND_ACCENT, BRAND_PRIMARY, HIT_AREA, PAGE_BACKGROUND } from './app_theme';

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

/** Its children in the app's theme: each lazily drawn screen, dialog and host stands in one. */
export function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={appTheme()}>{children}</ThemeProvider>;
}

/** `Component` in the app's theme, with the same props. */
export function themedComponent<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function InTheme(props: P) {
    return (
      <Themed>
        <Component {...props} />
      </Themed>
    );
  }
  InTheme.displayName = `Themed(${Component.displayName ?? Component.name})`;
  return InTheme;
}
