/*
 * Checks the gate that holds tasks back until the first row has been painted or the longest wait
 * is over. The module keeps its state in module-level variables, so a test that shared a copy
 * would start with the gate already open; each test therefore loads its own and drives it with
 * fake timers.
 */
import type * as FirstRow from './firstRow';

/** A fresh copy of the module: the first row is drawn once for the app's life. */
function freshFirstRow(): typeof FirstRow {
  let loaded: typeof FirstRow | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./firstRow') as typeof FirstRow;
  });
  // `isolateModules` runs its callback before it returns, so `loaded` is set here, though the type
  // checker cannot see that.
  return loaded!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('after the first row', () => {
  test('waits until the drawn row has been painted, then runs each waiting task once', () => {
    const { afterFirstRow, firstRowDrawn, isFirstRowDrawn } = freshFirstRow();
    const task = jest.fn();
    afterFirstRow(task);
    firstRowDrawn();
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(task).toHaveBeenCalledTimes(1);
    expect(isFirstRowDrawn()).toBe(true);
    // A second call returns early. The 5,000 ms that follow also outlast the 3,000 ms wait, so
    // they show that the task's own timer was cleared when it ran.
    firstRowDrawn();
    jest.advanceTimersByTime(5_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('once drawn, a task runs at once', () => {
    const { afterFirstRow, firstRowDrawn } = freshFirstRow();
    firstRowDrawn();
    jest.advanceTimersByTime(100);
    const task = jest.fn();
    afterFirstRow(task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['just before the longest wait: still waiting', -1, 0],
    ['at the longest wait: it runs without a row', 0, 1],
  ])('%s', (_case, offset, calls) => {
    const { afterFirstRow, FIRST_ROW_WAIT_MS } = freshFirstRow();
    const task = jest.fn();
    afterFirstRow(task);
    jest.advanceTimersByTime(FIRST_ROW_WAIT_MS + offset);
    expect(task).toHaveBeenCalledTimes(calls);
  });

  test('a task called off never runs', () => {
    const { afterFirstRow, firstRowDrawn, FIRST_ROW_WAIT_MS } = freshFirstRow();
    const task = jest.fn();
    // The second pair of brackets calls the returned function at once, so the task is called off
    // before either the paint or the timer can reach it.
    afterFirstRow(task)();
    firstRowDrawn();
    jest.advanceTimersByTime(FIRST_ROW_WAIT_MS);
    expect(task).not.toHaveBeenCalled();
  });
});
