/*
 * Draws the kit's layout, text and animated pieces and checks the styles or host elements that
 * come out. `boxAround` climbs from a known piece of content to the box that holds it, while
 * `drawnStyle` reads the top of the rendered output; both routes end in a flattened style, where
 * later entries of a style list have already won. The animated group runs on fake timers, so an
 * animation moves on only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { Divider } from './Divider';
import { Flex } from './Flex';
import { FooterTabItem } from './FooterTabItem';
import { H1 } from './headings';
import { ListItem } from './ListItem';
import { hostsOfType } from './renderedTree.testing';
import { Row } from './Row';
import { Swiper } from './Swiper';
import { Text } from './Text';
import { Backdrop, Expand, Fade, Scale, SlideDown } from './transitions';
import { Styles } from '../theme/Styles';
import { DeviceHeight, DeviceWidth } from '../theme/window';

const styleOf = (node: TestInstance) => StyleSheet.flatten(node.props.style);

/** The nearest drawn box around a node, `levels` boxes up. */
function boxAround(node: TestInstance, levels = 1): TestInstance {
  // The climb starts at the node but counts its parents only, and among them only those whose type
  // is a string, so 2 levels give the second such box up.
  let current: TestInstance | null = node;
  for (let found = 0; found < levels;) {
    current = current?.parent ?? null;
    if (!current) throw new Error('no box around the node');
    if (typeof current.type === 'string') found += 1;
  }
  // The loop throws before `current` can stay null, so the assertion holds; with 0 levels the node
  // itself comes back.
  return current!;
}

/** The style of what a render drew at its top. */
function drawnStyle(view: { toJSON(): unknown }) {
  // When nothing is drawn this is null and is returned as such, so a caller's `?.flex` gives
  // undefined and its expectation fails instead of throwing.
  const json = view.toJSON() as { props: { style: StyleProp<ViewStyle> } } | null;
  return json && StyleSheet.flatten(json.props.style);
}

describe('layout and text', () => {
  // The value beats the style: 4 wins over a flex of 3, and a missing value gives 1 even where the
  // style asks for 7. A value of 0 counts as missing and gives 1 too.
  test.each([
    [4, { flex: 3 }, 4],
    [0, undefined, 1],
    [undefined, { flex: 7, margin: 2 }, 1],
  ])('Flex value %p with style %j has weight %p', async (value, style, weight) => {
    const view = await render(<Flex value={value} style={style} />);
    expect(drawnStyle(view)?.flex).toBe(weight);
  });

  test('Row with space spreads its children; the caller style comes last', async () => {
    await render(
      <Row space style={{ marginTop: 4 }}>
        <View testID="first" />
      </Row>,
    );
    // The row's own style is spread first, so the expected `justifyContent` and `marginTop`
    // replace whatever it sets for them.
    expect(styleOf(boxAround(screen.getByTestId('first')))).toMatchObject({
      ...StyleSheet.flatten(Styles.row),
      justifyContent: 'space-between',
      marginTop: 4,
    });
  });

  test('a heading takes the font size of its caller over its own', async () => {
    await render(<H1 style={{ fontSize: 11 }}>Title</H1>);
    const style = styleOf(screen.getByText('Title'));
    // Only the size gives way to the caller: the weight still comes from `Styles.h1` and the
    // family from `Styles.text`, so the styles are merged, not replaced.
    expect(style.fontSize).toBe(11);
    expect(style.fontWeight).toBe(StyleSheet.flatten(Styles.h1)?.fontWeight);
    expect(style.fontFamily).toBe(StyleSheet.flatten(Styles.text)?.fontFamily);
  });

  test('ListItem responds to a press only when given onPress', async () => {
    const onPress = jest.fn();
    const view = await render(
      <ListItem>
        <Text>plain</Text>
      </ListItem>,
    );
    // Without a handler the item must not be announced as a button either.
    expect(screen.queryByRole('button')).toBeNull();
    await view.rerender(
      <ListItem onPress={onPress}>
        <Text>plain</Text>
      </ListItem>,
    );
    // The press lands on the inner text and reaches the item's handler by climbing through its
    // parents.
    await fireEvent.press(screen.getByText('plain'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('Divider keeps the style it was first drawn with', async () => {
    const view = await render(<Divider style={{ marginTop: 1 }} />);
    await view.rerender(<Divider style={{ marginTop: 9 }} />);
    // The margin of 9 from the second render is ignored, so changing the style of a mounted
    // divider has no effect.
    expect(drawnStyle(view)?.marginTop).toBe(1);
  });

  test('FooterTabItem without text draws only its glyph', async () => {
    await render(<FooterTabItem icon="home" isActive />);
    // The glyph is itself drawn as a `Text`, so exactly one means that no label was added beside
    // it.
    expect(hostsOfType('Text')).toHaveLength(1);
  });

  test('Swiper draws the dots it is given, the current page with its active dot', async () => {
    await render(
      <Swiper
        value={1}
        width={300}
        dot={<View testID="dot" />}
        activeDot={<View testID="active" />}
      >
        <Text>one</Text>
        <Text>two</Text>
        <Text>three</Text>
      </Swiper>,
    );
    // Three pages with page 1 current leave two plain dots and one active one.
    expect(screen.getAllByTestId('dot')).toHaveLength(2);
    expect(screen.getAllByTestId('active')).toHaveLength(1);
  });
});

describe('animated containers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A function rather than a stored style, because the style has to be read afresh after each
  // render.
  const box = () => styleOf(boxAround(screen.getByText('inside')));

  test('Fade hides at 0 and shows at 1; a caller opacity wins', async () => {
    const view = await render(
      <Fade value={0}>
        <Text>inside</Text>
      </Fade>,
    );
    // No time has passed yet: the first render starts at its value instead of animating towards
    // it.
    expect(box().opacity).toBe(0);
    await view.rerender(
      <Fade value={1} duration={100}>
        <Text>inside</Text>
      </Fade>,
    );
    // The 200 ms outlast the duration of 100, so the fade has ended; `act` lets the resulting
    // updates land before the style is read.
    await act(() => jest.advanceTimersByTime(200));
    expect(box().opacity).toBe(1);
    await view.rerender(
      <Fade value={1} style={{ opacity: 0.3 }}>
        <Text>inside</Text>
      </Fade>,
    );
    // The value is still 1, so 0.3 can only come from the caller's style being applied after the
    // animated one.
    expect(box().opacity).toBe(0.3);
  });

  // Hidden means a margin of a whole window height, shown means none.
  test.each([
    [0, DeviceHeight],
    [1, 0],
  ])('SlideDown at %p has a bottom margin of %p', async (value, margin) => {
    await render(
      <SlideDown value={value}>
        <Text>inside</Text>
      </SlideDown>,
    );
    expect(box().marginBottom).toBe(margin);
  });

  test('Expand at 0 has no height; without a width it is always the window width', async () => {
    const view = await render(
      <Expand value={0}>
        <Text>inside</Text>
      </Expand>,
    );
    // The height follows the value down to 0, but the width does not.
    expect(box()).toMatchObject({ height: 0, width: DeviceWidth });
    await view.rerender(
      <Expand value={0} width={200}>
        <Text>inside</Text>
      </Expand>,
    );
    // Once a width is given it follows the value too, so at 0 it is 0 and not 200.
    expect(box().width).toBe(0);
  });

  test('Scale at 0.5 draws the content at 0.75 of its height', async () => {
    await render(
      <Scale value={0.5}>
        <Text>inside</Text>
      </Scale>,
    );
    const inner = styleOf(boxAround(screen.getByText('inside')));
    const outer = styleOf(boxAround(screen.getByText('inside'), 2));
    // Reads the first transform only, so `scaleY` has to stay at the head of the list in both
    // boxes.
    const scaleOf = (style: { transform?: unknown }) =>
      (style.transform as [{ scaleY: number }])[0].scaleY;
    // Nested scales multiply, so the height seen is the product of the two boxes. Neither factor
    // is fixed here, only their product, and it is compared loosely because of floating point
    // rounding.
    expect(scaleOf(outer) * scaleOf(inner)).toBeCloseTo(0.75);
  });

  test('Backdrop disappears at once at 0 and is drawn again at 1', async () => {
    const view = await render(<Backdrop value={1} />);
    expect(drawnStyle(view)).toMatchObject({ opacity: 1 });
    await view.rerender(<Backdrop value={0} duration={100} />);
    // The clock has not been advanced, so despite the duration of 100 the backdrop goes without a
    // fade.
    expect(view.toJSON()).toBeNull();
    await view.rerender(<Backdrop value={1} duration={100} />);
    // Coming back does take its duration, so the clock must pass 100 ms before the opacity is 1.
    await act(() => jest.advanceTimersByTime(200));
    expect(drawnStyle(view)).toMatchObject({ opacity: 1 });
  });
});
