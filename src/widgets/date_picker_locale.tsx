import type { ReactNode } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enIN } from 'date-fns/locale';

/** The pickers' adapter: date-fns with the Indian-English locale (weeks from Monday, dd/MM/yyyy). */
export function DatePickerLocale({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enIN}>
      {children}
    </LocalizationProvider>
  );
}
