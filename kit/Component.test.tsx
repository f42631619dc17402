/*
 * Checks the behaviours an instance gets from a description passed to `Component`, and those
 * `ComponentTraits` adds to a class. Tests mount a small component, take hold of its instance and
 * call the behaviours on it directly. `probeType` collects instances while their initial state is
 * made, and `Screen` leaves its latest one in a static field. `spyStore` logs subscribing and
 * unsubscribing in a list that tests also push to, so the order across store and component can be
 * compared. State changes run inside `act`, which applies them before the state is read.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, Text } from 'react-native';

import { Component } from './Component';
import type { KitInstance } from './Component';
import { ComponentTraits, withTraitLifecycle } from './ComponentTraits';
import { TraitComponent } from './TraitComponent';
import { BaseStore } from '../data/BaseStore';

type Probe = KitInstance<object, Record<string, unknown>>;

/** A component whose instance the test can reach, with an optional own teardown. */
function probeType(teardown?: (this: Probe) => void) {
  const instances: Probe[] = [];
  const Probe = Component<object, Record<string, unknown>>({
    displayName: 'Probe',
    // Runs in the constructor once the shared behaviours are assigned, so the instance collected
    // here is already fully equipped when a test calls it.
    getInitialState() {
      instances.push(this);
      return {};
    },
    componentWillUnmount: teardown,
    render() {
      return <Text>{JSON.stringify(this.state)}</Text>;
    },
  });
  return { Probe, instances };
}

/**
 * A real store whose `on` and `off` are logged before they run, so subscriptions still work. The
 * originals are bound before being replaced; looked up inside the wrappers instead, they would
 * call themselves without end.
 */
function spyStore() {
  const store = new BaseStore<unknown>('probe');
  const calls: string[] = [];
  const on = store.on.bind(store);
  const off = store.off.bind(store);
  store.on = (event, callback) => {
    calls.push(`on ${event}`);
    on(event, callback);
  };
  store.off = (event, callback) => {
    calls.push(`off ${event}`);
    off(event, callback);
  };
  return { store, calls };
}

describe('subscriptions', () => {
  test('positions count every entry ever made, stopped ones included', async () => {
    const { Probe, instances } = probeType();
    await render(<Probe />);
    const [probe] = instances as [Probe];
    const { store } = spyStore();
    expect(probe.listenTo(store, 'change', () => {})).toBe(1);
    expect(probe.listenTo(store, 'loaded', () => {})).toBe(2);
    // Stopping leaves the entry in the list: with two made and one stopped, the next is still
    // number 3. Removing it would shift later positions and make numbers already handed out point
    // at the wrong entry.
    probe.stopListening(0);
    expect(probe.listenTo(store, 'change', () => {})).toBe(3);
    expect(probe._listeners).toHaveLength(3);
  });

  test('teardown stops every entry in order, stopped ones again, then runs the own teardown on the instance', async () => {
    const { store, calls } = spyStore();
    let teardownSubject: unknown;
    // A `function`, not an arrow, because the test has to see which `this` the teardown is run
    // with.
    const { Probe, instances } = probeType(function (this: Probe) {
      calls.push('own teardown');
      teardownSubject = this;
    });
    const delivered: string[] = [];
    const view = await render(<Probe />);
    const [probe] = instances as [Probe];
    probe.listenTo(store, 'change', () => delivered.push('change'));
    probe.listenTo(store, 'loaded', () => delivered.push('loaded'));
    probe.stopListening(0);
    // Drops the two "on" entries and the early "off", leaving only what the unmounting itself
    // logs.
    calls.length = 0;

    await view.unmount();
    // Fires the store after the unmounting: a subscription that survived would show up in
    // `delivered`.
    store.loaded();

    expect(calls).toEqual(['off change', 'off loaded', 'own teardown']);
    expect(teardownSubject).toBe(probe);
    expect(delivered).toEqual([]);
  });

  test('two instances of one type keep their own lists', async () => {
    const { store } = spyStore();
    const { Probe, instances } = probeType();
    const first = await render(<Probe />);
    await render(<Probe />);
    const [one, two] = instances as [Probe, Probe];
    const heard: string[] = [];
    one.listenTo(store, 'change', () => heard.push('one'));
    two.listenTo(store, 'change', () => heard.push('two'));
    expect(one._listeners).not.toBe(two._listeners);

    await first.unmount();
    // Only the second instance is still mounted. A list shared between instances would have been
    // stopped as a whole by the first unmounting, and `heard` would be empty.
    store.loaded();
    expect(heard).toEqual(['two']);
  });
});

describe('state handlers', () => {
  test('setPathState sets the converted value it was made with, whatever it is called with', async () => {
    const { Probe, instances } = probeType();
    await render(<Probe />);
    const [probe] = instances as [Probe];
    // The event is read when the handler is made, so the later 'B' is ignored. The cast is there
    // only to pass an argument at all.
    const handler = probe.setPathState('name', { nativeEvent: { text: 'A' } });
    await act(() => (handler as (event: unknown) => void)({ nativeEvent: { text: 'B' } }));
    expect(probe.state.name).toBe('A');
  });

  test('toggleState makes an absent entry true, then false', async () => {
    const { Probe, instances } = probeType();
    await render(<Probe />);
    const [probe] = instances as [Probe];
    // The probe's state starts empty, so `open` is undefined and its negation is true; the second
    // press negates that to false.
    const toggle = probe.toggleState('open');
    await act(() => toggle());
    expect(probe.state.open).toBe(true);
    await act(() => toggle());
    expect(probe.state.open).toBe(false);
  });

  test.each([
    [0, 'validate invalid'],
    [false, 'validate invalid'],
    ['', 'validate invalid'],
    [1, 'validate valid'],
    ['x', 'validate valid'],
  ])('req(%j) is %s', async (valid, look) => {
    const { Probe, instances } = probeType();
    await render(<Probe />);
    expect(instances[0]!.req(valid)).toBe(look);
  });

  test('setTheme sets the status bar style of the theme, animated, and redraws', async () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    let draws = 0;
    const probes: KitInstance<object, object>[] = [];
    const Probe = Component<object>({
      getInitialState() {
        probes.push(this);
        return {};
      },
      render() {
        draws += 1;
        return null;
      },
    });
    await render(<Probe />);
    await act(() => probes[0]!.setTheme('default'));
    expect(setBarStyle).toHaveBeenCalledWith('default', true);
    // One draw for the mounting and one caused by `setTheme`, although neither properties nor
    // state changed.
    expect(draws).toBe(2);
    setBarStyle.mockRestore();
  });

  test('a description member named like a shared behaviour gives way to it', async () => {
    const own = jest.fn(() => 'own');
    const probes: KitInstance<object, object>[] = [];
    const Probe = Component<object, object, { req: () => string }>({
      req: own,
      getInitialState() {
        probes.push(this);
        return {};
      },
      render: () => null,
    });
    await render(<Probe />);
    // `Component` leaves names of shared behaviours out of the members it copies, so the
    // description's `req` never reaches the instance and the shared one answers for the truthy 1.
    expect(probes[0]!.req(1)).toBe('validate valid');
    expect(own).not.toHaveBeenCalled();
  });

  test('a description keeps a setTimedState of its own: the kit gives its components none', async () => {
    const own = jest.fn();
    const probes: (KitInstance<object, object> & { setTimedState: () => void })[] = [];
    const Probe = Component<object, object, { setTimedState: () => void }>({
      setTimedState: own,
      getInitialState() {
        probes.push(this);
        return {};
      },
      render: () => null,
    });
    await render(<Probe />);
    // `setTimedState` is not among the names `Component` reserves, so the description's function
    // is bound to the instance like any other operation. Reserving the name would silently drop
    // it.
    probes[0]!.setTimedState();
    expect(own).toHaveBeenCalledTimes(1);
  });
});

class Screen extends TraitComponent<object, Record<string, unknown>> {
  static last?: Screen;
  state: Record<string, unknown> = { mode: 'A', flag: false };
  constructor(props: object) {
    super(props);
    // Has to run in the constructor, after `super`: the lifecycle steps must be on the instance
    // before React mounts it. `Screen.teardown` is read here once, so changing it later does not
    // affect this instance.
    ComponentTraits(this, Screen.teardown);
    Screen.last = this;
  }
  static teardown?: () => void;
  render() {
    return <Text>{String(this.state.mode)}</Text>;
  }
}

describe('ComponentTraits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function mountScreen(teardown?: () => void) {
    // Set before rendering because the constructor reads it. Calling without an argument also
    // clears the teardown an earlier test left on the class.
    Screen.teardown = teardown;
    const view = await render(<Screen />);
    return { view, screen: Screen.last! };
  }

  test('setTimedState sets the value and puts the old one back after 500 ms (also for ms 0)', async () => {
    // Zero counts as no duration given, so both rounds expect the default: still true at 499 ms,
    // back to false at 500.
    for (const ms of [undefined, 0]) {
      const { screen } = await mountScreen();
      await act(() => screen.setTimedState('flag', true, ms));
      expect(screen.state.flag).toBe(true);
      await act(() => jest.advanceTimersByTime(499));
      expect(screen.state.flag).toBe(true);
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.state.flag).toBe(false);
    }
  });

  test('setTimedState with the value already held does nothing and starts no timer', async () => {
    const { screen } = await mountScreen();
    // The renderer keeps timers of its own that run at once; what is left after them is ours.
    const ownTimers = async () => {
      await act(() => jest.advanceTimersByTime(0));
      return jest.getTimerCount();
    };
    const timersBefore = await ownTimers();
    await act(() => screen.setTimedState('mode', 'A'));
    expect(await ownTimers()).toBe(timersBefore);
    // The number 1 and the text '1' must count as different values. Under a loose comparison the
    // second call would do nothing and the state would stay the number.
    await act(() => screen.setTimedState('mode', 1));
    await act(() => screen.setTimedState('mode', '1', 100));
    expect(screen.state.mode).toBe('1');
  });

  test('overlapping timed states restore what each one read: A, B, C, A, then B', async () => {
    const { screen } = await mountScreen();
    const seen: unknown[] = [screen.state.mode];
    // 'B' reads 'A' at 0 ms and restores it at 300. 'C' reads 'B' at 100 ms and restores it at
    // 400. The first restore therefore cuts 'C' short, and the last one leaves 'B' in place.
    await act(() => screen.setTimedState('mode', 'B', 300));
    seen.push(screen.state.mode);
    await act(() => jest.advanceTimersByTime(100));
    await act(() => screen.setTimedState('mode', 'C', 300));
    seen.push(screen.state.mode);
    await act(() => jest.advanceTimersByTime(200));
    seen.push(screen.state.mode);
    await act(() => jest.advanceTimersByTime(100));
    seen.push(screen.state.mode);
    expect(seen).toEqual(['A', 'B', 'C', 'A', 'B']);
  });

  test("two timed states in one turn: the second starts from the first one's value", async () => {
    const { screen } = await mountScreen();
    await act(() => {
      screen.setTimedState('mode', 'B', 300);
      // Both calls come before any redraw, yet this one must read 'B'. At 300 ms the timers fire
      // in order, restoring 'A' and then 'B'; had it read the state last drawn, the end would be
      // 'A'.
      screen.setTimedState('mode', 'C', 300);
    });
    expect(screen.state.mode).toBe('C');
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.state.mode).toBe('B');
  });

  test("the class's own lifecycle steps and each trait's all run, the class's first", async () => {
    const calls: string[] = [];
    class Both extends TraitComponent {
      constructor(props: object) {
        super(props);
        ComponentTraits(this, () => calls.push('teardown given'));
        // Wraps the step `ComponentTraits` has just installed, which itself wraps the class's
        // method. Unmounting therefore runs from the class outwards, in the order the traits were
        // added.
        withTraitLifecycle(this, {
          componentDidMount: () => calls.push('trait mount'),
          componentWillUnmount: () => calls.push('trait unmount'),
        });
      }
      componentDidMount() {
        calls.push('own mount');
      }
      componentWillUnmount() {
        calls.push('own unmount');
      }
      render() {
        return null;
      }
    }
    const view = await render(<Both />);
    await view.unmount();
    expect(calls).toEqual([
      'own mount',
      'trait mount',
      'own unmount',
      'teardown given',
      'trait unmount',
    ]);
  });

  test('teardown stops the subscriptions, then calls the teardown given; a late restore is harmless', async () => {
    const { store, calls } = spyStore();
    const { view, screen } = await mountScreen(() => calls.push('teardown'));
    screen.listenTo(store, 'change', () => calls.push('heard'));
    await act(() => screen.setTimedState('flag', true));
    calls.length = 0;

    await view.unmount();
    // The 500 ms restore comes due after the unmounting and sets state on an instance that is
    // gone; it must neither throw nor add to `calls`.
    await act(() => jest.advanceTimersByTime(500));
    store.loaded();
    expect(calls).toEqual(['off change', 'teardown']);
  });
});
