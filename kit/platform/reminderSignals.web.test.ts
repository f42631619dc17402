import { onReminderOpened, REMINDER_OPENED_MESSAGE } from './reminderSignals.web';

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
