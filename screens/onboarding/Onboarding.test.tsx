/*
 * Checks the introduction's three pages through the labels a screen reader gets, "Page 1 of 3" and
 * so on, which keep each query inside one page. All three pages are mounted at once, so a page can
 * be examined without swiping to it. The page dots have no label and are found by their border
 * colour instead.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LONG_FILLER, Onboarding, SHORT_FILLER } from './Onboarding';
import { onlyHostOfType, onlyPropsOf } from '../../kit/renderedTree.testing';
import { Swiper } from '../../kit/Swiper';
import { pallette } from '../../theme/pallette';
import { DeviceWidth } from '../../theme/window';

const page = (number: number) => screen.getByLabelText(`Page ${number} of 3`);

/** The fill of each page dot, in page order. */
function dotFills(): unknown[] {
  // The hex text repeats the dot border colour set in the component; if the two differ, this finds
  // no dots and returns an empty list.
  return screen.container
    .queryAll((node) => StyleSheet.flatten(node.props.style)?.borderColor === '#0C3050')
    .map((dot) => StyleSheet.flatten(dot.props.style)?.backgroundColor);
}

describe('Onboarding', () => {
  test.each([
    [1, 'Choose your bus', LONG_FILLER],
    [2, 'Choose your stop', LONG_FILLER],
    [3, 'Dissolving UI', SHORT_FILLER],
  ])('page %p is headed "%s" over its filler text', async (number, heading, paragraph) => {
    await render(<Onboarding />);
    expect(within(page(number)).getByRole('header').props.children).toBe(heading);
    expect(within(page(number)).getByText(paragraph)).toBeTruthy();
  });

  test.each([
    ['long', 123, LONG_FILLER],
    ['short', 56, SHORT_FILLER],
  ])('the %s filler is one Latin sentence of %p characters', (_, length, text) => {
    // The exact lengths catch a filler cut short or extended by accident; the pattern allows a
    // full stop only at the end.
    expect(text).toHaveLength(length);
    expect(text).toMatch(/^Lorem ipsum dolor sit amet[^.]*\.$/);
  });

  test('only the third page has "Finish", and it calls onComplete', async () => {
    const onComplete = jest.fn();
    await render(<Onboarding onComplete={onComplete} />);
    expect(within(page(1)).queryByRole('button')).toBeNull();
    expect(within(page(2)).queryByRole('button')).toBeNull();
    await fireEvent.press(within(page(3)).getByRole('button', { name: 'Finish' }));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('the swiper does not loop; its dots ring every page and fill the one shown', async () => {
    await render(<Onboarding />);
    expect(onlyPropsOf(Swiper).loop).toBe(false);
    expect(dotFills()).toEqual([pallette.primary, 'transparent', 'transparent']);
    // Pages are one device width wide, so an offset of two widths lands on the third page, and its
    // dot should take the fill.
    await fireEvent.scroll(onlyHostOfType('RCTScrollView'), {
      nativeEvent: { contentOffset: { x: 2 * DeviceWidth, y: 0 } },
    });
    expect(dotFills()).toEqual(['transparent', 'transparent', pallette.primary]);
  });
});
