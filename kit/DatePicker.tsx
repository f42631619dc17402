import { Button } from './Button';
import { Component } from './Component';
import { DatePickerPanel } from './DatePickerPanel';
import { dateTimeModes, OptionalInstant } from './dateTimeProps';
import { closeSelect, openSelect } from './layers';
import type { DateTimeMode } from './platform/DateTimeChooser.types';
import { OptionalBool, OptionalFunc, OptionalString, oneOf } from './propTypes';
import { Row } from './Row';
import { Text } from './Text';
import { TextInput } from './TextInput';
import type { TextInputInstance } from './TextInput';
import type { InstantInput } from '../theme/Format';
import { Format } from '../theme/Format';
import { styleSheet } from '../theme/schemeStyleSheet';
import { Styles } from '../theme/Styles';

export interface DatePickerProps {
  /** ISO 8601 text of the chosen instant. */
  value?: string;
  /** Takes the ISO 8601 text (UTC, with milliseconds) of each instant chosen. */
  onChange?: (value: string) => void;
  /** The earliest instant the chooser offers: an ISO 8601 text or a date. */
  minimumDate?: InstantInput;
  /** A day, a time of day, or both (the default). */
  mode?: DateTimeMode;
  /** Adds a "Now" button that chooses the present instant. */
  showNow?: boolean;
  /** What the field is for, announced by assistive technology. */
  title?: string;
}

export interface DatePickerOperations {
  confirm(date: Date): void;
  showDatePicker(): void;
  now(): void;
  input?: TextInputInstance | null;
  setInput(node: TextInputInstance | null): void;
}

/** The size that gives the chooser the whole select layer. */
const PANEL_SIZE = 250;

const own = styleSheet(() => ({
  row: { justifyContent: 'center' },
  field: { flex: 1 },
  now: { marginLeft: 10, marginBottom: 10 },
}));

/** A field showing a date and time; focusing it opens a chooser in the select layer. */
export const DatePicker = Component<DatePickerProps, object, DatePickerOperations>({
  displayName: 'DatePicker',
  propTypes: {
    value: OptionalString,
    onChange: OptionalFunc,
    minimumDate: OptionalInstant,
    mode: oneOf(dateTimeModes),
    showNow: OptionalBool,
    title: OptionalString,
  },
  setInput(node) {
    this.input = node;
  },
  confirm(date) {
    this.props.onChange?.(date.toISOString());
    closeSelect();
  },
  showDatePicker() {
    this.input?.blur();
    const { minimumDate, mode, value, title } = this.props;
    openSelect(
      <DatePickerPanel
        minimumDate={minimumDate}
        mode={mode}
        value={value}
        title={title}
        onConfirm={this.confirm}
        onCancel={closeSelect}
      />,
      PANEL_SIZE,
    );
  },
  now() {
    this.props.onChange?.(new Date().toISOString());
  },
  render() {
    const { value, showNow, title } = this.props;
    return (
      <Row style={own.row}>
        <TextInput
          ref={this.setInput}
          style={[Styles.input, own.field]}
          value={Format.dateAndTime(value)}
          onFocus={this.showDatePicker}
          accessibilityLabel={title ?? 'Date'}
        />
        {showNow ? (
          <Button style={own.now} onPress={this.now} accessibilityLabel="Now">
            <Text>Now</Text>
          </Button>
        ) : null}
      </Row>
    );
  },
});
