/*
 * Renders the panel on its own with a recording `closeModal`, and checks the labels its buttons
 * show and the order of the calls a press makes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmModal } from './ConfirmModal';

test('the buttons read "No" and "Yes" unless told otherwise, in that order', async () => {
  const view = await render(<ConfirmModal title="Leave?" closeModal={() => {}} />);
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'No',
    'Yes',
  ]);
  await view.rerender(<ConfirmModal noText="Stay" yesText="Leave" closeModal={() => {}} />);
  expect(screen.getByText('Stay')).toBeTruthy();
  expect(screen.getByText('Leave')).toBeTruthy();
});

test.each([
  ['Yes', true, ['onYes', 'closeModal']],
  ['Yes', false, ['closeModal']],
  ['No', true, ['onNo', 'closeModal']],
  ['No', false, ['closeModal']],
])('pressing "%s" (handlers given: %p) calls %j', async (label, withHandlers, calls) => {
  // One list for all handlers, so the order shows too: with handlers, "Yes" gives `onYes` before
  // `closeModal`; without them, the answer's own step is skipped and the panel still closes.
  const called: string[] = [];
  const handlers = withHandlers
    ? { onYes: () => called.push('onYes'), onNo: () => called.push('onNo') }
    : {};
  await render(<ConfirmModal {...handlers} closeModal={() => called.push('closeModal')} />);
  await fireEvent.press(screen.getByText(label));
  expect(called).toEqual(calls);
});
