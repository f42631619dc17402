/*
 * Checks how an action travels from the app's action functions through AppDispatcher to the
 * registered callbacks, and how BaseStore reports to its listeners. The dispatcher cases run on
 * fake timers because handleViewAction delivers through a zero-delay timeout, so each must run the
 * pending timers before it looks at what arrived. The BaseStore cases need no timers, since
 * loaded() calls its listeners before it returns.
 */
import { Actions } from './Actions';
import type { DispatchPayload } from './Actions';
import { createAppActions } from './AppActions';
import { BaseStore } from './BaseStore';
import { AppDispatcher } from './Dispatcher';

describe('dispatcher and actions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an action is logged at once and dispatched on a later turn, in hand-over order', () => {
    const log = jest.fn();
    const dispatcher = new AppDispatcher(log);
    const seen: DispatchPayload[] = [];
    dispatcher.register({}, (payload) => seen.push(payload));
    const actions = createAppActions(dispatcher);

    actions.getUpcomingBusses('490000001A');
    actions.refresh();
    actions.getUpcomingBusses('490000002B');

    // Logging happens inside the call itself, so all three entries exist before any timer has run.
    expect(log.mock.calls).toEqual([
      ['GET_UPCOMING_BUSSES', { actionType: 'GET_UPCOMING_BUSSES', stationId: '490000001A' }],
      ['REFRESH', { actionType: 'REFRESH' }],
      ['GET_UPCOMING_BUSSES', { actionType: 'GET_UPCOMING_BUSSES', stationId: '490000002B' }],
    ]);
    expect(seen).toEqual([]);

    jest.runOnlyPendingTimers();
    expect(seen).toEqual([
      {
        source: 'VIEW_ACTION',
        action: { actionType: Actions.GET_UPCOMING_BUSSES, stationId: '490000001A' },
      },
      { source: 'VIEW_ACTION', action: { actionType: Actions.REFRESH } },
      {
        source: 'VIEW_ACTION',
        action: { actionType: Actions.GET_UPCOMING_BUSSES, stationId: '490000002B' },
      },
    ]);
  });

  test('every registered callback gets each payload, each under its own index', () => {
    const dispatcher = new AppDispatcher(jest.fn());
    const first = jest.fn();
    const second = jest.fn();
    const ids = [dispatcher.register({}, first), dispatcher.register({}, second)];
    dispatcher.handleViewAction({ actionType: 'REFRESH' });
    jest.runOnlyPendingTimers();
    // A Set drops equal values, so a size of 2 proves that the indexes differ, here ID_1 and ID_2.
    expect(new Set(ids).size).toBe(2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('BaseStore', () => {
  test('loaded clears the flag before "change" and "loaded" are reported', () => {
    const store = new BaseStore<{ n: number }>('test');
    const order: string[] = [];
    // Records the flag and the model as they stand during the report; a flag cleared too late
    // would show up as loading=true.
    store.on('change', () => order.push(`change loading=${store.isLoading} n=${store.model?.n}`));
    store.on('loaded', () => order.push('loaded'));
    store.loading();
    expect(store.isLoading).toBe(true);
    store.model = { n: 1 };
    store.loaded();
    expect(order).toEqual(['change loading=false n=1', 'loaded']);
  });

  test('off removes only that callback, and is harmless for one not subscribed', () => {
    const store = new BaseStore('test');
    const kept = jest.fn();
    const removed = jest.fn();
    store.on('change', kept);
    store.on('change', removed);
    store.off('change', removed);
    // This callback is already gone, and the next call names an event that kept never subscribed
    // to. Neither may throw or end kept's subscription to "change".
    store.off('change', removed);
    store.off('loaded', kept);
    store.loaded();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });

  test('a listener removed by another during a report is not called', () => {
    const store = new BaseStore('test');
    const second = jest.fn();
    // Subscription order matters: this listener runs first and removes the next one mid-report, so
    // a report that walked an unchecked snapshot would still call it.
    store.on('change', () => store.off('change', second));
    store.on('change', second);
    store.loaded();
    expect(second).not.toHaveBeenCalled();
  });

  test('each store reaches only its own listeners', () => {
    const a = new BaseStore('a');
    const b = new BaseStore('b');
    const onB = jest.fn();
    b.on('change', onB);
    a.loaded();
    expect(onB).not.toHaveBeenCalled();
  });
});
