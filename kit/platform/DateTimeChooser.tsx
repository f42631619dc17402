/*
 * Shows the native picker as a controlled spinner: it displays the caller's `value`, and each
 * change goes out through `onChange` as the date alone, without its event.
 */
import DateTimePicker from '@react-native-community/datetimepicker';

import type { DateTimeChooserProps } from './DateTimeChooser.types';

/** The phone's own date and time wheels, drawn in place. */
export function DateTimeChooser({
  value,
  minimumDate,
  mode,
  onChange,
  accessibilityLabel,
}: DateTimeChooserProps) {
  return (
    <DateTimePicker
      value={value}
      minimumDate={minimumDate}
      mode={mode}
      display="spinner"
      onValueChange={(_event, date) => onChange(date)}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
