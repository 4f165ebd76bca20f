// The tax rates: list, total and the add, edit and delete dialogs, which wait for the server and keep
// what was typed when it refuses. Changes need "Manage Settings".
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { hasNoAnswer, LoadGate } from '../../../widgets/load_state_view';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { Calculator, Pencil, Plus, Receipt, Trash2 } from 'lucide-react';
import type { RestaurantTaxRecord } from '../../models/settings';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import { ACCENT, AdminCard, DANGER, useStillShown } from './admin_kit';
import { FormButtons } from '../../../widgets/form_buttons';
import { parsePercent, PERCENT_REFUSAL, percentText } from './settings_logic';
import { textShade } from '../../../widgets/text_shades';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';
import { RefusalNotice, useFormRefusal } from '../../../widgets/form_refusal';
import { MUTED_TEXT, PAGE_BACKGROUND, TEXT_SIZE } from '../../../widgets/app_theme';

/**
 * A single state for all three dialogs, so no two can be open together. Edit and delete carry the
 * record that was clicked, and null means none is open.
 */
type TaxDialog =
  | { kind: 'add' }
  | { kind: 'edit'; tax: RestaurantTaxRecord }
  | { kind: 'delete'; tax: RestaurantTaxRecord }
  | null;

/**
 * Lists the controller's taxes and opens a dialog for each change. The dialogs call the controller
 * themselves and only report back that they are closing, so this component sees a change when the
 * observed list changes.
 */
export const TaxesTab = observer(function TaxesTab() {
  const controller = useRestaurantController();
  const [dialog, setDialog] = useState<TaxDialog>(null);
  const taxes = controller.taxes;
  const load = controller.taxesLoad;
  // The summary card lies outside the LoadGate, so it needs its own test: without it, a list that
  // has not loaded would read as a true total of 0.0%.
  const answered = !hasNoAnswer(load);
  const retry = () => void controller.fetchTaxesApi();
  // Starts from 0, so an empty list is fine. Floating-point noise is removed on display: 0.1 + 0.2
  // gives 0.30000000000000004, shown as "0.3%".
  const total = taxes.reduce((sum, t) => sum + t.percent, 0);
  // Guards the opening of a dialog. The dialogs do not check the permission again, so any new way
  // to open one has to pass through here too.
  const gate = (open: () => void) => controller.enforcePermission(null, 'Manage Settings', open);

  return (
    <>
      <AdminCard
        icon={<Receipt size={18} />}
        title="Restaurant Taxes (/api/v1/taxes)"
        subtitle="Active tax rates configured in your restaurant account applied to POS bills"
        trailing={
          <Button
            variant="contained"
            startIcon={<Plus size={16} />}
            onClick={() => gate(() => setDialog({ kind: 'add' }))}
            sx={{ bgcolor: ACCENT, textTransform: 'none', flexShrink: 0 }}
          >
            Add Tax
          </Button>
        }
      >
        <LoadGate load={load} what="the taxes" onRetry={retry} height={120}>
          {taxes.length === 0 ? (
            <Typography sx={{ color: MUTED_TEXT, fontSize: TEXT_SIZE.title }}>
              No custom taxes configured yet. Click &apos;Add Tax&apos; to add GST, VAT, or service taxes.
            </Typography>
          ) : (
            <Stack spacing={1} role="list" aria-label="Taxes">
              {taxes.map((tax) => (
                <Stack
                  key={tax.id}
                  role="listitem"
                  data-testid="tax-row"
                  direction="row"
                  spacing={1.5}
                  sx={{ alignItems: 'center', p: 1, border: `1px solid ${PAGE_BACKGROUND}`, borderRadius: 2 }}
                >
                  <Box
                    sx={{
                      px: 1,
                      py: 0.5,
                      borderRadius: 1.5,
                      bgcolor: `${ACCENT}1F`,
                      color: textShade(ACCENT),
                      fontWeight: 800,
                      fontSize: TEXT_SIZE.body,
                      flexShrink: 0,
                    }}
                  >
                    {percentText(tax.percent)}%
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography noWrap sx={{ fontWeight: 700 }}>
                      {tax.name}
                    </Typography>
                    <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
                      Tax ID #{tax.id} • Applies to applicable items
                    </Typography>
                  </Box>
                  <Tooltip title="Edit Tax">
                    <IconButton
                      aria-label={`Edit Tax ${tax.name}`}
                      onClick={() => gate(() => setDialog({ kind: 'edit', tax }))}
                    >
                      <Pencil size={16} />
                    </IconButton>
                  </Tooltip>
                  <Tooltip title="Delete Tax">
                    <IconButton
                      aria-label={`Delete Tax ${tax.name}`}
                      onClick={() => gate(() => setDialog({ kind: 'delete', tax }))}
                      sx={{ color: DANGER }}
                    >
                      <Trash2 size={16} />
                    </IconButton>
                  </Tooltip>
                </Stack>
              ))}
            </Stack>
          )}
        </LoadGate>
      </AdminCard>
      <AdminCard
        icon={<Calculator size={18} />}
        title="Active Tax Summary"
        subtitle="Active tax rate applied on customer bills and orders"
      >
        <Typography data-testid="tax-total">
          Total Active Tax Rate: {answered ? `${total.toFixed(1)}%` : '–'}
        </Typography>
        <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>
          {!answered
            ? 'The taxes have not loaded.'
            : taxes.length === 0
              ? 'No taxes applied currently.'
              : `Calculated from: ${taxes.map((t) => `${t.name} (${percentText(t.percent)}%)`).join(' + ')}`}
        </Typography>
      </AdminCard>
      {(dialog?.kind === 'add' || dialog?.kind === 'edit') && (
        <TaxFormDialog tax={dialog.kind === 'edit' ? dialog.tax : null} onClose={() => setDialog(null)} />
      )}
      {dialog?.kind === 'delete' && <DeleteTaxDialog tax={dialog.tax} onClose={() => setDialog(null)} />}
    </>
  );
});

/** The server's names of the tax form's fields. */
const TAX_FIELDS = ['tax_name', 'percent'] as const;

/**
 * Adds when tax is null and edits when it is a record. The dialog is mounted on opening and
 * removed on closing, so the fields start afresh each time and text that was not saved is gone
 * after a cancel.
 */
function TaxFormDialog({ tax, onClose }: { tax: RestaurantTaxRecord | null; onClose: () => void }) {
  const controller = useRestaurantController();
  const stillShown = useStillShown();
  const [name, setName] = useState(tax?.name ?? '');
  // Kept as text so that a half-typed "2." is not rewritten under the cursor. An existing rate of
  // 18 starts as "18.0", a new tax as "5.0".
  const [percent, setPercent] = useState(tax ? percentText(tax.percent) : '5.0');
  const [busy, setBusy] = useState(false);
  // Carries a refusal from the request to the form: its onRefused goes into the controller call,
  // and the notice and the two fields read the outcome.
  const refused = useFormRefusal();

  // Checks the name, then the percentage, and stops at the first problem with a message and no
  // request. Only a successful save closes the dialog; after a refusal it stays open with the
  // typed values.
  const save = async () => {
    const trimmed = name.trim();
    if (trimmed === '') {
      RestaurantSnackbar.error('Please enter tax name');
      return;
    }
    // Compared with null and not tested for truth, because 0 is a valid rate. "100.5" and "abc"
    // both give null.
    const value = parsePercent(percent);
    if (value === null) {
      RestaurantSnackbar.error(PERCENT_REFUSAL);
      return;
    }
    // While this is set the Dialog gets no onClose, so Escape and a click on the backdrop do
    // nothing until the server has answered.
    setBusy(true);
    // The record decides the call: an edit sends its id along, an add does not. Both send the
    // trimmed name and the parsed number, not the raw field texts.
    const done = await refused.capture(() =>
      tax
        ? controller.updateTaxApi(tax.id, trimmed, value, refused.onRefused)
        : controller.createTaxApi(trimmed, value, refused.onRefused),
    );
    // The form may have gone while the request ran. Going on would then call onClose, which clears
    // the tab's dialog state and so would close whichever dialog is open by that time.
    if (!stillShown()) return;
    setBusy(false);
    if (done) onClose();
  };

  return (
    <Dialog
      open
      onClose={busy ? undefined : onClose}
      fullWidth
      maxWidth="xs"
      aria-labelledby="tax-form-title"
    >
      <DialogTitle id="tax-form-title" sx={{ fontWeight: 800 }}>
        {tax ? 'Edit Tax' : 'Add New Tax'}
      </DialogTitle>
      <DialogContent>
        <RefusalNotice refusal={refused.refusal} shown={TAX_FIELDS} />
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="Tax Name"
            size="small"
            value={name}
            onChange={(e) => setName(e.target.value)}
            placeholder={tax ? undefined : 'e.g. CGST 2.5%, SGST 2.5%, VAT 5%'}
            error={refused.field('tax_name') !== undefined}
            helperText={refused.field('tax_name')}
          />
          <TextField
            label="Tax Percentage (%)"
            size="small"
            value={percent}
            onChange={(e) => setPercent(e.target.value)}
            placeholder={tax ? undefined : 'e.g. 2.5, 5, 18'}
            error={refused.field('percent') !== undefined}
            helperText={refused.field('percent')}
            slotProps={{
              htmlInput: { inputMode: 'decimal' },
              input: { endAdornment: <InputAdornment position="end">%</InputAdornment> },
            }}
          />
        </Stack>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <FormButtons
          plain
          onCancel={onClose}
          busy={busy}
          busyText="Saving..."
          onSave={() => void save()}
          colour={ACCENT}
          label={tax ? 'Save' : 'Create Tax'}
        />
      </DialogActions>
    </Dialog>
  );
}

/**
 * Hands the request to ConfirmDialog as run and keeps no busy or refusal state of its own. Name
 * and rate come from the record taken at the click, so the question keeps its wording even if the
 * list is reloaded behind it; the deletion itself goes by id.
 */
function DeleteTaxDialog({ tax, onClose }: { tax: RestaurantTaxRecord; onClose: () => void }) {
  const controller = useRestaurantController();
  return (
    <ConfirmDialog
      title="Delete Tax"
      message={`Are you sure you want to delete '${tax.name}' (${percentText(tax.percent)}%)?`}
      confirmLabel="Delete"
      danger
      run={() => controller.deleteTaxApi(tax.id)}
      onClose={onClose}
    />
  );
}
