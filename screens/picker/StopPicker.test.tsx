/*
 * Tests the picker in two settings: rendered alone, for the look of the rows, the search and the
 * distances, and inside the real select layer, for choosing and closing. Rows are found by test ID
 * and then searched within, so a check on one stop can't be met by another. The first group uses
 * ten evenly made stops, where position is what matters; the second uses three named ones, where
 * the words and coordinates do.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { StopPicker } from './StopPicker';
import type { MatchedStop } from '../../data/records';
import { stop } from '../../data/testRoutes.testing';
import * as layers from '../../kit/layers';
import { LayerRoot, layerState } from '../../kit/testLayerRoot.testing';
import { pallette } from '../../theme/pallette';

// The route line is drawn for the eye only, so it is hidden from screen readers.
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * IDs run from 490000100S to 490000109S, so the last digit of the number is the stop's index:
 * "Stop 490000104S (S)" is stations[4].
 */
const stations = Array.from({ length: 10 }, (_, position) =>
  stop(`490000${100 + position}S`, 51.5 + position / 1000, -0.12),
);

function styleOf(element: TestInstance) {
  return StyleSheet.flatten(element.props.style);
}

function rows() {
  // Throws when there are no rows, so tests that expect an empty list use a queryAll call instead.
  return screen.getAllByTestId('stop-picker-row');
}

function part(row: TestInstance, testID: string) {
  return styleOf(within(row).getByTestId(testID, HIDDEN_TOO));
}

/** Every text of the list, in order. */
function listTexts() {
  return screen
    .getByTestId('stop-picker-list')
    .queryAll((node) => node.type === 'Text')
    .map((node) => node.props.children);
}

async function renderPicker(selectedStation?: MatchedStop, onChange = jest.fn()) {
  await render(
    <StopPicker stations={stations} selectedStation={selectedStation} onChange={onChange} />,
  );
  // Hands back the mock, so a test that passes none can still examine the calls.
  return onChange;
}

describe('the stop picker', () => {
  test('the route line starts at the first stop and ends at the last', async () => {
    await renderPicker(stations[4]);
    const all = rows();
    // White is the page's own colour, so this half of the line is there but can't be seen.
    expect(part(all[0]!, 'stop-line-above')).toMatchObject({ backgroundColor: pallette.white });
    expect(part(all[9]!, 'stop-line-below')).toMatchObject({ backgroundColor: pallette.white });
    expect(part(all[1]!, 'stop-line-above').backgroundColor).not.toBe(pallette.white);
    expect(part(all[8]!, 'stop-line-below').backgroundColor).not.toBe(pallette.white);
  });

  test('stops up to the selected one are passed, the selected one ringed, later ones to come', async () => {
    await renderPicker(stations[4]);
    const colours = rows().map((row) => part(row, 'stop-dot').borderColor);
    // The selected stop is at index 4 and a row is still to come only when its place is greater,
    // so 0 to 4 are passed and 5 to 9 are not.
    expect(colours).toEqual([
      ...Array(5).fill(pallette.primary),
      ...Array(5).fill(pallette.secondary),
    ]);
    expect(part(rows()[6]!, 'stop-line-above').backgroundColor).toBe(pallette.secondary);

    const current = rows()[4]!;
    expect(within(current).getByTestId('stop-ring', HIDDEN_TOO)).toBeTruthy();
    expect(styleOf(within(current).getByText('Stop 490000104S (S)'))).toMatchObject({
      fontFamily: 'SFUIDisplay-Bold',
      fontWeight: '900',
    });
    expect(within(current).getByText('Current stop')).toBeTruthy();
    expect(screen.getAllByTestId('stop-ring', HIDDEN_TOO)).toHaveLength(1);
    expect(screen.getAllByText('Current stop')).toHaveLength(1);
  });

  // A copy is equal field by field, so it is found at 4. With lat changed nothing matches and the
  // position is -1; every index is greater than that, so all ten dots take the colour of stops to
  // come. The ring is not checked here, as it goes by the ID alone.
  test.each([
    ['a copy of the stop record', { ...stations[4]! }, 4],
    ['a record differing in one field', { ...stations[4]!, lat: 0 }, -1],
  ])('the selected stop given as %s is found by its fields', async (_, selected, position) => {
    await renderPicker(selected);
    const colours = rows().map((row) => part(row, 'stop-dot').borderColor);
    colours.forEach((colour, index) =>
      expect(colour).toBe(index > position ? pallette.secondary : pallette.primary),
    );
  });

  describe('in the select layer', () => {
    // The layer's panel moves on timers; they stay fake, so no move outlives its test.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('tapping a stop hands it to the main screen first and closes the picker after', async () => {
      await render(<LayerRoot />);
      const close = jest.spyOn(layers, 'closeSelect');
      const onChange = jest.fn();
      await act(() =>
        layers.openSelect(
          <StopPicker stations={stations} selectedStation={stations[4]} onChange={onChange} />,
          3,
        ),
      );

      await fireEvent.press(screen.getByRole('button', { name: 'Stop 490000107S (S)' }));
      expect(onChange).toHaveBeenCalledWith(stations[7]);
      // Jest numbers the calls of all mocks in one sequence, so a lower number means an earlier
      // call, even between two different mocks.
      expect(onChange.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0]!);
      expect(layerState().showSelect).toBe(0);
      // The spy sits on the shared layers module and would otherwise stay in place for the tests
      // after this one.
      close.mockRestore();
    });

    test('the close glyph closes the picker without a choice', async () => {
      await render(<LayerRoot />);
      const onChange = jest.fn();
      await act(() => layers.openSelect(<StopPicker stations={stations} onChange={onChange} />, 3));

      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(layerState().showSelect).toBe(0);
      expect(onChange).not.toHaveBeenCalled();
    });
  });

  test('the list ends with two blank rows', async () => {
    await renderPicker(stations[4]);
    // The blanks are single spaces rather than empty texts; the last stop comes right before them.
    expect(listTexts().slice(-3)).toEqual(['Stop 490000109S (S)', ' ', ' ']);
  });

  test('opened before the stops are known, it shows the bar over an empty list', async () => {
    await render(<StopPicker onChange={jest.fn()} />);
    expect(screen.getByRole('header')).toHaveTextContent('Select Stop');
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.queryAllByTestId('stop-picker-row')).toHaveLength(0);
    // Only the two blank rows: the "No stop matches" text needs stops to search in, so it must not
    // show while they are still unknown.
    expect(listTexts()).toEqual([' ', ' ']);
  });
});

describe('finding a stop', () => {
  // No letter is passed for the first stop, yet its row reads "(Z)", the last character of its ID.
  // "k" is in none of the three names, so that query shows the search looks beyond the name.
  const line = [
    stop('490000126Z', 51.5028, -0.1263, { name: 'Downing Street / Whitehall' }),
    stop('490000045T', 51.5098, -0.1225, { name: 'Strand / Savoy Street', stopLetter: 'T' }),
    stop('490000010K', 51.5112, -0.1177, { name: 'Aldwych / Drury Lane', stopLetter: 'K' }),
  ];
  const shownRows = () => screen.queryAllByTestId('stop-picker-row');

  async function open(position?: { latitude: number; longitude: number }) {
    await render(
      <StopPicker
        stations={line}
        selectedStation={line[1]}
        onChange={jest.fn()}
        position={position}
      />,
    );
  }

  test.each([
    ['Whitehall', ['Downing Street / Whitehall (Z)']],
    ['strand', ['Strand / Savoy Street (T)']],
    ['STRAND', ['Strand / Savoy Street (T)']],
    ['k', ['Aldwych / Drury Lane (K)']],
    [
      '',
      ['Downing Street / Whitehall (Z)', 'Strand / Savoy Street (T)', 'Aldwych / Drury Lane (K)'],
    ],
  ])('"%s" leaves %j', async (query, names) => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Search stops'), query);
    // The count and the names together prove the result: the names alone would not notice an extra
    // row.
    expect(shownRows()).toHaveLength(names.length);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
  });

  test('a search that finds nothing says so', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Search stops'), 'Victoria');
    expect(shownRows()).toHaveLength(0);
    expect(screen.getByText('No stop matches “Victoria”')).toBeTruthy();
  });

  test('each stop shows its distance from the rider, the nearest marked; none without a position', async () => {
    await open({ latitude: 51.5097, longitude: -0.1226 });
    // The rider stands 0.0069 degrees of latitude (about 767 m) and 0.0037 of longitude (about 256
    // m) from this stop, some 809 m in a straight line, shown to the nearest ten. The Strand stop
    // is about 13 m off and shows as 10 m.
    expect(screen.getByText('810 m')).toBeTruthy();
    expect(screen.getByText('10 m – Nearest')).toBeTruthy();
    expect(screen.getByText('380 m')).toBeTruthy();
    // The first picker has to go before the second is rendered, so that the absence check sees
    // only the one without a position.
    await screen.unmount();
    await open();
    expect(screen.queryByText(/ m$|Nearest/)).toBeNull();
  });
});
