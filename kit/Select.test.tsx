/*
 * Checks which option a select starts with for a given `value`, and what a press in the opened
 * list does to the field, the callback and the select layer. Each test draws the select through
 * `drawSelect` inside a `LayerRoot`, and `layerState()` tells whether the list is open. The
 * expected positions count the null entry among the shared options.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { hostsOfType } from './renderedTree.testing';
import { Option, Select } from './Select';
import type { SelectProps } from './Select';
import { LayerRoot, layerState } from './testLayerRoot.testing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The null keeps position 2, so "Any" stands at 3. Red has a number as its value and green a text,
 * to exercise the loose comparison; the values 0 and "" belong to entries that are drawn but not
 * choosable.
 */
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

/**
 * `props` is spread last, so a test can replace a default, even with undefined as for `title`.
 */
async function drawSelect(props: Partial<SelectProps> = {}) {
  const select = createRef<InstanceType<typeof Select>>();
  const onChange = jest.fn();
  const field = (
    <Select ref={select} title="Colour" placeholder="Pick one" onChange={onChange} {...props}>
      {colours}
    </Select>
  );
  await render(<LayerRoot>{field}</LayerRoot>);
  return { select, onChange };
}

function field() {
  return hostsOfType('TextInput')[0]!;
}

describe('the chosen option', () => {
  test.each([
    ['the text "1" matches the value 1', '1', 0, 'Red'],
    ['the number 2 matches the text "2"', 2, 1, ''],
    ['absent matches the option without a value', undefined, 3, 'Any'],
  ])('%s', async (_case, value, index, label) => {
    const { select } = await drawSelect({ value });
    expect(select.current?.state).toEqual({ selectedIndex: index, value: label });
    expect(field().props.value).toBe(label);
  });

  test('no match: position 0, the title as label and the placeholder in the field', async () => {
    const { select } = await drawSelect({ value: 'blue' });
    // The search gives -1, so the state falls back to position 0 with no label; the missing
    // `value` tells this apart from a real choice of the first option.
    expect(select.current?.state).toEqual({ selectedIndex: 0 });
    expect(screen.getByText('Colour')).toBeTruthy();
    expect(field().props.value).toBeUndefined();
    expect(field().props.placeholder).toBe('Pick one');
  });
});

describe('choosing', () => {
  async function openList() {
    // Focus is what opens the list: the field's `onFocus` runs `show`, which fills the select
    // layer.
    await fireEvent(field(), 'focus');
    expect(layerState().showSelect).toBe(1);
  }

  test('hands on the value and data, shows the label and closes the list', async () => {
    const { onChange } = await drawSelect({ value: 'blue', truncate: 2 });
    await openList();
    // The field's label (behind the open list, so hidden from a screen reader) and the list's title.
    expect(screen.getAllByText('Colour', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByText('Colour')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Red paint'));
    expect(onChange).toHaveBeenCalledWith(1, { hex: '#f00' });
    expect(layerState().showSelect).toBe(0);
    expect(screen.getAllByText('Red')).toHaveLength(1);
    // The label keeps the whole "Red", while the field cuts it to `truncate` characters, 2 here,
    // and adds the dots.
    expect(field().props.value).toBe('Re...');
  });

  test('an option with an empty text shows the placeholder', async () => {
    // Without a `value` the select starts on "Any", so the placeholder seen at the end comes from
    // the press.
    await drawSelect();
    await openList();
    await fireEvent.press(screen.getByText('Green paint'));
    expect(field().props.value).toBe('Pick one');
  });

  test.each(['Zero paint', 'Empty paint'])('"%s" is drawn but cannot be chosen', async (text) => {
    const { onChange } = await drawSelect({ title: undefined });
    await openList();
    expect(screen.getByText('Select an option')).toBeTruthy();
    // Such an entry is drawn without a `ListItem` around it, so there is no press handler to call
    // and the layer stays open.
    await fireEvent.press(screen.getByText(text));
    expect(onChange).not.toHaveBeenCalled();
    expect(layerState().showSelect).toBe(1);
  });
});
