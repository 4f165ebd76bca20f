// The report filter bar's controls: the preset menu, the two date buttons and the two time buttons.
// Each accepted change hands a new range to `onChange`; a cancelled picker changes nothing.
import { useState, type ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { CalendarDays, Clock } from 'lucide-react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { enIN } from 'date-fns/locale/en-IN';
import {
  applyPreset,
  CUSTOM_RANGE,
  displayDate,
  displayTime,
  PICKER_FIRST,
  pickerLast,
  pickerOpening,
  withPicked,
  type ReportRange,
  type TimeOfDay,
} from './report_date_range';
import { LINE } from '../../../widgets/app_theme';

const buttonSx = { height: 38, textTransform: 'none', fontWeight: 600, whiteSpace: 'nowrap' } as const;

/** A button showing a value that opens its picker in a dialog; "OK" hands back the draft, "Cancel" drops it. */
function PickerButton(p: {
  label: string;
  icon: ReactNode;
  text: string;
  opening: () => Date;
  picker: (draft: Date, setDraft: (d: Date) => void) => ReactNode;
  onOk: (draft: Date) => void;
}) {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Date>(p.opening);
  return (
    <>
      <Button
        variant="outlined"
        size="small"
        sx={buttonSx}
        startIcon={p.icon}
        aria-label={`${p.label}: ${p.text}`}
        onClick={() => {
          setDraft(p.opening());
          setOpen(true);
        }}
      >
        {p.text}
      </Button>
      <Dialog open={open} onClose={() => setOpen(false)} slotProps={{ paper: { 'aria-label': p.label } }}>
        <Typography sx={{ px: 3, pt: 2, fontWeight: 700 }}>{p.label}</Typography>
        {p.picker(draft, setDraft)}
        <DialogActions>
          <Button onClick={() => setOpen(false)}>Cancel</Button>
          <Button
            variant="contained"
            onClick={() => {
              setOpen(false);
              p.onOk(draft);
            }}
          >
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

function DateButton({ label, value, onPick }: { label: string; value: Date; onPick: (d: Date) => void }) {
  return (
    <PickerButton
      label={label}
      icon={<CalendarDays size={16} />}
      text={displayDate(value)}
      opening={() => pickerOpening(value)}
      picker={(draft, setDraft) => (
        <DateCalendar
          value={draft}
          minDate={PICKER_FIRST}
          maxDate={pickerLast()}
          onChange={(d: Date | null) => d && setDraft(d)}
        />
      )}
      onOk={onPick}
    />
  );
}

function TimeButton({
  label,
  value,
  onPick,
}: {
  label: string;
  value: TimeOfDay;
  onPick: (t: TimeOfDay) => void;
}) {
  return (
    <PickerButton
      label={label}
      icon={<Clock size={16} />}
      text={displayTime(value)}
      opening={() => new Date(2000, 0, 1, value.hour, value.minute)}
      picker={(draft, setDraft) => (
        <Box sx={{ px: 2 }}>
          <MultiSectionDigitalClock
            value={draft}
            ampm
            timeSteps={{ minutes: 1 }}
            onChange={(d: Date | null) => d && setDraft(d)}
          />
        </Box>
      )}
      onOk={(d) => onPick({ hour: d.getHours(), minute: d.getMinutes() })}
    />
  );
}

/** A start picker "to" an end picker; picking either hands back both ends. */
function PickerPair<V>(p: {
  Picker: (q: { label: string; value: V; onPick: (v: V) => void }) => ReactNode;
  labels: [string, string];
  values: [V, V];
  onPick: (start: V, end: V) => void;
}) {
  const { Picker, labels, values } = p;
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
      <Picker label={labels[0]} value={values[0]} onPick={(v) => p.onPick(v, values[1])} />
      <Typography sx={{ color: 'text.secondary' }}>to</Typography>
      <Picker label={labels[1]} value={values[1]} onPick={(v) => p.onPick(values[0], v)} />
    </Stack>
  );
}

export interface ReportFilterBarProps {
  range: ReportRange;
  onChange: (range: ReportRange) => void;
  /** The preset labels the menu offers, in order. */
  presets: readonly string[];
  /** Further controls after the range (search field, Export button). */
  children?: ReactNode;
  /** Whether the daily time window is offered; on unless a report has none. */
  times?: boolean;
}

/** The preset menu, "start to end" dates and "start to end" times, wrapping when the width runs out. */
export function ReportFilterBar({ range, onChange, presets, children, times = true }: ReportFilterBarProps) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enIN}>
      <Box
        data-testid="report-filter-bar"
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          border: `1px solid ${LINE}`,
          borderRadius: '14px',
          bgcolor: 'background.paper',
        }}
      >
        <TextField
          select
          size="small"
          value={range.preset}
          onChange={(e) => onChange(applyPreset(range, e.target.value))}
          slotProps={{
            htmlInput: { 'aria-label': 'Date range' },
            select: { inputProps: { 'aria-label': 'Date range' } },
          }}
          sx={{ minWidth: 160, '& .MuiInputBase-root': { height: 38 } }}
        >
          {/* The select reports no change for the selected entry, yet choosing it again reloads. */}
          {presets.map((p) => (
            <MenuItem key={p} value={p} onClick={() => p === range.preset && onChange(applyPreset(range, p))}>
              {p}
            </MenuItem>
          ))}
          {range.preset === CUSTOM_RANGE && (
            <MenuItem value={CUSTOM_RANGE} disabled>
              {CUSTOM_RANGE}
            </MenuItem>
          )}
        </TextField>
        <PickerPair
          Picker={DateButton}
          labels={['Start date', 'End date']}
          values={[range.startDate, range.endDate]}
          onPick={(startDate, endDate) => onChange(withPicked(range, { startDate, endDate }))}
        />
        {times && (
          <PickerPair
            Picker={TimeButton}
            labels={['Start time', 'End time']}
            values={[range.startTime, range.endTime]}
            onPick={(startTime, endTime) => onChange(withPicked(range, { startTime, endTime }))}
          />
        )}
        {children}
      </Box>
    </LocalizationProvider>
  );
}
