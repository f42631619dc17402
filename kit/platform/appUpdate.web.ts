// Browsers: a new build's service worker installs beside the running one and waits. The page is
// told, so it can offer the new version; only the rider's press takes it (the waiting worker
// steps in, and the page reloads once it has), so nothing changes under a rider mid-task.

/** What the worker made by Workbox takes as its cue to stop waiting. */
export const SKIP_WAITING_MESSAGE = { type: 'SKIP_WAITING' } as const;

/** Set once the rider has asked for the new version in this page. */
let taking = false;

function workers(): ServiceWorkerContainer | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
}

/**
 * Calls `listener` when a new version is ready: a worker waiting behind the one that controls the
 * page, found at start or installed later, or one another page of the app has already taken (this
 * page then runs the old build under the new worker). Returns the unsubscribe.
 */
export function onNewVersion(listener: () => void): () => void {
  const container = workers();
  if (!container) return () => undefined;
  let stopped = false;
  const stops: (() => void)[] = [];
  const listen = (target: EventTarget, type: string, heard: () => void) => {
    target.addEventListener(type, heard);
    stops.push(() => target.removeEventListener(type, heard));
  };
  const tell = () => {
    if (!stopped) listener();
  };
  // A page's first start installs the first worker: nothing newer than the page waits then.
  const waitsBehindController = (worker: ServiceWorker | null) => {
    if (worker?.state === 'installed' && container.controller) tell();
  };

  let controlled = container.controller !== null;
  listen(container, 'controllerchange', () => {
    if (controlled && !taking) tell();
    controlled = true;
  });
  container.ready.then(
    (registration) => {
      if (stopped) return;
      waitsBehindController(registration.waiting);
      listen(registration, 'updatefound', () => {
        const installing = registration.installing;
        if (installing) listen(installing, 'statechange', () => waitsBehindController(installing));
      });
      // A tab kept open looks for a new build each time the rider comes back to it.
      if (typeof document === 'undefined') return;
      listen(document, 'visibilitychange', () => {
        if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
      });
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    for (const stop of stops.splice(0)) stop();
  };
}

/** Takes the new version at the rider's press: the waiting worker steps in, then the page reloads. */
export async function takeNewVersion(): Promise<void> {
  const container = workers();
  const waiting = await container
    ?.getRegistration()
    .then((registration) => registration?.waiting ?? null)
    .catch(() => null);
  if (!container || !waiting) {
    // Taken already, by another page of the app: the reload brings this one to it.
    window.location.reload();
    return;
  }
  taking = true;
  container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  waiting.postMessage(SKIP_WAITING_MESSAGE);
}
