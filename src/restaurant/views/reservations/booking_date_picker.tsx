// The booking date field. Kept in one place so the picker's provider and look can change here alone.
import { DatePicker } from '@mui/x-date-pickers/DatePicker';

export function BookingDatePicker({
  value,
  onChange,
  minDate,
  maxDate,
  disabled,
}: {
  value: Date;
  onChange: (date: Date) => void;
  minDate: Date;
  maxDate: Date;
  disabled?: boolean;
}) {
  return (
    <DatePicker
      label="Reservation Date"
      value={value}
      minDate={minDate}
      maxDate={maxDate}
      format="dd MMM yyyy"
      disabled={disabled}
      onChange={(d) => {
        // A half-typed date gives no valid value: the chosen day stays until a whole one is entered.
        if (d instanceof Date && !Number.isNaN(d.getTime())) onChange(d);
      }}
      slotProps={{ textField: { fullWidth: true, size: 'small' } }}
    />
  );
}
