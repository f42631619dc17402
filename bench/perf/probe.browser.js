// Runs in the page before any of its scripts (an init script): counts React commits and row
// renders through the developer-tools hook, live timers, position watches and listeners, the page's
// own requests, long tasks and event durations, and when the first ready element was painted.
window.__benchProbe = function benchProbe(config) {
  const bench = {
    commits: 0,
    rowRenders: 0,
    unchangedRowRenders: 0,
    rowMounts: 0,
    liveTimers: 0,
    liveWatches: 0,
    liveListeners: 0,
    fetches: {},
    inflight: 0,
    longTasks: [],
    events: [],
    readySeenAt: undefined,
    readyPaintedAt: undefined,
  };
  // The same object is changed in place from here on, so whoever reads it later sees the running
  // totals. Work over a period is the difference between two reads, as the poll measurement takes
  // it.
  window.__bench = bench;

  // React reports every commit to the developer tools' hook when one is there at its start.
  const rows = new WeakMap();
  // Walks the committed tree with its own stack instead of recursion, so a deep tree can't
  // overflow the call stack. Rows are told by the start of their aria-label and remembered by DOM
  // element.
  function visitRows(root) {
    const stack = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (!fiber) continue;
      const props = fiber.memoizedProps;
      if (
        fiber.tag === 5 &&
        props &&
        typeof props['aria-label'] === 'string' &&
        props['aria-label'].startsWith(config.rowLabel)
      ) {
        const element = fiber.stateNode;
        const shown = props['aria-label'] + '|' + (element ? element.textContent : '');
        const before = element ? rows.get(element) : undefined;
        // An element not met before counts as a mount. Afterwards only a new props object counts
        // as a render, since React keeps the old one when it skips a component. If label and text
        // also match the last visit, the render is unchanged too: three renders with one new text
        // add 3 to rowRenders and 2 to unchangedRowRenders.
        if (!before) bench.rowMounts += 1;
        else if (before.props !== props) {
          bench.rowRenders += 1;
          if (before.shown === shown) bench.unchangedRowRenders += 1;
        }
        if (element) rows.set(element, { props, shown });
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
  }
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      renderers += 1;
      this.renderers.set(renderers, renderer);
      return renderers;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(id, root) {
      bench.commits += 1;
      // Walking the tree costs main-thread time on every commit, so it is done only when the
      // config asks for rows.
      if (config.countRows) visitRows(root);
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    checkDCE() {},
  };

  // Timers, counted live: a time-out until it fires or is cleared, an interval until cleared.
  const liveTimerIds = new Set();
  // The originals are kept before being replaced, because the wrappers below call them.
  const setTimeoutOf = window.setTimeout;
  const setIntervalOf = window.setInterval;
  const clearTimeoutOf = window.clearTimeout;
  const clearIntervalOf = window.clearInterval;
  // Clearing an id that has already fired or was never issued changes nothing. Both clear
  // functions use this, as browsers draw time-out and interval ids from one pool.
  const forget = (id) => {
    if (liveTimerIds.delete(id)) bench.liveTimers = liveTimerIds.size;
  };
  window.setTimeout = function (handler, ms, ...rest) {
    const id = setTimeoutOf.call(
      window,
      function (...args) {
        // Forgotten before the handler runs, so a handler that sets its own successor leaves the
        // count at one, not two.
        forget(id);
        if (typeof handler === 'function') handler.apply(this, args);
      },
      ms,
      ...rest,
    );
    liveTimerIds.add(id);
    bench.liveTimers = liveTimerIds.size;
    return id;
  };
  window.setInterval = function (...args) {
    const id = setIntervalOf.apply(window, args);
    liveTimerIds.add(id);
    bench.liveTimers = liveTimerIds.size;
    return id;
  };
  window.clearTimeout = function (id) {
    forget(id);
    return clearTimeoutOf.call(window, id);
  };
  window.clearInterval = function (id) {
    forget(id);
    return clearIntervalOf.call(window, id);
  };

  if (typeof Geolocation !== 'undefined') {
    const watches = new Set();
    const watch = Geolocation.prototype.watchPosition;
    const clear = Geolocation.prototype.clearWatch;
    Geolocation.prototype.watchPosition = function (...args) {
      const id = watch.apply(this, args);
      watches.add(id);
      bench.liveWatches = watches.size;
      return id;
    };
    Geolocation.prototype.clearWatch = function (id) {
      watches.delete(id);
      bench.liveWatches = watches.size;
      return clear.call(this, id);
    };
  }

  const listeners = new WeakMap();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  // Finds the set of listeners for a target, type and capture flag, the three things by which the
  // browser tells registrations apart: 'click' with { capture: true } is kept under
  // 'click:capture'. Removal passes create as false, so it leaves no empty sets behind.
  const slot = (target, type, options, create) => {
    let byType = listeners.get(target);
    if (!byType && create) listeners.set(target, (byType = new Map()));
    if (!byType) return undefined;
    const capture = typeof options === 'boolean' ? options : Boolean(options && options.capture);
    const key = type + (capture ? ':capture' : '');
    let set = byType.get(key);
    if (!set && create) byType.set(key, (set = new Set()));
    return set;
  };
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    const set = listener ? slot(this, type, options, true) : undefined;
    // The browser ignores a repeated registration, so it is not counted twice.
    if (set && !set.has(listener)) {
      set.add(listener);
      bench.liveListeners += 1;
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const set = listener ? slot(this, type, options, false) : undefined;
    if (set && set.delete(listener)) bench.liveListeners -= 1;
    return remove.call(this, type, listener, options);
  };

  // Sorts by path alone, so host and query don't matter: '/StopPoint/490/Arrivals?x=1' is
  // 'arrivals'. An address that can't be parsed is 'other'.
  const kindOf = (address) => {
    let path = '';
    try {
      path = new URL(String(address), window.location.href).pathname;
    } catch {
      return 'other';
    }
    if (path.startsWith('/Line/')) return 'route';
    if (path.startsWith('/StopPoint/')) return 'arrivals';
    if (path.startsWith('/Vehicle/')) return 'vehicles';
    if (path.startsWith('/maps/api/directions/') || path.startsWith('/route/v1/')) return 'walking';
    return 'other';
  };
  const fetchOf = window.fetch;
  window.fetch = function (input, init) {
    const address = typeof input === 'string' || input instanceof URL ? input : input.url;
    const kind = kindOf(address);
    bench.fetches[kind] = (bench.fetches[kind] || 0) + 1;
    bench.inflight += 1;
    const done = () => {
      bench.inflight -= 1;
    };
    const answer = fetchOf.call(window, input, init);
    // Runs on success and failure alike, so a failed request doesn't stay in flight. The caller
    // gets the original promise and still sees the rejection. A request stops counting once its
    // headers arrive, before the body is read.
    answer.then(done, done);
    return answer;
  };

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.events.push({
          name: entry.name,
          start: entry.startTime,
          duration: entry.duration,
          interactionId: entry.interactionId || 0,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // A browser without these entry types leaves the lists empty.
  }

  // The selector wins over the text when both are given. The body is checked because the probe
  // starts before the document has one.
  const isReady = () =>
    config.readySelector
      ? document.querySelector(config.readySelector) !== null
      : Boolean(document.body && document.body.textContent.includes(config.readyText));
  const observer = new MutationObserver(() => {
    if (bench.readySeenAt !== undefined || !isReady()) return;
    bench.readySeenAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      bench.readyPaintedAt = performance.now();
    });
  });
  // Watches the document itself, which exists before any element does. Attributes are included
  // because a selector can start to match without a node being added.
  observer.observe(document, { childList: true, subtree: true, attributes: true });
};
