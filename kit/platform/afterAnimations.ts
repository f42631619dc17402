import { InteractionManager } from 'react-native';

export interface ScheduledTask {
  cancel(): void;
}

/**
 * Runs `task` once an animation of `animationMs` has run its course and the toolkit has no
 * interaction pending. The toolkit's own queue no longer waits for animations on every platform,
 * so the known length of the animation is waited for first.
 */
export function runAfterAnimation(animationMs: number, task: () => void): ScheduledTask {
  let queued: { cancel(): void } | undefined;
  const timer = setTimeout(() => {
    queued = InteractionManager.runAfterInteractions(task);
  }, animationMs);
  return {
    cancel() {
      clearTimeout(timer);
      queued?.cancel();
    },
  };
}
