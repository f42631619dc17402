/*
 * Tests the schedulers on fake timers, with the platform's idle callback and animation frames
 * replaced by ones the tests drive. The idle cases run twice, once with an idle callback installed
 * and once without, since runWhenIdle looks for it at each call and otherwise falls back to a
 * timer.
 */
import {
  IDLE_WAIT_MS,
  InteractionManager,
  runAfterAnimation,
  runAfterPaint,
  runWhenIdle,
} from './afterAnimations';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type IdleGlobals = Pick<typeof globalThis, 'requestIdleCallback' | 'cancelIdleCallback'>;
const idleGlobals = globalThis as Partial<IdleGlobals>;

/** An idle callback as a platform gives it, the thread going idle 50 ms on. */
function installIdleCallback() {
  // Built on setTimeout, so the fake clock drives it too; the timer's number serves as the handle
  // that cancelIdleCallback clears.
  const requestIdleCallback = jest.fn((callback: IdleRequestCallback) =>
    Number(setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 10 }), 50)),
  );
  Object.assign(idleGlobals, {
    requestIdleCallback,
    cancelIdleCallback: (handle: number) => clearTimeout(handle),
  });
  return requestIdleCallback;
}

// Removed rather than set back, so that the next case without an idle callback really takes the
// timer path.
afterEach(() => {
  delete idleGlobals.requestIdleCallback;
  delete idleGlobals.cancelIdleCallback;
});

describe.each([
  ['with an idle callback', true],
  ['without one (Safari)', false],
])('%s', (_case, hasIdleCallback) => {
  beforeEach(() => {
    if (hasIdleCallback) installIdleCallback();
  });

  test('the task runs after the animation and then once, not before', () => {
    const task = jest.fn();
    runAfterAnimation(200, task);
    jest.advanceTimersByTime(199);
    expect(task).not.toHaveBeenCalled();
    // The first millisecond ends the 200 ms animation and queues the task; the rest covers the
    // idle wait, 50 ms with the fake callback. Running what is still pending afterwards would
    // expose a second run.
    jest.advanceTimersByTime(1 + IDLE_WAIT_MS);
    jest.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  // At 100 the animation's timer is still pending and is cleared. At 200 it has fired, so the
  // cancel must reach the task queued with runWhenIdle.
  test.each([
    ['during the animation', 100],
    ['while it waits for idle time', 200],
  ])('cancelled %s, the task never runs', (_when, cancelAtMs) => {
    const task = jest.fn();
    const scheduled = runAfterAnimation(200, task);
    jest.advanceTimersByTime(cancelAtMs);
    scheduled.cancel();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });

  test('the old scheduler name queues on the same idle-time queue', () => {
    expect(InteractionManager.runAfterInteractions).toBe(runWhenIdle);
    const task = jest.fn();
    InteractionManager.runAfterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});

test('a busy thread holds an idle-time task no longer than the wait', () => {
  const idle = installIdleCallback();
  runWhenIdle(() => {});
  expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_WAIT_MS });
});

describe('runAfterPaint', () => {
  /** Frames the test steps through by hand: each call draws the frames asked for so far. */
  function installFrames() {
    let asked: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      asked.push(callback);
      return asked.length;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {
      asked = [];
    });
    return () => {
      // The list is swapped before its callbacks run, so a frame asked for during a draw waits for
      // the next one. Without this, one drawFrame would run both of runAfterPaint's nested frames.
      const due = asked;
      asked = [];
      for (const callback of due) callback(0);
    };
  }

  test('runs after the second frame from now, on a later turn, not before', () => {
    const drawFrame = installFrames();
    const task = jest.fn();
    runAfterPaint(task);
    drawFrame();
    // Running the timers here shows that the first frame set none.
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    drawFrame();
    // The second frame only sets a zero timer, so the task waits for the timers to run.
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('a cancelled task never runs', () => {
    const drawFrame = installFrames();
    const task = jest.fn();
    runAfterPaint(task).cancel();
    drawFrame();
    drawFrame();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
