import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Component } from './Component';
import { dateTimeModes, OptionalInstant } from './dateTimeProps';
import { DateTimeChooser } from './platform/DateTimeChooser';
import type { DateTimeMode } from './platform/DateTimeChooser.types';
import { OptionalFunc, OptionalString, oneOf } from './propTypes';
import { Text } from './Text';
import { toEpochMs } from '../lib/instants';
import { colour } from '../theme/colour';
import type { InstantInput } from '../theme/Format';
import { pallette } from '../theme/pallette';
import { schemeStyleSheet } from '../theme/schemeStyleSheet';

export interface DatePickerPanelProps {
  /** ISO 8601 text of the instant first shown; the present instant when absent or unreadable. */
  value?: string;
  /** The earliest instant that can be chosen: an ISO 8601 text or a date. */
  minimumDate?: InstantInput;
  /** A day, a time of day, or both (the default). */
  mode?: DateTimeMode;
  /** Takes the chosen date when "Done" is pressed. */
  onConfirm?: (date: Date) => void;
  /** Called when "Cancel" is pressed. */
  onCancel?: () => void;
  /** What the chooser is for, announced by assistive technology. */
  title?: string;
}

export interface DatePickerPanelState {
  /** The date currently chosen. */
  date: Date;
}

export interface DatePickerPanelOperations {
  onDateChange(date: Date): void;
  confirm(): void;
  cancel(): void;
}

/** A date made from an instant text or value; undefined when there is none or it is unreadable. */
function dateOf(instant: InstantInput): Date | undefined {
  const ms = toEpochMs(instant);
  return ms === undefined ? undefined : new Date(ms);
}

const own = schemeStyleSheet(() => ({
  panel: { flex: 1, backgroundColor: colour.bodyBackground, paddingTop: 35 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: pallette.divider,
  },
  action: { padding: 12 },
  cancel: { color: pallette.textLight },
  done: { color: pallette.primary, fontWeight: 'bold' },
  chooser: { flex: 1, justifyContent: 'center' },
}));

/** A date and time chooser with "Cancel" and "Done": the whole of the layer it is shown in. */
export const DatePickerPanel = Component<
  DatePickerPanelProps,
  DatePickerPanelState,
  DatePickerPanelOperations
>({
  displayName: 'DatePickerPanel',
  propTypes: {
    value: OptionalString,
    minimumDate: OptionalInstant,
    mode: oneOf(dateTimeModes),
    onConfirm: OptionalFunc,
    onCancel: OptionalFunc,
    title: OptionalString,
  },
  getInitialState() {
    return { date: dateOf(this.props.value) ?? new Date() };
  },
  onDateChange(date) {
    this.setState({ date });
  },
  confirm() {
    this.props.onConfirm?.(this.state.date);
  },
  cancel() {
    this.props.onCancel?.();
  },
  render() {
    const { minimumDate, mode = 'datetime', title } = this.props;
    return (
      <View style={own.panel}>
        <View style={own.bar}>
          <TouchableOpacity
            style={own.action}
            onPress={this.cancel}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
          >
            <Text style={own.cancel}>Cancel</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={own.action}
            onPress={this.confirm}
            accessibilityRole="button"
            accessibilityLabel="Done"
          >
            <Text style={own.done}>Done</Text>
          </TouchableOpacity>
        </View>
        <View style={own.chooser}>
          <DateTimeChooser
            value={this.state.date}
            minimumDate={dateOf(minimumDate)}
            mode={mode}
            onChange={this.onDateChange}
            accessibilityLabel={title}
          />
        </View>
      </View>
    );
  },
});
