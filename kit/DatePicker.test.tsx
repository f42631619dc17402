/*
 * Drives the picker from its field or "Now" button to the text handed to `onChange`. `LayerRoot`
 * hosts the select layer the chooser opens in, and `layerState` tells whether that layer is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './DatePicker';
import { DatePickerPanel } from './DatePickerPanel';
import { DateTimeChooser } from './platform/DateTimeChooser';
import { onlyPropsOf } from './renderedTree.testing';
import { LayerRoot, layerState } from './testLayerRoot.testing';

const PRESENT = '2024-05-01T09:30:15.250Z';

// The clock is frozen so that "Now" yields exactly `PRESENT`, down to the milliseconds.
beforeEach(() => jest.useFakeTimers({ now: new Date(PRESENT) }));
afterEach(() => jest.useRealTimers());

test('"Now" hands the present instant to onChange and opens nothing', async () => {
  const onChange = jest.fn();
  await render(
    <LayerRoot>
      <DatePicker showNow onChange={onChange} />
    </LayerRoot>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Now' }));
  expect(onChange).toHaveBeenCalledWith(PRESENT);
  expect(layerState().selectComponent).toBeUndefined();
});

test('focusing the field opens the chooser; "Done" hands on the ISO text, then closes it', async () => {
  const calls: string[] = [];
  // Notes the layer's state at the moment of the call: "open 1" proves the value is handed on
  // before the layer closes.
  const onChange = (value: string) =>
    calls.push(`onChange ${value} open ${layerState().showSelect}`);
  await render(
    <LayerRoot>
      <DatePicker title="Departure" value="2024-06-01T18:45:00.000Z" onChange={onChange} />
    </LayerRoot>,
  );
  await fireEvent(screen.getByLabelText('Departure'), 'focus');
  expect(layerState()).toMatchObject({ showSelect: 1, selectSize: 250 });
  expect(onlyPropsOf(DatePickerPanel).value).toBe('2024-06-01T18:45:00.000Z');

  // Month 6 is July, as months count from 0. Choosing alone hands nothing on; the single entry in
  // `calls` comes from "Done".
  await act(() => onlyPropsOf(DateTimeChooser).onChange(new Date(Date.UTC(2024, 6, 4, 12))));
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(calls).toEqual(['onChange 2024-07-04T12:00:00.000Z open 1']);
  expect(layerState().showSelect).toBe(0);
});

test('the field shows the value as a date and time', async () => {
  await render(<DatePicker value="2024-06-01T18:45:00" />);
  expect(screen.getByDisplayValue('June 1st 2024, 6:45 pm')).toBeTruthy();
});
