// Screens with date or time pickers wrap them (or themselves) in <DatePickerScope>: the pickers' date
// library and Indian-English locale arrive with the first such screen, not with the entry script.
import { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { CircularProgress } from '@mui/material';
import { lazyExport, usable } from '../platform/module_retry';
import { BRAND_LIGHT } from './app_theme';

const pickerLocale = lazyExport<ComponentType<{ children: ReactNode }>>(
  'DatePickerLocale',
  () => import('./date_picker_locale'),
);

function Localized({ children }: { children: ReactNode }) {
  const Locale = use(usable(pickerLocale()));
  return <Locale>{children}</Locale>;
}

/** A failed fetch is forgotten (the next drawing fetches again) and handed on to the screen's retry. */
class ForgetFailedFetch extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch() {
    pickerLocale.forget();
  }

  override render() {
    if (this.state.error) throw this.state.error;
    return this.props.children;
  }
}

/** Provides the date pickers' adapter to what it wraps; a failed fetch reaches the screen's retry. */
export function DatePickerScope({ children }: { children: ReactNode }) {
  return (
    <ForgetFailedFetch>
      <Suspense
        fallback={<CircularProgress size={24} sx={{ color: BRAND_LIGHT, m: 2 }} aria-label="Loading" />}
      >
        <Localized>{children}</Localized>
      </Suspense>
    </ForgetFailedFetch>
  );
}
