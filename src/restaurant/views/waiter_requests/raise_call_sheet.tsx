// "Simulate Table Call Bell": raises a test call for a table, as a guest's bell would.
import { useState } from 'react';
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { BellRing } from 'lucide-react';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { overlays } from '../../../platform/overlays';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { DEFAULT_AREA } from './waiter_rules';
import { BRAND_GRADIENT, MUTED_TEXT, SLATE_300, TEXT_SIZE } from '../../../widgets/app_theme';

const DARK = BRAND_GRADIENT;
const SAMPLE_TABLES = ['T-01', 'T-02', 'T-03', 'T-04', 'T-05', 'T-08', 'T-10'];
/**
 * The first entry is what the sheet starts with, so the order of this list and the next sets the
 * defaults.
 */
const AREAS = [DEFAULT_AREA, 'AC Family Section', 'Rooftop Terrace'];
/**
 * These texts are both the menu labels and the request type that is sent.
 */
const TYPES = ['Water & Glasses', 'Bill Generation', 'Extra Cutlery', 'Call Waiter', 'Clean Table'];

/** The POS tables' codes, each once; the sample codes when the point of sale has loaded none. */
export function raiseCallTables(c: RestaurantController): string[] {
  if (c.posTables.length === 0) return SAMPLE_TABLES;
  // A Set keeps the first occurrence in order: T1, T2, T1 becomes T1, T2. The codes serve as React
  // keys and menu values, so repeats would clash.
  return [...new Set(c.posTables.map((t) => t.tableCode))];
}

/**
 * The sheet's own `close` is passed down as `onDone`, so the form can dismiss itself. The promise
 * follows the one from `showBottomSheet`, not the outcome of the call.
 */
export async function openRaiseCall(c: RestaurantController): Promise<void> {
  await overlays.showBottomSheet((close) => <RaiseCall tables={raiseCallTables(c)} onDone={close} c={c} />, {
    name: 'raise-call',
    label: 'Simulate Table Call Bell',
    paperSx: { borderRadius: '20px 20px 0 0' },
  });
}

function RaiseCall({ tables, onDone, c }: { tables: string[]; onDone: () => void; c: RestaurantController }) {
  // Read once on mounting; an empty list gives '' instead of undefined, which keeps the select
  // controlled.
  const [table, setTable] = useState(tables[0] ?? '');
  const [area, setArea] = useState(AREAS[0]);
  const [type, setType] = useState(TYPES[0]);
  // A plain function called while drawing, not a component: a component defined here would be a
  // new type on each draw, and React would remount its select.
  const pick = (label: string, value: string, choices: string[], set: (v: string) => void) => (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={value}
      onChange={(e) => set(e.target.value)}
      sx={{ mb: 1.5 }}
    >
      {choices.map((choice) => (
        <MenuItem key={choice} value={choice}>
          {choice}
        </MenuItem>
      ))}
    </TextField>
  );
  return (
    <Box sx={{ p: 2.5, pb: 'calc(22px + env(keyboard-inset-height, 0px))' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: SLATE_300, mx: 'auto', mb: 1.5 }} />
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
        Simulate Table Call Bell
      </Typography>
      <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT, mb: 2 }}>
        Trigger an instant test notification for staff response
      </Typography>
      {pick('Table Number', table, tables, setTable)}
      {pick('Dining Area', area, AREAS, setArea)}
      {pick('Service Request Type', type, TYPES, setType)}
      <Button
        fullWidth
        variant="contained"
        startIcon={<BellRing size={16} />}
        onClick={() => {
          // The sheet closes before the request is sent, so its outcome is reported by a snackbar.
          // `table`, `type` and `area` are the values from the draw that was clicked, and stay
          // valid after the sheet is gone.
          onDone();
          void c.createWaiterRequest(table, type, area).then((ok) => {
            if (ok) RestaurantSnackbar.info(`Bell alert triggered for ${table}: ${type}`);
            else RestaurantSnackbar.error(`The call for ${table} was not recorded`);
          });
        }}
        sx={{ background: DARK, textTransform: 'none', fontWeight: 700, borderRadius: '12px', py: 1.2 }}
      >
        Ring Table Bell
      </Button>
    </Box>
  );
}
