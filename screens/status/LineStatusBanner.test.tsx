/*
 * Checks what the banner, its dialog and the affected-stop line show and say as reports reach the
 * two line information stores. Answers go through the real readers, are set as a store's model and
 * are then announced, which makes the mounted components read them again. Time is a fake clock set
 * to a moment within the diversion, so both the polling and the question of what holds now depend
 * on it. Both models are cleared before each test, because the stores are shared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { LineStatusBanner } from './LineStatusBanner';
import { STATUS_POLL_MS } from './lineStatusRules';
import { StopAffectedLine } from './StopAffectedLine';
import { AppActions } from '../../data/AppActions';
import { NoticeStore, StatusStore } from '../../data/lineInfoStores';
import { readLineStatusAnswer } from '../../data/readers/lineStatusReader';
import { readStopNotices } from '../../data/readers/stopNoticeReader';
import type { MatchedStop } from '../../data/records';
import { STOP_NOTICE_TYPES } from '../../data/stopNoticeRecords';
import { readFixture } from '../../fixtures/readFixture.testing';
import { LayerRoot } from '../../kit/testLayerRoot.testing';

jest.mock('../../data/lineInfoStores', () =>
  jest.requireActual('../../data/lineInfoStores.testing').quietLineInfoStores(),
);

/**
 * Date.UTC counts months from 0, so 10 is November: this is 3 November 2026, 08:00 UTC.
 */
const DURING = Date.UTC(2026, 10, 3, 8, 0);
const diversion = readLineStatusAnswer(readFixture('line-status-diversion.json'), '11')!;
const good = readLineStatusAnswer(readFixture('line-status-good.json'), '11')!;

/**
 * Delivers a status answer as if it had just come. The model is set before loaded() is called,
 * since the listeners read the store when they are told of the change.
 */
async function report(lineStatuses: typeof good) {
  await act(() => {
    StatusStore.model = { lineId: '11', lineStatuses, receivedAt: DURING };
    StatusStore.loaded();
  });
}

/**
 * Builds a stop with just the fields these tests need; `extra` is spread last, so it can add to or
 * replace them.
 */
const stop = (id: string, extra: Partial<MatchedStop> = {}) =>
  ({ id, name: 'A stop', lat: 51.5, lon: -0.13, stopType: '', $type: '', ...extra }) as MatchedStop;

beforeEach(() => {
  // Fakes the date along with the timers, so a test can move the poll on without waiting.
  jest.useFakeTimers({ now: DURING });
  StatusStore.model = undefined;
  NoticeStore.model = undefined;
});
afterEach(() => jest.useRealTimers());

describe('the status banner', () => {
  test('asks for the status when shown and every five minutes, and stops when gone', async () => {
    const ask = jest.spyOn(AppActions, 'getLineStatus').mockImplementation(() => {});
    const { unmount } = await render(<LineStatusBanner />);
    expect(ask).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(STATUS_POLL_MS));
    expect(ask).toHaveBeenCalledTimes(2);
    await unmount();
    // Had the interval outlived the banner, three more periods would bring the count from 2 to 5.
    await act(() => jest.advanceTimersByTime(3 * STATUS_POLL_MS));
    expect(ask).toHaveBeenCalledTimes(2);
    ask.mockRestore();
  });

  test('good service shows nothing; a diversion shows its state and first sentence', async () => {
    await render(<LineStatusBanner />);
    await report(good);
    expect(screen.queryByTestId('line-status-banner')).toBeNull();
    await report(diversion);
    expect(
      within(screen.getByTestId('line-status-banner')).getByText(
        'Diverted: VICTORIA STREET, SW1: Route 11 is diverted in both directions between Victoria Station and Parliament Square due to gas works.',
      ),
    ).toBeTruthy();
  });

  test('the live region says a state once, not at every report of it', async () => {
    await render(<LineStatusBanner />);
    await report(diversion);
    // Looks the region up afresh at each call, so the props read are those of the latest render.
    const region = () =>
      screen.container.queryAll((n) => n.props.accessibilityLiveRegion === 'polite')[0]!;
    const first = region().props.children;
    expect(first).toMatch(/^Diverted: /);
    // The same text is already in what the banner has heard, so nothing is new and the
    // announcement stays as it was.
    await report(diversion);
    expect(region().props.children).toBe(first);
    await report(good);
    // With no disruption left the announcement is cleared, not replaced by a message of good
    // service.
    expect(region().props.children).toBeUndefined();
  });

  test('a press opens the whole reason and when it holds; Close closes it', async () => {
    // The dialog is opened as a layer and not drawn by the banner, so a LayerRoot has to be there
    // to show it.
    await render(
      <LayerRoot>
        <LineStatusBanner />
      </LayerRoot>,
    );
    await report(diversion);
    await fireEvent.press(screen.getByTestId('line-status-banner'));
    // Runs just the timers now waiting. Running them until none is left would not end, as the
    // banner's poll is an interval.
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText(diversion[0]!.reason!)).toBeTruthy();
    expect(screen.getByText(/until .*23:00|until .*\d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText(/until further notice$/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByText(diversion[0]!.reason!)).toBeNull();
  });

  test('a hostile reason is shown as text', async () => {
    // The first sentence ends at the full stop after the tag, so "More" is left off and the markup
    // before it must appear letter for letter.
    const hostile = '<img src=x onerror="alert(1)">. More';
    await render(<LineStatusBanner />);
    await report([{ ...diversion[0]!, reason: hostile }]);
    const banner = within(screen.getByTestId('line-status-banner'));
    expect(banner.getByText('Diverted: <img src=x onerror="alert(1)">.')).toBeTruthy();
  });

  test('a diversion whose period has ended shows nothing', async () => {
    // Moves the clock 24 hours past DURING, before the render, so the banner judges the same
    // diversion by the later time.
    jest.setSystemTime(Date.UTC(2026, 10, 4, 8, 0));
    await render(<LineStatusBanner />);
    await report(diversion);
    expect(screen.queryByTestId('line-status-banner')).toBeNull();
  });
});

describe('the affected stop line', () => {
  // The line shows for a stop the current diversion names or one with hasDisruption set. The last
  // case has the same stop id as the first but good service, so the id alone is not enough.
  test.each<[string, MatchedStop, typeof good, boolean]>([
    ['an affected stop during the diversion', stop('490013017L'), diversion, true],
    ['another stop', stop('490000045S'), diversion, false],
    ['a stop the route flags', stop('490000045S', { hasDisruption: true }), good, true],
    ['an affected stop in good service', stop('490013017L'), good, false],
  ])('%s', async (_case, shown, statuses, visible) => {
    await render(<StopAffectedLine stop={shown} />);
    await report(statuses);
    expect(screen.queryByText('This stop is affected') !== null).toBe(visible);
  });
});

describe("the stop's own notices", () => {
  // It began two days before DURING and gives no end, so it counts as current. The line breaks
  // ending its description must be gone from what is shown and said.
  const closed = {
    $type: STOP_NOTICE_TYPES.DisruptedPoint,
    atcoCode: '490000045S',
    fromDate: '2026-11-01T05:00:00Z',
    description: 'Bus Stop Closed\n\n',
    type: 'Closure',
  };

  // Files the notices under `stopId`, which decides the stop they are shown for.
  async function reportNotices(stopId: string, notices: unknown[]) {
    await act(() => {
      NoticeStore.model = { stopId, notices: readStopNotices(notices)!, receivedAt: DURING };
      NoticeStore.loaded();
    });
  }

  test('are asked for when the stop shows and when it changes', async () => {
    const ask = jest.spyOn(AppActions, 'getStopNotices').mockImplementation(() => {});
    const { rerender } = await render(<StopAffectedLine stop={stop('490000045S')} />);
    // A new stop object with the same id must not ask again; the next one, with another id, must.
    await rerender(<StopAffectedLine stop={stop('490000045S')} />);
    await rerender(<StopAffectedLine stop={stop('490000045W')} />);
    expect(ask.mock.calls).toEqual([['490000045S'], ['490000045W']]);
    ask.mockRestore();
  });

  test("show in their own words, in place of the line's note; another stop's show nothing", async () => {
    const { rerender } = await render(
      <StopAffectedLine stop={stop('490000045S', { hasDisruption: true })} />,
    );
    await reportNotices('490000045S', [closed]);
    expect(screen.getByText('Bus Stop Closed')).toBeTruthy();
    expect(screen.queryByText('This stop is affected')).toBeNull();
    // The store still holds the notices of the first stop, and this one has neither notices nor
    // the flag.
    await rerender(<StopAffectedLine stop={stop('490000045W')} />);
    expect(screen.queryByTestId('stop-affected')).toBeNull();
  });

  test("are said once in the status's live region, after the line's own state", async () => {
    await render(<LineStatusBanner stopId="490000045S" />);
    await report(diversion);
    await reportNotices('490000045S', [closed]);
    const region = screen.getByText(/Bus Stop Closed/);
    // The diversion was said before, so the region now holds the notice alone and not both texts
    // joined.
    expect(region.props.children).toBe('Bus Stop Closed');
    expect(region.props['aria-live']).toBe('polite');
    // A repeat brings nothing new, and the notice still holds, so the region keeps its text.
    await report(diversion);
    expect(screen.getByText('Bus Stop Closed')).toBeTruthy();
  });
});
