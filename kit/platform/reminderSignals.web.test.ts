/*
 * Checks the browser's two signals: a stop id sent by the service worker, and the alert the page
 * raises itself. Simple substitutes stand in for `navigator` and `document`, which the functions
 * look up when called, so they must be in place before the call.
 */
import {
  ALERT_TITLE,
  endPageAlert,
  onPageAlert,
  onReminderOpened,
  raisePageAlert,
  REMINDER_OPENED_MESSAGE,
} from './reminderSignals.web';

function workerWith(worker: EventTarget | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: worker },
    configurable: true,
  });
}

const message = (data: unknown) => Object.assign(new Event('message'), { data });

test("a tapped reminder's stop, told by the worker, opens; anything else it says is not", () => {
  const worker = new EventTarget();
  workerWith(worker);
  const open = jest.fn();
  const stop = onReminderOpened(open);
  worker.dispatchEvent(message({ kind: REMINDER_OPENED_MESSAGE, stopId: '490000173W' }));
  worker.dispatchEvent(message({ kind: 'precache-updated', stopId: '490000045T' }));
  // The kind is right but the stop id is a number, so the typeof check drops it.
  worker.dispatchEvent(message({ kind: REMINDER_OPENED_MESSAGE, stopId: 490000173 }));
  worker.dispatchEvent(message(null));
  expect(open.mock.calls).toEqual([['490000173W']]);
  stop();
  worker.dispatchEvent(message({ kind: REMINDER_OPENED_MESSAGE, stopId: '490000173W' }));
  expect(open).toHaveBeenCalledTimes(1);
});

test('a browser without service workers never opens one', () => {
  workerWith(undefined);
  expect(() => onReminderOpened(jest.fn())()).not.toThrow();
});

test('a page alert reaches a listener that comes after it, until the rider has seen it', () => {
  // The tab's title, as a page has it.
  const page = { title: 'quaybell' };
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  raisePageAlert('Leave now for the 11');
  expect(page.title).toBe(ALERT_TITLE);
  const late = jest.fn();
  const stop = onPageAlert(late);
  // Nobody was listening when the alert was raised: onPageAlert replays the text it kept.
  expect(late).toHaveBeenCalledWith('Leave now for the 11');

  endPageAlert();
  expect(page.title).toBe('quaybell');
  const after = jest.fn();
  // Subscribes and unsubscribes at once; with the alert ended there is nothing to replay.
  onPageAlert(after)();
  expect(after).not.toHaveBeenCalled();
  raisePageAlert('Leave now for the 24');
  expect(late).toHaveBeenLastCalledWith('Leave now for the 24');
  stop();
  // The alert and the saved title live in the module, so they are cleared while `document` still
  // exists.
  endPageAlert();
  Reflect.deleteProperty(globalThis, 'document');
});
