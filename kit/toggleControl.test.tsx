/*
 * Puts `Radio` and `Checkbox` through the same press, colour and redraw checks, then tests what
 * sets them apart: the corner radius and the tick. A control shows the `value` it is given and
 * never switches itself, so the tests turn one on by rendering it again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Checkbox } from './Checkbox';
import { Radio } from './Radio';
import { onlyPropsOf, propsOfType } from './renderedTree.testing';

// No test here advances the clock, so a colour animation never runs on into a later test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const controls = [
  ['Radio', Radio, 'radio'],
  ['Checkbox', Checkbox, 'checkbox'],
] as const;

/** The control's box as drawn. */
function box() {
  // The first host element is the pressable itself, included by `includeSelf`; the second is the
  // box inside it, which carries the size, colours and radius.
  const [, drawn] = screen
    .getByRole(/radio|checkbox/)
    .queryAll((node) => typeof node.type === 'string', { includeSelf: true });
  return StyleSheet.flatten(drawn?.props.style);
}

describe.each(controls)('%s', (_name, Control, role) => {
  test('a press hands the negation to onChange and changes nothing else', async () => {
    const onChange = jest.fn();
    await render(<Control value={false} onChange={onChange} accessibilityLabel="Remember me" />);
    await fireEvent.press(screen.getByRole(role, { name: 'Remember me' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(true);
    // The handler was told true, but nobody passed a new `value` in, so the control stays
    // unchecked and draws no tick.
    expect(screen.getByRole(role).props.accessibilityState).toMatchObject({ checked: false });
    expect(propsOfType(Ionicons)).toHaveLength(0);
  });

  test('a press without onChange does nothing', async () => {
    await render(<Control value />);
    await expect(fireEvent.press(screen.getByRole(role))).resolves.toBeUndefined();
    expect(screen.getByRole(role).props.accessibilityState).toMatchObject({ checked: true });
  });

  test('first drawn on, it shows its active colours', async () => {
    await render(<Control value size={20} />);
    // The active colour is there without any time passing, so a control first drawn on starts at
    // the end of its colour range.
    expect(box()).toMatchObject({
      width: 20,
      height: 20,
      backgroundColor: 'rgba(60, 191, 136, 1)',
    });
  });

  test('it redraws only when value changes', async () => {
    const view = await render(<Control value={false} size={20} />);
    await view.rerender(<Control value={false} size={30} />);
    // A new size alone is held back by `shouldComponentUpdate`; it appears with the next change of
    // `value`, below.
    expect(box().width).toBe(20);
    await view.rerender(<Control value size={30} />);
    expect(box().width).toBe(30);
  });
});

test.each([
  [Radio, 10],
  [Checkbox, 0],
])('corner radius of %p at size 20 is %p', async (Control, radius) => {
  await render(<Control size={20} />);
  // The radio's radius is half its size, 20 / 2 = 10, which makes a disc; the checkbox stays
  // square.
  expect(box().borderRadius).toBe(radius);
});

test('a checkbox of size 20 shows its white tick at 16 while on', async () => {
  const view = await render(<Checkbox size={20} />);
  expect(propsOfType(Ionicons)).toHaveLength(0);
  await view.rerender(<Checkbox size={20} value />);
  // The tick is 4 smaller than the box: 20 - 4 = 16.
  expect(onlyPropsOf(Ionicons)).toMatchObject({
    name: 'checkmark',
    color: 'white',
    size: 16,
  });
});
