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

const buttonSx = { height: 38, textTransform: 'none', fontWeight: 600, whiteSpace: 'nowrap' } as const;

function DateButton({ label, value, onPick }: { label: string; value: Date; onPick: (d: Date) => void }) {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Date>(value);
  return (
    <>
      <Button
        variant="outlined"
        size="small"
        sx={buttonSx}
        startIcon={<CalendarDays size={16} />}
        aria-label={`${label}: ${displayDate(value)}`}
        onClick={() => {
          setDraft(pickerOpening(value));
          setOpen(true);
        }}
      >
        {displayDate(value)}
      </Button>
      <Dialog open={open} onClose={() => setOpen(false)} slotProps={{ paper: { 'aria-label': label } }}>
        <Typography sx={{ px: 3, pt: 2, fontWeight: 700 }}>{label}</Typography>
        <DateCalendar
          value={draft}
          minDate={PICKER_FIRST}
          maxDate={pickerLast()}
          onChange={(d: Date | null) => d && setDraft(d)}
        />
        <DialogActions>
          <Button onClick={() => setOpen(false)}>Cancel</Button>
          <Button
            variant="contained"
            onClick={() => {
              setOpen(false);
              onPick(draft);
            }}
          >
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </>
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
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Date>(new Date());
  return (
    <>
      <Button
        variant="outlined"
        size="small"
        sx={buttonSx}
        startIcon={<Clock size={16} />}
        aria-label={`${label}: ${displayTime(value)}`}
        onClick={() => {
          setDraft(new Date(2000, 0, 1, value.hour, value.minute));
          setOpen(true);
        }}
      >
        {displayTime(value)}
      </Button>
      <Dialog open={open} onClose={() => setOpen(false)} slotProps={{ paper: { 'aria-label': label } }}>
        <Typography sx={{ px: 3, pt: 2, fontWeight: 700 }}>{label}</Typography>
        <Box sx={{ px: 2 }}>
          <MultiSectionDigitalClock
            value={draft}
            ampm
            timeSteps={{ minutes: 1 }}
            onChange={(d: Date | null) => d && setDraft(d)}
          />
        </Box>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>Cancel</Button>
          <Button
            variant="contained"
            onClick={() => {
              setOpen(false);
              onPick({ hour: draft.getHours(), minute: draft.getMinutes() });
            }}
          >
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

export interface ReportFilterBarProps {
  range: ReportRange;
  onChange: (range: ReportRange) => void;
  /** The preset labels the menu offers, in order. */
  presets: readonly string[];
  /** Further controls after the range (search field, Export button). */
  children?: ReactNode;
}

/** The preset menu, "start to end" dates and "start to end" times, wrapping when the width runs out. */
export function ReportFilterBar({ range, onChange, presets, children }: ReportFilterBarProps) {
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
          border: '1px solid #E2E8F0',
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
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <DateButton
            label="Start date"
            value={range.startDate}
            onPick={(startDate) => onChange(withPicked(range, { startDate }))}
          />
          <Typography sx={{ color: 'text.secondary' }}>to</Typography>
          <DateButton
            label="End date"
            value={range.endDate}
            onPick={(endDate) => onChange(withPicked(range, { endDate }))}
          />
        </Stack>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <TimeButton
            label="Start time"
            value={range.startTime}
            onPick={(startTime) => onChange(withPicked(range, { startTime }))}
          />
          <Typography sx={{ color: 'text.secondary' }}>to</Typography>
          <TimeButton
            label="End time"
            value={range.endTime}
            onPick={(endTime) => onChange(withPicked(range, { endTime }))}
          />
        </Stack>
        {children}
      </Box>
    </LocalizationProvider>
  );
}
