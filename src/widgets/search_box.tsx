// The search field of the list screens: a search icon in front and, while there is text, a clear button.
import { IconButton, InputAdornment, TextField } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { Search, X } from 'lucide-react';

export function SearchBox(p: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** Its accessible name; the placeholder by default. */
  label?: string;
  /** Whether the clear button shows; by default while the text is not empty. */
  showClear?: boolean;
  sx?: SxProps<Theme>;
}) {
  const showClear = p.showClear ?? p.value !== '';
  return (
    <TextField
      size="small"
      value={p.value}
      placeholder={p.placeholder}
      onChange={(e) => p.onChange(e.target.value)}
      sx={p.sx}
      slotProps={{
        htmlInput: { 'aria-label': p.label ?? p.placeholder },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search size={18} />
            </InputAdornment>
          ),
          endAdornment: showClear ? (
            <InputAdornment position="end">
              <IconButton size="small" aria-label="Clear search" onClick={() => p.onChange('')}>
                <X size={16} />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
