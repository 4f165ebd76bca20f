import { createTheme } from '@mui/material/styles';

export const BRAND_PRIMARY = '#1A2A31';
export const BRAND_ACCENT = '#E5A93C';
export const PAGE_BACKGROUND = '#F1F5F9';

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
  },
});
