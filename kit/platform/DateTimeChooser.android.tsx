/*
 * Shows the chosen instant as one or two pressable texts and opens Android's dialog for the part
 * pressed. The mode picks the parts, and each part picks its text format and its dialog. The
 * chosen date goes straight to `onChange`; nothing is kept here, so the texts change only once the
 * parent passes a new `value`.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { TouchableOpacity, View } from 'react-native';

import type { DateTimeChooserProps, DateTimeMode } from './DateTimeChooser.types';
import { dayjs } from '../../lib/dates';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { Text } from '../Text';

type Part = 'date' | 'time';

// The phone's pickers here are dialogs that choose a day or a time, never both at once.
const partsOf: Record<DateTimeMode, readonly Part[]> = {
  date: ['date'],
  time: ['time'],
  datetime: ['date', 'time'],
};

/**
 * At 14:30 on 5 March 2024, `datetime` mode shows "5 March 2024" beside "2:30 pm".
 */
const shownAs: Record<Part, string> = { date: 'D MMMM YYYY', time: 'h:mm a' };

const own = schemeStyleSheet(() => ({
  parts: { flexDirection: 'row', justifyContent: 'center' },
  part: { padding: 10 },
  partText: { fontSize: 20, color: pallette.primary },
}));

/** The chosen day and time, each opening the phone's own picker dialog when pressed. */
export function DateTimeChooser({
  value,
  minimumDate,
  mode,
  onChange,
  accessibilityLabel,
}: DateTimeChooserProps) {
  // Either dialog gets the whole instant, so the second builds on the first's choice only after
  // the parent has handed that back as `value`.
  const open = (part: Part) =>
    DateTimePickerAndroid.open({
      value,
      mode: part,
      minimumDate,
      onValueChange: (_event, date) => onChange(date),
    });
  return (
    <View style={own.parts} accessibilityLabel={accessibilityLabel}>
      {partsOf[mode].map((part) => (
        <TouchableOpacity
          key={part}
          style={own.part}
          onPress={() => open(part)}
          accessibilityRole="button"
          accessibilityLabel={`Choose the ${part}`}
        >
          <Text style={own.partText}>{dayjs(value).format(shownAs[part])}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}
