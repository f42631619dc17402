import Ionicons from '@expo/vector-icons/Ionicons';
import PropTypes from 'prop-types';
import { Children, Fragment, isValidElement } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, TextInput as PlatformTextInput, TouchableOpacity, View } from 'react-native';
import type {
  KeyboardTypeOptions,
  TextInputInstance,
  TextInputProps as PlatformTextInputProps,
  StyleProp,
  TextStyle,
} from 'react-native';

import { Component } from './Component';
import { closeSelect, openSelect } from './layers';
import { ListItem } from './ListItem';
import { NavigationBar, Navigator } from './Navigator';
import {
  checkProps,
  OptionalFunc,
  OptionalNumber,
  OptionalString,
  OptionalStyle,
} from './propTypes';
import { SelectNavBarMapper } from './SelectNavBarMapper';
import { Text } from './Text';
import { colour } from '../theme/colour';
import { Format } from '../theme/Format';
import { pallette } from '../theme/pallette';
import { styleSheet } from '../theme/schemeStyleSheet';
import { Styles } from '../theme/Styles';
import { DeviceHeight } from '../theme/window';

/** What an option stands for; compared with the select's `value` with type conversion. */
export type OptionValue = string | number | boolean | null;

export interface OptionProps {
  /** The option's value; an absent, empty or 0 value makes an entry that cannot be chosen. */
  value?: OptionValue;
  /** The label the field shows once the option is chosen. */
  text?: string;
  /** Any record handed to `onChange` with the value. */
  data?: unknown;
  /** What the option list draws for the option; a plain text is drawn as a kit text. */
  children?: ReactNode;
}

const optionDeclarations = {
  value: PropTypes.oneOfType([OptionalString, OptionalNumber, PropTypes.bool]),
  text: OptionalString,
};

/** One option of a `Select`. */
export function Option({ children, ...rest }: OptionProps) {
  checkProps(optionDeclarations, rest, 'Option');
  if (typeof children === 'string' || typeof children === 'number') return <Text>{children}</Text>;
  return <>{children}</>;
}

export interface SelectProps {
  /** The chosen option's value. */
  value?: OptionValue;
  /** Takes the chosen option's value and its `data`. */
  onChange?: (value: OptionValue | undefined, data: unknown) => void;
  /** The label while nothing is chosen, and the title of the option list. */
  title?: string;
  /** What the field shows while nothing is chosen. */
  placeholder?: string;
  /** The most characters of the chosen label the field shows. */
  truncate?: number;
  /** The field's text style, after the shared `input` style. */
  style?: StyleProp<TextStyle>;
  onChangeText?: PlatformTextInputProps['onChangeText'];
  onSubmitEditing?: PlatformTextInputProps['onSubmitEditing'];
  keyboardType?: KeyboardTypeOptions;
  /** The options: `Option` elements, or any element to draw between them as it is. */
  children?: ReactNode;
}

export interface SelectState {
  /** Position of the chosen option among the children. */
  selectedIndex: number;
  /** The chosen option's `text`: the label shown. */
  value?: string;
}

export interface SelectOperations {
  show(): void;
  focus(): void;
  onChange(position: number): void;
  input?: TextInputInstance | null;
  setInput(node: TextInputInstance | null): void;
  optionList(): ReactElement;
}

type OptionElement = ReactElement<OptionProps>;

/** The children at their positions; a gap (or anything but an element) stays as a gap. */
function optionsOf(children: ReactNode): (OptionElement | undefined)[] {
  const options: (OptionElement | undefined)[] = [];
  Children.forEach(children, (child) => {
    options.push(isValidElement<OptionProps>(child) ? child : undefined);
  });
  return options;
}

/** Whether an option can be chosen: its value is set, not empty and not 0. */
function isChoosable(value: OptionValue | undefined): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** Values compared with type conversion: the text "1" names the option of value 1. */
function sameValue(a: OptionValue | undefined, b: OptionValue | undefined): boolean {
  // eslint-disable-next-line eqeqeq -- loose on purpose; it also makes absent equal to null
  return a == b;
}

/** The first option whose value equals `value` with type conversion, as the select's state. */
function chosenOption(children: ReactNode, value: OptionValue | undefined): SelectState {
  const options = optionsOf(children);
  const position = options.findIndex(
    (option) => option !== undefined && sameValue(option.props.value, value),
  );
  const option = options[position];
  return option ? { selectedIndex: position, value: option.props.text } : { selectedIndex: 0 };
}

const DEFAULT_LIST_TITLE = 'Select an option';

const own = styleSheet(() => ({
  // Opened without a size, the list takes the height it is given: the whole window.
  list: { height: DeviceHeight },
  fill: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center' },
}));

/** A field that opens its option list in the select layer and shows the chosen option. */
export const Select = Component<SelectProps, SelectState, SelectOperations>({
  displayName: 'Select',
  propTypes: {
    value: optionDeclarations.value,
    onChange: OptionalFunc,
    title: OptionalString,
    placeholder: OptionalString,
    truncate: OptionalNumber,
    style: OptionalStyle,
    onChangeText: OptionalFunc,
    onSubmitEditing: OptionalFunc,
    keyboardType: OptionalString,
  },
  getInitialState() {
    return chosenOption(this.props.children, this.props.value);
  },
  componentDidUpdate(prevProps) {
    if (prevProps.value === this.props.value && prevProps.placeholder === this.props.placeholder) {
      return;
    }
    // Replaces both entries, so a label chosen earlier does not outlive the new value.
    this.setState({ value: undefined, ...chosenOption(this.props.children, this.props.value) });
  },
  setInput(node) {
    this.input = node;
  },
  focus() {
    this.input?.focus();
  },
  show() {
    this.input?.blur();
    // Built once, when opened: the layer shows what held at that time.
    const list = this.optionList();
    openSelect(
      <View style={own.list}>
        <Navigator
          style={own.fill}
          sceneStyle={Styles.navContent}
          initialRoute={{ title: this.props.title || DEFAULT_LIST_TITLE }}
          navigationBar={
            <NavigationBar
              routeMapper={SelectNavBarMapper()}
              style={[Styles.navBar, Styles.selectNavBar]}
            />
          }
          renderScene={() => list}
        />
      </View>,
    );
  },
  optionList() {
    const options = optionsOf(this.props.children);
    return (
      <View style={Styles.navContent}>
        <ScrollView style={own.fill} accessibilityRole="list">
          {options.map((option, position) => {
            if (!option) return null;
            const { value, children } = option.props;
            if (!isChoosable(value)) {
              return <Fragment key={option.key ?? `entry-${position}`}>{option}</Fragment>;
            }
            // The mark goes to the option matched or chosen; with no match there is none.
            const selected =
              position === this.state.selectedIndex &&
              (this.state.value !== undefined || sameValue(value, this.props.value));
            return (
              <ListItem
                key={option.key ?? String(value)}
                index={position}
                isSelect
                selected={selected}
                onPress={() => this.onChange(position)}
              >
                <View style={own.option}>
                  <View style={own.fill}>
                    <Option>{children}</Option>
                  </View>
                  {selected ? (
                    <Ionicons name="checkmark" size={20} color={pallette.primary} />
                  ) : null}
                </View>
              </ListItem>
            );
          })}
        </ScrollView>
      </View>
    );
  },
  onChange(position) {
    const option = optionsOf(this.props.children)[position];
    if (option) {
      const { value, data, text } = option.props;
      this.props.onChange?.(value, data);
      this.setState({ selectedIndex: position, value: text || this.props.placeholder });
    }
    closeSelect();
  },
  render() {
    const { title, placeholder, truncate, style } = this.props;
    const chosen = this.state.value;
    const label = chosen ?? title;
    const shown = truncate === undefined ? chosen : Format.truncateText(chosen, truncate);
    return (
      // The frame passes a press on to the field; the field is the one control a screen reader or
      // the keyboard reaches, so no control stands inside another.
      <TouchableOpacity
        style={Styles.inputContainer}
        activeOpacity={0.8}
        onPress={this.focus}
        accessible={false}
        focusable={false}
      >
        {label ? <Text style={Styles.label}>{label}</Text> : null}
        <PlatformTextInput
          ref={this.setInput}
          value={shown ?? undefined}
          placeholder={chosen ?? placeholder}
          placeholderTextColor={colour.placeholderTextColor}
          style={[Styles.input, style]}
          onChangeText={this.props.onChangeText}
          onSubmitEditing={this.props.onSubmitEditing}
          keyboardType={this.props.keyboardType}
          onFocus={this.show}
          accessibilityLabel={title || placeholder || DEFAULT_LIST_TITLE}
          accessibilityValue={chosen ? { text: chosen } : undefined}
        />
      </TouchableOpacity>
    );
  },
});
