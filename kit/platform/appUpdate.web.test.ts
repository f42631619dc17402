/*
 * Tests the browser's side of appUpdate with fakes of the service worker, its registration and its
 * container, built on EventTarget so the tests fire the real event names. page() sets up the
 * navigator, loads the module and subscribes; the tests then move workers through their states and
 * watch two mocks, the listener told and the page's reload.
 */
import type * as Update from './appUpdate.web';

/** A worker in a given state, whose state the test moves on. */
class FakeWorker extends EventTarget {
  posted: unknown[] = [];
  constructor(public state: string) {
    super();
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  /**
   * The state changes before the event goes out, so a listener reading it sees the new one.
   */
  become(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  update = jest.fn(async () => undefined);
  install(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

/**
 * Stands for navigator.serviceWorker; its controller is null on a page no worker controls yet.
 */
class FakeContainer extends EventTarget {
  constructor(
    public controller: FakeWorker | null,
    public registration: FakeRegistration,
  ) {
    super();
  }
  /**
   * The registration is read a microtask later, when the constructor is done, so the order in
   * which fields are set does not matter.
   */
  ready = Promise.resolve().then(() => this.registration);
  getRegistration = async () => this.registration;
  takeOver(worker: FakeWorker) {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

const reload = jest.fn();

/** A page of the app in a browser whose worker state the test sets, and a fresh module. */
function page(controlled: boolean, waiting?: FakeWorker) {
  const registration = new FakeRegistration();
  registration.waiting = waiting ?? null;
  const container = new FakeContainer(
    controlled ? new FakeWorker('activated') : null,
    registration,
  );
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: container },
    configurable: true,
  });
  let update: typeof Update | undefined;
  // Each page gets its own copy of the module, so whatever state an earlier test left in it cannot
  // leak in. The navigator is already in place when it loads.
  jest.isolateModules(() => {
    update = jest.requireActual<typeof Update>('./appUpdate.web');
  });
  const told = jest.fn();
  const stop = update!.onNewVersion(told);
  return { container, registration, told, stop, update: update! };
}

/**
 * A zero timer fires after the pending promise callbacks, so the lookups of the registration have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The page: its address, and its visibility, which the test tells of.
const pageDocument = Object.assign(new EventTarget(), { visibilityState: 'visible' });
beforeAll(() => {
  // The whole location is replaced, so that a reload calls the mock; one mock serves all the tests
  // and is cleared before each.
  Object.defineProperty(window, 'location', { value: { reload }, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: pageDocument, configurable: true });
});
beforeEach(() => reload.mockClear());

// A waiting worker counts as news only when another is in control: on a first start it is the
// app's first worker, not an update.
test.each([
  ['a worker waits behind the one in control at start', 1, true, 'waiting'],
  ["the page's first start, no worker in control", 0, false, 'waiting'],
  ['nothing waits', 0, true, undefined],
])('%s: told %i times', async (_case, times, controlled, waiting) => {
  const { told } = page(controlled, waiting ? new FakeWorker('installed') : undefined);
  await settle();
  expect(told).toHaveBeenCalledTimes(times);
});

test('a new build installed while the page is open is told once it waits, not while it installs', async () => {
  const { registration, told } = page(true);
  await settle();
  const next = new FakeWorker('installing');
  registration.install(next);
  expect(told).not.toHaveBeenCalled();
  next.become('installed');
  expect(told).toHaveBeenCalledTimes(1);
});

test('only the press takes it: the waiting worker is asked, and the page reloads once it controls', async () => {
  const waiting = new FakeWorker('installed');
  const { container, told, update } = page(true, waiting);
  await settle();
  expect(reload).not.toHaveBeenCalled();
  await update.takeNewVersion();
  expect(waiting.posted).toEqual([update.SKIP_WAITING_MESSAGE]);
  // Asking the worker to take over is not enough: the reload waits for controllerchange.
  expect(reload).not.toHaveBeenCalled();
  container.takeOver(waiting);
  expect(reload).toHaveBeenCalledTimes(1);
  // Its own press is no news to the page.
  expect(told).toHaveBeenCalledTimes(1);
});

test('another page took the new version: this one is told, and its press just reloads', async () => {
  const waiting = new FakeWorker('installed');
  const { container, registration, told, update } = page(true);
  await settle();
  // The worker has left the waiting place by taking control, so the press has none to ask and
  // reloads at once.
  registration.waiting = null;
  container.takeOver(waiting);
  expect(told).toHaveBeenCalledTimes(1);
  expect(reload).not.toHaveBeenCalled();
  await update.takeNewVersion();
  expect(reload).toHaveBeenCalledTimes(1);
});

test('back in view, the page looks for a new build; once unsubscribed it hears nothing', async () => {
  const { registration, told, stop, container } = page(true);
  await settle();
  pageDocument.dispatchEvent(new Event('visibilitychange'));
  expect(registration.update).toHaveBeenCalledTimes(1);
  stop();
  // After stop() each source of news is tried again: visibility, a change of controller and an
  // install. The update count stays at 1 and nothing is told.
  pageDocument.dispatchEvent(new Event('visibilitychange'));
  container.takeOver(new FakeWorker('activated'));
  registration.install(new FakeWorker('installed'));
  expect(registration.update).toHaveBeenCalledTimes(1);
  expect(told).not.toHaveBeenCalled();
});

// Loads the module by itself, as page() always supplies a service worker container.
test('a browser without service workers offers nothing, and a press reloads', async () => {
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  let update: typeof Update | undefined;
  jest.isolateModules(() => {
    update = jest.requireActual<typeof Update>('./appUpdate.web');
  });
  // The second pair of brackets calls the returned unsubscribe, which must work here too.
  expect(() => update!.onNewVersion(jest.fn())()).not.toThrow();
  await update!.takeNewVersion();
  expect(reload).toHaveBeenCalledTimes(1);
});
