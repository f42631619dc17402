/*
 * Feeds navigation reports to the modal through the web view's own callback and checks what the
 * bar then shows: the title, cut to length, and the back control. `drawModal` must come first in
 * each test, since `report` looks for the web view already drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WebNavigationState } from './platform/WebView.types';
import { onlyHostOfType, standInFor } from './renderedTree.testing';
import { WebModal } from './WebModal';

/**
 * Fields a test leaves out take these values, so a report without a title carries an empty one and
 * the modal falls back to its `title` property.
 */
const page = (report: Partial<WebNavigationState>): WebNavigationState => ({
  canGoBack: false,
  canGoForward: false,
  url: 'https://example.org/',
  title: '',
  loading: false,
  ...report,
});

/**
 * Shared by all the tests, but just the last one presses Back, so its count of one holds.
 */
const goBack = jest.fn();

async function drawModal(title?: string) {
  await render(<WebModal uri="https://example.org/" title={title} />);
  standInFor(onlyHostOfType('WebView'), { goBack });
}

/** Hands the web view's navigation report to the modal, as the web view would. */
async function report(navigation: Partial<WebNavigationState>) {
  const webView = onlyHostOfType('WebView');
  await act(() => webView.props.onNavigationStateChange(page(navigation)));
}

// The limit is 20 characters before the dots: 25 are cut to "A page title of 25 c" plus "...",
// while exactly 20 stay whole.
test.each([
  ['A page title of 25 chars!', 'A page title of 25 c...'],
  ['Twenty chars exactly', 'Twenty chars exactly'],
])('the page title %j shows as %j', async (title, shown) => {
  await drawModal();
  await report({ title });
  expect(screen.getByRole('header').props.children).toBe(shown);
});

test.each([
  ['the property title before the page reports one', 'Help', undefined, 'Help'],
  ["the page's title once reported", 'Help', 'Timetable', 'Timetable'],
  ['no title with neither', undefined, undefined, undefined],
])('%s', async (_case, property, reported, shown) => {
  await drawModal(property);
  if (reported) await report({ title: reported });
  // With no title the bar draws no header, so the query gives null and the chain ends in the
  // expected undefined.
  expect(screen.queryByRole('header')?.props.children).toBe(shown);
});

test('the back chevron shows only while the page can go back, and goes back', async () => {
  await drawModal('Help');
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();

  await report({ canGoBack: true });
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(goBack).toHaveBeenCalledTimes(1);

  await report({ canGoBack: false });
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});
