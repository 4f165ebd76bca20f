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
    MuiButton: { defaultProps: { disableElevation: true }, styleOverrides: { root: HIT_AREA } },
    MuiIconButton: { styleOverrides: { root: HIT_AREA } },
    MuiCheckbox: { styleOverrides: { root: HIT_AREA } },
    MuiRadio: { styleOverrides: { root: HIT_AREA } },
  },
});
