/*
 * Checks which instant the panel first hands its chooser and what its two buttons pass on. The
 * tests read the chooser's props from the drawn tree and call its `onChange` themselves in place
 * of a user's pick. The clock is frozen before each test, so a fallback to the present instant can
 * be compared to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerPanel } from './DatePickerPanel';
import { DateTimeChooser } from './platform/DateTimeChooser';
import { onlyPropsOf } from './renderedTree.testing';

beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T09:30:00.000Z') }));
afterEach(() => jest.useRealTimers());

/**
 * Looked up anew at every call: the props change with the panel's state, so a kept result would
 * show the old date.
 */
function chooser() {
  return onlyPropsOf(DateTimeChooser);
}

test.each([
  ['the value given', '2024-06-01T18:45:00.000Z', '2024-06-01T18:45:00.000Z'],
  ['the present instant without one', undefined, '2024-05-01T09:30:00.000Z'],
  ['the present instant for an unreadable one', 'soon', '2024-05-01T09:30:00.000Z'],
])('starts at %s', async (_case, value, shown) => {
  await render(<DatePickerPanel value={value} />);
  expect(chooser().value.toISOString()).toBe(shown);
});

test('"Done" hands on the date last moved to; "Cancel" only cancels', async () => {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(
    <DatePickerPanel
      value="2024-06-01T18:45:00.000Z"
      minimumDate="2024-05-01T00:00:00.000Z"
      mode="date"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  expect(chooser()).toMatchObject({
    mode: 'date',
    minimumDate: new Date('2024-05-01T00:00:00.000Z'),
  });
  await act(() => chooser().onChange(new Date('2024-07-04T12:00:00.000Z')));
  expect(chooser().value).toEqual(new Date('2024-07-04T12:00:00.000Z'));

  // Cancelling neither resets the date nor unmounts the panel, so "Done" below still hands on 4
  // July, not the initial 1 June.
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(onConfirm).toHaveBeenCalledWith(new Date('2024-07-04T12:00:00.000Z'));
});
