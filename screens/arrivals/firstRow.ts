// When the list has drawn its first answer: what the screen draws only in rarer states (the line's
// status, the stop's notices, the timetable) waits for it to be painted, so that the first row is
// fetched, run and drawn before any of them. Once for the app's life.
import { runAfterPaint } from '../../kit/platform/afterAnimations';

/** How long they wait at most, for a list whose first answer is slow to come or never comes. */
export const FIRST_ROW_WAIT_MS = 3_000;

let drawn = false;
let painting = false;
const waiting = new Set<() => void>();

/** The list has drawn its first answer (or said it has none to show): once it is painted, on. */
export function firstRowDrawn(): void {
  if (drawn || painting) return;
  painting = true;
  runAfterPaint(() => {
    drawn = true;
    for (const then of [...waiting]) then();
    waiting.clear();
  });
}

/** Whether the list has drawn its first answer. */
export function isFirstRowDrawn(): boolean {
  return drawn;
}

/**
 * Calls `then` once the first row is drawn, or `FIRST_ROW_WAIT_MS` on, whichever comes first (at
 * once when it is drawn already); the returned function calls it off.
 */
export function afterFirstRow(then: () => void): () => void {
  if (drawn) {
    then();
    return () => {};
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
    then();
  };
  const timer = setTimeout(once, FIRST_ROW_WAIT_MS);
  waiting.add(once);
  return () => {
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
  };
}
