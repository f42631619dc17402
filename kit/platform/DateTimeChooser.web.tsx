/*
 * Draws a browser input whose type follows the mode, turning the instant into the input's text and
 * edited text back into an instant. The input is controlled: an edit stays only if the parent
 * takes it from `onChange` and returns it as `value`.
 */
import { createElement } from 'react';
import type { ChangeEvent } from 'react';
import { View } from 'react-native';

import { fromInputText, inputTypes, toInputText } from './dateInputText';
import type { DateTimeChooserProps } from './DateTimeChooser.types';
import { pallette } from '../../theme/pallette';
import { styleSheet } from '../../theme/schemeStyleSheet';
import { styleVariables } from '../../theme/styleVariables';

const own = styleSheet(() => ({ frame: { alignItems: 'center', padding: 10 } }));

/** The input's look, in the colours of the scheme in use. */
const inputLook = () => ({
  fontFamily: `${styleVariables.fontSansSerif}, sans-serif`,
  fontSize: 20,
  padding: 8,
  color: pallette.text,
  borderColor: pallette.divider,
  borderWidth: 1,
  borderStyle: 'solid',
  borderRadius: 4,
});

/** The browser's own date and time input. */
export function DateTimeChooser({
  value,
  minimumDate,
  mode,
  onChange,
  accessibilityLabel,
}: DateTimeChooserProps) {
  // A time of day alone cannot carry a minimum instant.
  const min = minimumDate && mode !== 'time' ? toInputText(minimumDate, mode) : undefined;
  // Calling `inputLook()` while drawing reads the colours afresh each time, not once at load.
  return (
    <View style={own.frame}>
      {createElement('input', {
        type: inputTypes[mode],
        value: toInputText(value, mode),
        min,
        'aria-label': accessibilityLabel,
        style: inputLook(),
        onChange: (event: ChangeEvent<HTMLInputElement>) => {
          // A date or a time alone is only part of an instant, so the current `value` goes along
          // with the text.
          const next = fromInputText(event.target.value, mode, value);
          if (next) onChange(next);
        },
      })}
    </View>
  );
}
