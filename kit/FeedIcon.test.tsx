/*
 * Draws the icon once and checks the square's flattened style, its hiding from assistive
 * technology and the colour of its three parts.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FeedIcon } from './FeedIcon';

describe('FeedIcon', () => {
  test('fills a square of its size in its colour, hidden from screen readers', async () => {
    const screen = await render(<FeedIcon color="#86E195" size={15} style={{ padding: 2 }} />);
    // Queries can skip elements hidden from accessibility, and this icon hides itself, hence the
    // option.
    const icon = screen.getByTestId('feed-icon', { includeHiddenElements: true });
    expect(StyleSheet.flatten(icon.props.style)).toEqual({ width: 15, height: 15, padding: 2 });
    expect(icon.props.importantForAccessibility).toBe('no-hide-descendants');
    const parts = icon.children.filter((child) => typeof child !== 'string');
    expect(parts).toHaveLength(3);
    // The two waves are coloured by their border and the dot by its background, so whichever is
    // set counts.
    const colours = parts.map((part) => {
      const flat = StyleSheet.flatten(typeof part === 'string' ? {} : part.props.style);
      return flat.backgroundColor ?? flat.borderColor;
    });
    expect(colours).toEqual(['#86E195', '#86E195', '#86E195']);
  });
});
