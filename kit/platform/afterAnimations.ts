export interface ScheduledTask {
  cancel(): void;
}

/**
 * The longest an idle-time task waits for the thread to go idle: a task the rider is waiting on
 * (a tab change taking effect) still runs while the thread stays busy.
 */
export const IDLE_WAIT_MS = 250;

/**
 * Runs `task` when the thread is next idle, the toolkit's advice for work that should not hold up
 * what is on screen now. Where the idle callback is missing (Safari), it runs on a later turn.
 */
export function runWhenIdle(task: () => void): ScheduledTask {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS });
    return { cancel: () => globalThis.cancelIdleCallback(handle) };
  }
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
}

/**
 * The scheduler that runs work after running animations, under the name the toolkit gave it
 * before the toolkit dropped it: a task queued here runs when the thread is next idle.
 */
export const InteractionManager = {
  runAfterInteractions: runWhenIdle,
} as const;

/**
 * Runs `task` once an animation of `animationMs` has run its course and the thread is idle. The
 * known length of the animation is waited for first, as idle time can come before its last frame.
 */
export function runAfterAnimation(animationMs: number, task: () => void): ScheduledTask {
  let queued: ScheduledTask | undefined;
  const timer = setTimeout(() => {
    queued = runWhenIdle(task);
  }, animationMs);
  return {
    cancel() {
      clearTimeout(timer);
      queued?.cancel();
    },
  };
}

/**
 * Runs `task` once what is being drawn now has been painted: two frames on where the platform draws
 * frames (a draw scheduled now may miss the first), else on a later turn. For work the screen on
 * its way should not wait for.
 */
export function runAfterPaint(task: () => void): ScheduledTask {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof globalThis.requestAnimationFrame !== 'function') {
    timer = setTimeout(task, 0);
    return { cancel: () => clearTimeout(timer) };
  }
  let frame = globalThis.requestAnimationFrame(() => {
    frame = globalThis.requestAnimationFrame(() => {
      timer = setTimeout(task, 0);
    });
  });
  return {
    cancel() {
      globalThis.cancelAnimationFrame(frame);
      clearTimeout(timer);
    },
  };
}
