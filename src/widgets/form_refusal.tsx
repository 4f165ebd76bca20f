// A server's refusal of a form, kept in its dialog: beside the field it names, or at the top of the
// dialog when it names none of the dialog's fields. The toast is gone in seconds; this stays.
import { useCallback, useState } from 'react';
import { Alert } from '@mui/material';
import type { FormRefusal } from '../restaurant/controllers/restaurant_controller/reply_rules';
import { listenForRefusals } from './restaurant_snackbar';

export function useFormRefusal() {
  const [refusal, setRefusal] = useState<FormRefusal | null>(null);
  /** Runs a form's send; a refusal told while it is on its way becomes this form's refusal. */
  const capture = useCallback(async <T,>(send: () => Promise<T>): Promise<T> => {
    setRefusal(null);
    const stop = listenForRefusals(setRefusal);
    try {
      return await send();
    } finally {
      stop();
    }
  }, []);
  return {
    refusal,
    capture,
    onRefused: setRefusal,
    clear: () => setRefusal(null),
    /** The server's message for one of its field names. */
    field: (key: string): string | undefined => refusal?.fields[key],
  };
}

/** The refusal's message, unless one of `shown` (server field names the dialog draws) carries it. */
export function RefusalNotice({ refusal, shown }: { refusal: FormRefusal | null; shown: readonly string[] }) {
  if (!refusal || shown.some((key) => refusal.fields[key] !== undefined)) return null;
  // A status, not an alert: the toast already announced it; this is for reading it again.
  return (
    <Alert severity="error" role="status" data-refusal-notice sx={{ mb: 1.5 }}>
      {refusal.message}
    </Alert>
  );
}
