import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WebNavigationState } from './platform/WebView.types';
import { WebModal } from './WebModal';

const page = (report: Partial<WebNavigationState>): WebNavigationState => ({
  canGoBack: false,
  canGoForward: false,
  url: 'https://example.org/',
  title: '',
  loading: false,
  ...report,
});

const goBack = jest.fn();

function drawModal(title?: string) {
  render(<WebModal uri="https://example.org/" title={title} />, {
    createNodeMock: () => ({ goBack }),
  });
}

/** Hands the web view's navigation report to the modal, as the web view would. */
function report(navigation: Partial<WebNavigationState>) {
  const webView = screen.UNSAFE_root.findByType('WebView' as never);
  act(() => webView.props.onNavigationStateChange(page(navigation)));
}

test.each([
  ['A page title of 25 chars!', 'A page title of 25 c...'],
  ['Twenty chars exactly', 'Twenty chars exactly'],
])('the page title %j shows as %j', (title, shown) => {
  drawModal();
  report({ title });
  expect(screen.getByRole('header').props.children).toBe(shown);
});

test.each([
  ['the property title before the page reports one', 'Help', undefined, 'Help'],
  ["the page's title once reported", 'Help', 'Timetable', 'Timetable'],
  ['no title with neither', undefined, undefined, undefined],
])('%s', (_case, property, reported, shown) => {
  drawModal(property);
  if (reported) report({ title: reported });
  expect(screen.queryByRole('header')?.props.children).toBe(shown);
});

test('the back chevron shows only while the page can go back, and goes back', () => {
  drawModal('Help');
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();

  report({ canGoBack: true });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(goBack).toHaveBeenCalledTimes(1);

  report({ canGoBack: false });
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});
