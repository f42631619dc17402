import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput as PlatformTextInput } from 'react-native';

import { Option, Select } from './Select';
import type { SelectProps } from './Select';
import { LayerRoot, layerState } from './testLayerRoot.testing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const colours = [
  <Option key="red" value={1} text="Red" data={{ hex: '#f00' }}>
    Red paint
  </Option>,
  <Option key="green" value="2" text="" data={{ hex: '#0f0' }}>
    Green paint
  </Option>,
  null,
  <Option key="any" text="Any">
    Any paint
  </Option>,
  <Option key="zero" value={0}>
    Zero paint
  </Option>,
  <Option key="empty" value="">
    Empty paint
  </Option>,
];

function drawSelect(props: Partial<SelectProps> = {}) {
  const select = createRef<InstanceType<typeof Select>>();
  const onChange = jest.fn();
  const field = (
    <Select ref={select} title="Colour" placeholder="Pick one" onChange={onChange} {...props}>
      {colours}
    </Select>
  );
  render(<LayerRoot>{field}</LayerRoot>);
  return { select, onChange };
}

function field() {
  return screen.UNSAFE_getAllByType(PlatformTextInput)[0]!;
}

describe('the chosen option', () => {
  test.each([
    ['the text "1" matches the value 1', '1', 0, 'Red'],
    ['the number 2 matches the text "2"', 2, 1, ''],
    ['absent matches the option without a value', undefined, 3, 'Any'],
  ])('%s', (_case, value, index, label) => {
    const { select } = drawSelect({ value });
    expect(select.current?.state).toEqual({ selectedIndex: index, value: label });
    expect(field().props.value).toBe(label);
  });

  test('no match: position 0, the title as label and the placeholder in the field', () => {
    const { select } = drawSelect({ value: 'blue' });
    expect(select.current?.state).toEqual({ selectedIndex: 0 });
    expect(screen.getByText('Colour')).toBeTruthy();
    expect(field().props).toMatchObject({ value: undefined, placeholder: 'Pick one' });
  });
});

describe('choosing', () => {
  function openList() {
    fireEvent(field(), 'focus');
    expect(layerState().showSelect).toBe(1);
  }

  test('hands on the value and data, shows the label and closes the list', () => {
    const { onChange } = drawSelect({ value: 'blue', truncate: 2 });
    openList();
    // The field's label and the list's title.
    expect(screen.getAllByText('Colour')).toHaveLength(2);
    fireEvent.press(screen.getByText('Red paint'));
    expect(onChange).toHaveBeenCalledWith(1, { hex: '#f00' });
    expect(layerState().showSelect).toBe(0);
    expect(screen.getAllByText('Red')).toHaveLength(1);
    expect(field().props.value).toBe('Re...');
  });

  test('an option with an empty text shows the placeholder', () => {
    drawSelect();
    openList();
    fireEvent.press(screen.getByText('Green paint'));
    expect(field().props.value).toBe('Pick one');
  });

  test.each(['Zero paint', 'Empty paint'])('"%s" is drawn but cannot be chosen', (text) => {
    const { onChange } = drawSelect({ title: undefined });
    openList();
    expect(screen.getByText('Select an option')).toBeTruthy();
    fireEvent.press(screen.getByText(text));
    expect(onChange).not.toHaveBeenCalled();
    expect(layerState().showSelect).toBe(1);
  });
});
